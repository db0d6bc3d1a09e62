/*
 * Renders the form for a tag's text: an app bar with a save action above a single input. The page
 * state object owns the controller, the focus node, saving and leaving, while the component only
 * draws from it and forwards events.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { DefaultInput } from '@/components/input';
import type { JsonMap } from '@/routes/route_args';
import { useBackWithResult } from '@/routes/route_context';
import { LengthLimitingTextInputFormatter } from '@/utils/formatter';
import { usePageState } from '@/utils/page_state';
import styles from './add_tag_page.module.css';
import { AddTagPageState } from './add_tag_page_state';

export interface AddTagPageProps {
  title?: string;
  tag?: JsonMap;
  index?: number;
  type?: number;
}

/**
 * Created once at module level, so renders share one list; the limit of 4 matches the hint text.
 */
const formatters = [new LengthLimitingTextInputFormatter(4)];

export function AddTagPage({ title = '', tag, index, type }: AddTagPageProps) {
  const state = usePageState((context) => new AddTagPageState(context, { tag, index, type }));
  // Sends the route's own back handling through the same goBack as the app bar's button.
  useBackWithResult(() => state.goBack());
  // saveEnabled changes only the icon and text colour; the action calls doSubmit either way. A tap
  // on the body drops focus, and the input row stops propagation so that tapping the field keeps
  // it.
  return (
    <div className={styles.page}>
      <DefaultAppBar
        title={title}
        actionIcon={
          state.saveEnabled ? 'assets/images/mine/save_icon.png' : 'assets/images/mine/save_grey_icon.png'
        }
        actionText="保存"
        actionTextColor={state.saveEnabled ? 0xffc25c27 : 0xff989898}
        onAction={() => void state.doSubmit()}
        onBack={() => state.goBack()}
      />
      <div className={styles.body} onClick={() => state.focusNode.unfocus()}>
        <div className={styles.inputRow} onClick={(e) => e.stopPropagation()}>
          <DefaultInput
            focusNode={state.focusNode}
            controller={state.controller}
            keyboardType="text"
            maxLines={1}
            autofocus
            hintText="最多输入4个字"
            hintStyle={{ color: '#989898', fontSize: 16, fontWeight: 500 }}
            style={{ color: '#291f1e', fontSize: 16 }}
            textInputAction="done"
            inputFormatters={formatters}
          />
        </div>
      </div>
    </div>
  );
}
