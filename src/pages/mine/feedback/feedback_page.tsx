/*
 * Draws the feedback form from FeedbackPageState and sends every tap back to it. The type and the
 * phone-contact answer are chosen through pickers that the state opens, the text lives in the
 * state's controller, and the pictures are the URLs in its imageList. The page checks nothing
 * itself: grey or orange only reflects canSubmit, and the submit action calls doSubmit in both
 * cases.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { DefaultInput } from '@/components/input';
import { AssetImage } from '@/components/view_kit/asset_image';
import { LengthLimitingTextInputFormatter } from '@/utils/formatter';
import { usePageState } from '@/utils/page_state';
import styles from './feedback_page.module.css';
import { FeedbackPageState, MAX_IMAGES, MAX_LENGTH } from './feedback_page_state';

/**
 * Built once for the module, because the limit is a constant here, unlike the per-page maxLength
 * of the text editor.
 */
const TEXT_RULES = [new LengthLimitingTextInputFormatter(MAX_LENGTH)];
const ARROW = 'assets/images/mine/arrow_left_icon.png';

/** "意见反馈": a problem type, a text, up to three screenshots and whether we may phone. */
export function FeedbackPage() {
  const state = usePageState((context) => new FeedbackPageState(context));
  // Empty until a type is picked, hence the "请选择" fallback below. The contact answer has no such
  // fallback: optionIndex must always point into options.
  const type = state.chosenType;
  // The text card stops its clicks, so tapping in it keeps the focus; taps on the other cards
  // bubble to the body and drop it. Tiles are keyed by URL, while their labels follow the
  // position, so after the first is removed the second becomes "截图1". A picture opens the picker
  // just as the add tile does. That tile depends only on finished pictures, so it stays visible
  // during uploads; doSelectPhoto works out the real room: with two uploads still running it asks
  // for one more at most.
  return (
    <div className={styles.page}>
      <DefaultAppBar
        title="意见反馈"
        grayBorder
        actionIcon={
          state.canSubmit ? 'assets/images/mine/save_icon.png' : 'assets/images/mine/save_grey_icon.png'
        }
        actionText="提交"
        actionTextColor={state.canSubmit ? 0xffc25c27 : 0xff989898}
        onAction={() => void state.doSubmit()}
      />
      <div className={styles.body} onClick={() => state.focusNode.unfocus()}>
        <div className={styles.card}>
          <button type="button" className={styles.row} onClick={() => state.showTypePicker()}>
            <span className={styles.label}>问题类型</span>
            <span className={styles.value} data-testid="feedback-type">
              {type ? type.label : '请选择'}
            </span>
            <AssetImage path={ARROW} width={12} height={12} />
          </button>
        </div>
        <div className={styles.card} onClick={(e) => e.stopPropagation()}>
          <div className={styles.text}>
            <DefaultInput
              focusNode={state.focusNode}
              controller={state.controller}
              keyboardType="multiline"
              maxLines={4}
              textInputAction="newline"
              hintText={state.hint}
              hintStyle={{ color: '#989898', fontSize: 14 }}
              style={{ color: '#291f1e', fontSize: 14 }}
              inputFormatters={TEXT_RULES}
            />
          </div>
          <div className={styles.counter} data-testid="feedback-counter">
            {state.controller.text.length}/{MAX_LENGTH}
          </div>
        </div>
        <div className={styles.card}>
          <div className={styles.heading}>
            图片<span className={styles.optional}>（选填，提供问题截图，最多3张）</span>
          </div>
          <div className={styles.images}>
            {state.imageList.map((url, index) => (
              <div key={url} className={styles.tile}>
                <button type="button" className={styles.picture} onClick={() => void state.doSelectPhoto()}>
                  <img src={url} alt={`截图${index + 1}`} />
                </button>
                <button
                  type="button"
                  className={styles.remove}
                  aria-label={`删除截图${index + 1}`}
                  onClick={() => state.removeImage(index)}
                >
                  ×
                </button>
              </div>
            ))}
            {state.imageList.length < MAX_IMAGES && (
              <button
                type="button"
                className={styles.add}
                aria-label="添加截图"
                onClick={() => void state.doSelectPhoto()}
              >
                +
              </button>
            )}
          </div>
        </div>
        <div className={styles.card}>
          <button type="button" className={styles.row} onClick={() => state.showOptionPicker()}>
            <span className={styles.label}>是否同意客服电话联系您</span>
            <span className={styles.value}>{state.options[state.optionIndex].label}</span>
            <AssetImage path={ARROW} width={12} height={12} />
          </button>
        </div>
      </div>
    </div>
  );
}
