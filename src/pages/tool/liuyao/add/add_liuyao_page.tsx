/*
 * Renders the Liuyao casting page: chips to choose among three casting methods, and below them the
 * body of the chosen one. The components hold no state of their own; they read
 * `AddLiuyaoPageState` and hand taps back to it, and the surrounding `CastFrame` receives the same
 * state object. The state decides whether a tap may go ahead: `canPick` guards the line picker,
 * and the result of `tapShake` tells whether to ask before clearing.
 */
import { DefaultDialogOptions, showConfirmDialog } from '@/components/dialog';
import { AssetImage } from '@/components/view_kit/asset_image';
import { CastFrame } from '@/pages/tool/divine/cast/cast_frame';
import { CastTitleRow } from '@/pages/tool/divine/cast/cast_title_row';
import { ChoiceChips } from '@/pages/tool/divine/cast/choice_chips';
import { QiguaType } from '@/pages/tool/divine/divine_record';
import { usePageState } from '@/utils/page_state';
import styles from './add_liuyao_page.module.css';
import { AddLiuyaoPageState } from './add_liuyao_page_state';
import { coinsOfLine, POSITION_NAMES } from './line_draw';
import { ShakeView } from './shake_view';
import { YaoDrawing } from './yao_drawing';
import { showYaoPicker } from './yao_picker_dialog';

/**
 * Label and code pairs in the order the chips are given; the code goes to `chooseMethod` and ends
 * up in the record as its casting method.
 */
const METHODS: ReadonlyArray<readonly [string, number]> = [
  ['电脑起卦', QiguaType.computer],
  ['手工指定', QiguaType.manual],
  ['在线摇卦', QiguaType.shake],
];
const ACCENT = '#dfa62b';
/**
 * Line indexes in display order. Index 0 is 初爻, the bottom line, so it is rendered last, while the
 * state arrays keep it first.
 */
const TOP_DOWN = [5, 4, 3, 2, 1, 0];

/**
 * The computer method needs no input from the user and therefore gets no hint.
 */
function hintOf(method: number): string {
  if (method === QiguaType.manual) return '（必填，请从初爻开始选择）';
  if (method === QiguaType.shake) return '（必填）';
  return '';
}

/**
 * Only one method body is mounted at a time. Picked and shaken lines live in the state, so they
 * are still there after switching to another method and back.
 */
export function AddLiuyaoPage() {
  const state = usePageState((context) => new AddLiuyaoPageState(context));
  return (
    <CastFrame
      state={state}
      top={
        <section className={styles.section}>
          <CastTitleRow title="起卦方式" required />
          <ChoiceChips
            choices={METHODS}
            chosen={state.method}
            onChoose={(code) => state.chooseMethod(code)}
            className={styles.methods}
            chipClassName={styles.methodChip}
          />
        </section>
      }
      method={
        <section className={styles.section}>
          <CastTitleRow title="卦象" plain hint={hintOf(state.method)} hintColor={ACCENT} />
          {state.method === QiguaType.computer && <ComputerBody />}
          {state.method === QiguaType.manual && <ManualBody state={state} />}
          {state.method === QiguaType.shake && <ShakeBody state={state} />}
        </section>
      }
    />
  );
}

/**
 * Shows a fixed text only; the six lines are drawn when the record's content is built.
 */
function ComputerBody() {
  return (
    <div className={styles.computer}>
      <AssetImage path="assets/images/tool/computer_icon.png" width={20} height={20} />
      <span>卦象由电脑自动生成</span>
    </div>
  );
}

/**
 * The row whose index equals `pickedCount` is marked as next: after two picks that is index 2, 三爻.
 * With six picked no row matches. Rows already picked stay clickable, so a line can be changed.
 */
function ManualBody({ state }: { state: AddLiuyaoPageState }) {
  return (
    <div className={styles.manual}>
      {TOP_DOWN.map((index) => {
        // 0 stands for a line not picked yet and shows the placeholder; 1 to 4 are drawn as lines.
        const value = state.pickedLines[index];
        return (
          <div key={index} className={styles.manualRow}>
            <span className={styles.position}>{POSITION_NAMES[index]}</span>
            <button
              type="button"
              className={styles.pickBox}
              data-next={index === state.pickedCount}
              aria-label={`选择${POSITION_NAMES[index]}`}
              onClick={(e) => {
                // The click does not reach handlers further up, so focus is dropped by the
                // explicit call below.
                e.stopPropagation();
                state.dropFocus();
                // `canPick` shows the toast naming the missing line when it refuses. The current
                // value is passed along so that the picker can mark it.
                if (state.canPick(index)) showYaoPicker(value, (v) => state.pickLine(index, v));
              }}
            >
              {value > 0 ? <YaoDrawing value={value} /> : <span className={styles.placeholder}>请选择</span>}
            </button>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The table fills from the bottom as `shakeCount` grows, and the coins show the latest draw only.
 * `lastDraw` is 0 from a tap until its draw lands, and no coins are shown in that time.
 */
function ShakeBody({ state }: { state: AddLiuyaoPageState }) {
  return (
    <div className={styles.shake}>
      <div className={styles.shakeTable}>
        {TOP_DOWN.map((index) => (
          <div
            key={index}
            className={styles.shakeRow}
            data-next={index === state.shakeCount}
            data-line-index={index}
          >
            <span className={styles.position}>{POSITION_NAMES[index]}</span>
            {state.shakenLines[index] > 0 && <YaoDrawing value={state.shakenLines[index]} mini />}
          </div>
        ))}
      </div>
      <div className={styles.shakeSide}>
        <ShakeView controller={state.shakeController} shaking={state.shakeController.shaking} />
        <div className={styles.coinRow} data-testid="coins">
          {coinsOfLine(state.lastDraw).map((back, i) => (
            <AssetImage
              // biome-ignore lint/suspicious/noArrayIndexKey: three coins in a fixed row
              key={i}
              path={back ? 'assets/images/tool/coin_back.png' : 'assets/images/tool/coin_front.png'}
              width={32}
              height={32}
            />
          ))}
        </div>
        <button
          type="button"
          className={styles.shakeBtn}
          onClick={(e) => {
            e.stopPropagation();
            // True comes back only when six lines exist; any other tap has been dealt with inside
            // the state. The lines are cleared only from the confirm callback, so cancelling keeps
            // them.
            if (state.tapShake()) {
              showConfirmDialog(
                new DefaultDialogOptions('您确定要清空之前的记录，重新摇卦吗？', '确定', () =>
                  state.clearShakes(),
                ),
              );
            }
          }}
        >
          {state.shakeLabel}
        </button>
      </div>
    </div>
  );
}
