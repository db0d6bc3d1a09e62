/*
 * Draws the student certification page: an introduction, the form with course, class number and
 * proof, and a footer with the customer service QR code. The components hold no form data of their
 * own; they read one CertifyPageState and pass taps back to it. Typed text travels through the
 * state's controllers, whose listeners recompute whether the submit button looks enabled. The
 * dialog functions are handed to the state from here, so the state opens them without importing
 * them.
 */
import { DefaultAppBar } from '@/components/app_bar';
import {
  DefaultInput,
  type DefaultInputProps,
  type FocusNode,
  type TextEditingController,
} from '@/components/input';
import { AssetImage } from '@/components/view_kit/asset_image';
import { Constant } from '@/config/constant';
import { useBackWithResult } from '@/routes/route_context';
import { AlbumTool } from '@/utils/album';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '@/utils/formatter';
import { usePageState } from '@/utils/page_state';
import { RegexFormatter } from '@/utils/regex';
import { showCoursePickerDialog, showFailDialog } from './certify_dialogs';
import styles from './certify_page.module.css';
import { CertifyPageState } from './certify_page_state';

export interface CertifyPageProps {
  /**
   * Only the value "init" is told apart, as the first certification; any other value, or none,
   * gives the wording for a further course.
   */
  type?: string;
}

/**
 * Limits what the class number can hold: digits, commas and blanks, a first character that is not
 * blank, and four characters at most. "1505" and "15,5" fit, while "150567" typed out stops at
 * "1505". The lower limit of three is checked only on submitting.
 */
const CLASS_FORMATTERS = [
  FilteringTextInputFormatter.allow('[0-9,\\s]'),
  new RegexFormatter('^(\\S){1}'),
  new LengthLimitingTextInputFormatter(4),
];
/**
 * Both proofs share this single limit of 100 characters; blanks may be typed and are trimmed when
 * the values are collected for sending.
 */
const PROOF_FORMATTERS = [new LengthLimitingTextInputFormatter(100)];
const INPUT_STYLE = { color: '#291F1E', fontSize: 15 };
const HINT_STYLE = { color: '#989898', fontSize: 15 };

/**
 * The caller chooses keyboard, hint and formatters; style, line count and action key are fixed in
 * LineInput so that the fields stay alike.
 */
type LineInputProps = Pick<DefaultInputProps, 'keyboardType' | 'hintText' | 'inputFormatters'> & {
  focusNode: FocusNode;
  controller: TextEditingController;
};

/** A one-line field whose action key closes the keyboard. */
function LineInput({ focusNode, ...props }: LineInputProps) {
  // focusNode is taken out of the props because it is used twice: by the input itself and by the
  // action key, which drops the focus through it.
  return (
    <DefaultInput
      focusNode={focusNode}
      {...props}
      maxLines={1}
      style={INPUT_STYLE}
      hintStyle={HINT_STYLE}
      textInputAction="done"
      onEditingComplete={() => focusNode.unfocus()}
    />
  );
}

/**
 * The same decoration image stands on both sides of the text, the right one with the flip class.
 */
function Title({ text }: { text: string }) {
  return (
    <div className={styles.sectionTitle}>
      <AssetImage path="assets/images/study/decorate_icon.png" width={24} height={12} />
      <span>{text}</span>
      <AssetImage
        path="assets/images/study/decorate_icon.png"
        width={24}
        height={12}
        className={styles.flip}
      />
    </div>
  );
}

/**
 * Only the first paragraph depends on the mode; the two kinds of proof listed below it match
 * methods 1 and 2 of the form.
 */
function Header({ state }: { state: CertifyPageState }) {
  return (
    <div className={styles.header}>
      <p className={styles.intro}>
        {state.isInit
          ? `如果您报了${Constant.certifyTeacherName}老师的课程，可以在下方选择您的班级编号，并输入您购课时的有效证明来进行身份认证。`
          : '请在下方选择您报名的新课程所在的班级编号，并输入您购课时的有效证明来进行身份认证。'}
      </p>
      <p className={styles.intro} style={{ marginTop: 12 }}>
        有效证明有2种：
      </p>
      <p className={styles.proofLine}>
        <span className={styles.number}>1</span>您购课平台的学员ID
      </p>
      <p className={styles.proofLine}>
        <span className={styles.number}>2</span>您购课的订单编号
      </p>
    </div>
  );
}

/**
 * One of the two method buttons. It keeps no selected flag but compares its number with
 * state.method, so exactly the button of the current method is on.
 */
function Option({
  state,
  method,
  label,
  icon,
}: {
  state: CertifyPageState;
  method: number;
  label: string;
  icon: string;
}) {
  // Decides the class, the pressed state, the badge and the icon file: "id_icon" becomes
  // "selected_id_icon" when on, so each icon needs a second image with that prefix.
  const on = state.method === method;
  return (
    <button
      type="button"
      className={on ? styles.optionOn : styles.optionOff}
      aria-pressed={on}
      onClick={() => state.chooseMethod(method)}
    >
      <AssetImage path={`assets/images/study/${on ? `selected_${icon}` : icon}.png`} width={28} height={28} />
      <span>{label}</span>
      {on && (
        <AssetImage
          path="assets/images/study/selected_badge.png"
          className={styles.badge}
          width={20}
          height={20}
        />
      )}
    </button>
  );
}

/**
 * The proof field shows one of two inputs by method. Their different keys make React mount a new
 * input instead of reusing the old one with another controller, and the texts survive the switch
 * because the controllers live in the state. The submit button is never disabled in the DOM:
 * data-enabled and the colours only show the state, and doStudentCertify itself ignores a tap
 * while the form is incomplete.
 */
function Form({ state }: { state: CertifyPageState }) {
  return (
    <div className={styles.card}>
      <div className={styles.tips}>
        <div className={styles.tipsTitle}>
          <AssetImage path="assets/images/common/tips_icon.png" width={16} height={16} />
          温馨提示
        </div>
        <div className={styles.tipsBody}>
          {state.isInit && <p>如果您报名了多门课程，请输入最先报名的课程信息进行认证。</p>}
          <p>
            如果您无法选择自己的班级编号，请不要着急，可能您的购课信息还没有录入系统，开课一周后再来尝试认证，或者联系客服人员咨询。
          </p>
        </div>
      </div>
      <Title text="请如实选择以下信息" />
      <div className={styles.label}>{state.isInit ? '您报名的课程' : '您报名的新课程'}</div>
      <button
        type="button"
        className={styles.field}
        data-testid="course-field"
        onClick={() => state.showCoursePicker()}
      >
        <span style={{ color: state.pickedCourse ? '#291F1E' : '#989898' }}>
          {state.pickedCourse ? String(state.pickedCourse.name ?? '') : '请选择'}
        </span>
      </button>
      <div className={styles.label} style={{ marginTop: 15 }}>
        您的班级编号<span className={styles.example}>如：第15期5班，班级号为1505</span>
      </div>
      <div className={styles.field} data-testid="class-field">
        <LineInput
          focusNode={state.classFocus}
          controller={state.classController}
          keyboardType="number"
          hintText="请输入"
          inputFormatters={CLASS_FORMATTERS}
        />
      </div>
      <Title text="请选择认证方式(2选1)" />
      <div className={styles.options}>
        <Option state={state} method={1} label="学员ID认证" icon="id_icon" />
        <Option state={state} method={2} label="购课订单编号认证" icon="order_no_icon" />
      </div>
      <div className={styles.field} style={{ marginTop: 20 }} data-testid="proof-field">
        {state.method === 1 ? (
          <LineInput
            key="id"
            focusNode={state.idFocus}
            controller={state.idController}
            keyboardType="number"
            hintText="请输入您在购课平台的学员ID"
            inputFormatters={PROOF_FORMATTERS}
          />
        ) : (
          <LineInput
            key="order"
            focusNode={state.orderFocus}
            controller={state.orderController}
            keyboardType="text"
            hintText="请输入购课的订单编号"
            inputFormatters={PROOF_FORMATTERS}
          />
        )}
      </div>
      {state.method === 2 && (
        <div className={styles.guide}>
          <div className={styles.guideTitle}>如何查询购课订单编号？</div>
          <img src={Constant.orderNoGuideUrl} alt="" className={styles.guideImage} />
        </div>
      )}
      <button
        type="button"
        className={styles.submit}
        data-enabled={state.submitEnabled}
        style={
          state.submitEnabled
            ? { background: '#50C686', boxShadow: '0 4px 8px rgba(80, 198, 134, 0.4)' }
            : { background: '#D0D0D0' }
        }
        onClick={() => void state.doStudentCertify()}
      >
        提交认证
      </button>
    </div>
  );
}

/**
 * The QR frame appears once the customer info has loaded. An empty address is turned into
 * undefined so that the image gets no src attribute, since an empty one could make the browser
 * request the page itself.
 */
function Footer({ state }: { state: CertifyPageState }) {
  return (
    <div className={styles.footer}>
      <AssetImage path="assets/images/common/help_icon.png" width={40} height={40} />
      <p className={styles.help}>认证过程中如出现了困难，</p>
      <p className={styles.help}>可微信扫描下方二维码，联系客服老师</p>
      {state.customerInfo && (
        <div className={styles.qrFrame}>
          <img src={state.customerInfo.qrCodeUrl || undefined} alt="客服二维码" width={150} height={150} />
        </div>
      )}
      <button
        type="button"
        className={styles.saveQr}
        onClick={() => void AlbumTool.saveImageToLocal(Constant.customerUrl, 'customer_qrcode')}
      >
        保存二维码
      </button>
    </div>
  );
}

/**
 * Creates the state for this page and ties leaving, focus and layout to it.
 */
export function CertifyPage({ type }: CertifyPageProps) {
  const state = usePageState(
    (context) =>
      new CertifyPageState(context, type, { showCoursePicker: showCoursePickerDialog, showFailDialog }),
  );
  // The system's back and the arrow in the app bar both end in state.goBack(), so the page before
  // gets the same empty result either way.
  useBackWithResult(() => state.goBack());
  // Unfocuses all three nodes without asking which one has the focus, including that of the proof
  // input not mounted now.
  const dropFocus = () => {
    for (const node of [state.classFocus, state.idFocus, state.orderFocus]) node.unfocus();
  };
  return (
    <div className={styles.page}>
      <DefaultAppBar
        title="学员认证"
        titleColor={0xffffffff}
        backgroundColor={0xff38b771}
        backIcon="assets/images/common/nav_back_white_icon.png"
        onBack={() => state.goBack()}
      />
      <div
        className={styles.scroll}
        onClick={(e) => {
          // Clicks inside the header, form and footer bubble up to here as well. Only one on the
          // bare scroll area counts; otherwise tapping into an input would take its focus away at
          // once.
          if (e.target === e.currentTarget) dropFocus();
        }}
      >
        <Header state={state} />
        <Form state={state} />
        <Footer state={state} />
      </div>
    </div>
  );
}
