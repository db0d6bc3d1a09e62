/*
 * Renders the profile form with avatar, nickname, sex and save button. The values live in
 * InfoPageState: the nickname input writes to its controller, the buttons call its methods, and
 * the picture, chip highlight and button colour are read back from it on render. Leaving the page
 * is left to the state as well, which navigates once a save succeeds.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { DefaultInput } from '@/components/input';
import { AssetImage } from '@/components/view_kit/asset_image';
import { useWillPop } from '@/routes/route_context';
import { LengthLimitingTextInputFormatter } from '@/utils/formatter';
import { usePageState } from '@/utils/page_state';
import styles from './info_page.module.css';
import { InfoPageState, NAME_MAX_LENGTH, type Sex } from './info_page_state';

/**
 * The 20-character cap is applied here, at the input; doInitUser checks for a blank name but not
 * for length. Built once, so renders share the same array.
 */
const NAME_RULES = [new LengthLimitingTextInputFormatter(NAME_MAX_LENGTH)];
/**
 * Sets the order of the chips. Each string serves as React key, visible label and the value that
 * is saved, so changing one changes what the service receives.
 */
const SEXES: Sex[] = ['男', '女'];

export function InfoPage() {
  const state = usePageState((context) => new InfoPageState(context));
  // Left only by saving.
  useWillPop(() => false);
  // canSubmit sets just the colour and data-enabled of the save button, not a disabled attribute.
  // A tap on the grey button therefore still reaches doInitUser, which has to turn down a blank
  // name itself.
  return (
    <div className={styles.page}>
      <DefaultAppBar title="完善资料" hideBack onBack={() => undefined} />
      <main className={styles.content}>
        <button type="button" className={styles.avatar} aria-label="更换头像" onClick={() => state.doChoosePhoto()}>
          <img className={styles.avatarImage} src={state.imageUrl} alt="头像" />
          <AssetImage path="assets/images/common/photo_icon.png" width={26} height={26} className={styles.badge} />
        </button>
        <div className={styles.row}>
          <span className={styles.label}>昵称</span>
          <div className={styles.input}>
            <DefaultInput
              focusNode={state.focusNode}
              controller={state.nameController}
              keyboardType="text"
              textInputAction="done"
              textAlign="right"
              hintText="请输入"
              hintStyle={{ color: '#989898', fontSize: 15 }}
              style={{ color: '#291F1E', fontSize: 15 }}
              inputFormatters={NAME_RULES}
              onEditingComplete={() => state.focusNode.unfocus()}
            />
          </div>
        </div>
        <div className={styles.row}>
          <span className={styles.label}>性别</span>
          <div className={styles.chips}>
            {SEXES.map((sex) => (
              <button
                key={sex}
                type="button"
                className={`${styles.chip} ${state.sex === sex ? styles.chipSelected : ''}`}
                aria-pressed={state.sex === sex}
                onClick={() => state.chooseSex(sex)}
              >
                {sex}
              </button>
            ))}
          </div>
        </div>
        <button
          type="button"
          className={styles.save}
          style={{ backgroundColor: state.canSubmit ? '#C25C27' : '#D0D0D0' }}
          data-enabled={state.canSubmit}
          onClick={() => void state.doInitUser()}
        >
          保存资料
        </button>
      </main>
    </div>
  );
}
