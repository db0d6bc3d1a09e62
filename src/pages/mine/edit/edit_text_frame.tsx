/*
 * Draws one editor page for both the single-line and the multi-line case and leaves every decision
 * to EditTextPageState. On each render it reads the title, the save flag and the limit from that
 * state, and the bar's actions go back to it as doSave and goBack. The multiline flag only changes
 * the input's set-up and whether the counter is drawn.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { DefaultInput } from '@/components/input';
import { useBackWithResult } from '@/routes/route_context';
import { LengthLimitingTextInputFormatter } from '@/utils/formatter';
import { usePageState } from '@/utils/page_state';
import { useMemo } from 'react';
import styles from './edit_text_page.module.css';
import { type EditTextArgs, EditTextPageState } from './edit_text_page_state';

const ORANGE = 0xffc25c27;
const GREY = 0xff989898;

/** The editor page of either kind. */
export function EditTextFrame({ args, multiline }: { args: EditTextArgs; multiline: boolean }) {
  const state = usePageState((context) => new EditTextPageState(context, args, multiline));
  // Registers the same goBack as the bar's arrow. Both hand back {} without content, which a
  // caller can tell from a saved empty text, { content: '' }.
  useBackWithResult(() => state.goBack());
  // The formatter list keeps its identity until the limit changes. With no maxLength in args, the
  // state's getter gives 0 here.
  const formatters = useMemo(
    () => [new LengthLimitingTextInputFormatter(state.maxLength)],
    [state.maxLength],
  );
  // A tap on the body drops the focus. The box stops its clicks from bubbling there, so a tap on
  // the input or the counter keeps it.
  return (
    <div className={styles.page}>
      <DefaultAppBar
        title={state.title}
        actionIcon={
          state.canSave ? 'assets/images/mine/save_icon.png' : 'assets/images/mine/save_grey_icon.png'
        }
        actionText="保存"
        actionTextColor={state.canSave ? ORANGE : GREY}
        onAction={() => state.doSave()}
        onBack={() => state.goBack()}
      />
      <div className={styles.body} onClick={() => state.focusNode.unfocus()}>
        <div className={styles.box} onClick={(e) => e.stopPropagation()}>
          <DefaultInput
            focusNode={state.focusNode}
            controller={state.controller}
            keyboardType={multiline ? 'multiline' : 'text'}
            maxLines={multiline ? 6 : 1}
            autofocus
            hintText="请输入"
            hintStyle={{ color: '#989898', fontSize: 15 }}
            style={{ color: '#291f1e', fontSize: 15 }}
            textInputAction={multiline ? 'newline' : 'done'}
            inputFormatters={formatters}
          />
          {multiline && (
            <div className={styles.counter} data-testid="counter">
              <span className={styles.count}>{state.length}</span>
              <span className={styles.limit}>/{state.maxLength}</span>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
