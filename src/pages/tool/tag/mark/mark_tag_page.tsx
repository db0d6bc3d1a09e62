/*
 * Draws the page where tags are chosen for something and new ones can be typed in. All data and
 * actions live in MarkTagPageState: the input shares its controller and focus node, chips are
 * drawn from tagList, and taps go back to it by index. Leaving goes through state.goBack, which
 * hands the chosen tags to the opener.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { DefaultInput } from '@/components/input';
import { AssetImage } from '@/components/view_kit/asset_image';
import { useBackWithResult } from '@/routes/route_context';
import { LengthLimitingTextInputFormatter } from '@/utils/formatter';
import { usePageState } from '@/utils/page_state';
import styles from './mark_tag_page.module.css';
import { MarkTagPageState } from './mark_tag_page_state';

export interface MarkTagPageProps {
  type?: number;
  /**
   * Entries of unknown shape are accepted here; the state keeps those with a numeric id and a
   * string name.
   */
  tags?: unknown[];
  isSingle?: boolean;
}

/**
 * Built once at module level, so each render passes the same array. The limit of 4 matches the
 * number promised in the hint text.
 */
const formatters = [new LengthLimitingTextInputFormatter(4)];

export function MarkTagPage({ type = 1, tags = [], isSingle = false }: MarkTagPageProps) {
  const state = usePageState((context) => new MarkTagPageState(context, type, tags, isSingle));
  // The app bar's back button calls the same method, so both ways out return the same result.
  useBackWithResult(() => state.goBack());
  // A tap on the body drops the input focus, while the input row stops the click from bubbling so
  // that typing is not interrupted. The save button is only coloured by saveEnabled, not disabled;
  // doSubmit itself ignores a tap with blank text. With an empty tagList the chips and the manage
  // button are both left out.
  return (
    <div className={styles.page}>
      <DefaultAppBar title="打标签" actionText="" onBack={() => state.goBack()} />
      <div className={styles.body} onClick={() => state.focusNode.unfocus()}>
        <div className={styles.divider} />
        <div className={styles.inputRow} onClick={(e) => e.stopPropagation()}>
          <div className={styles.input}>
            <DefaultInput
              focusNode={state.focusNode}
              controller={state.controller}
              keyboardType="text"
              maxLines={1}
              hintText="添加新标签，最多4个字"
              hintStyle={{ color: '#989898', fontSize: 16 }}
              style={{ color: '#291f1e', fontSize: 16 }}
              textInputAction="done"
              inputFormatters={formatters}
            />
          </div>
          <button
            type="button"
            className={styles.save}
            style={{ color: state.saveEnabled ? '#c25c27' : '#d0d0d0' }}
            onClick={() => void state.doSubmit()}
          >
            保存
          </button>
        </div>
        {state.tagList.length > 0 && (
          <>
            <div className={styles.title}>
              <span className={styles.titleText}>选择标签</span>
              <button type="button" className={styles.manage} onClick={() => state.goToTag()}>
                <AssetImage path="assets/images/tool/manage_icon.png" />
                管理
              </button>
            </div>
            <div className={styles.chips}>
              {state.tagList.map((tag, index) => (
                <button
                  type="button"
                  key={tag.id}
                  className={`${styles.chip} ${tag.isSelected ? styles.chosen : ''}`}
                  aria-pressed={tag.isSelected}
                  onClick={() => state.onTagTap(index)}
                >
                  {tag.name}
                </button>
              ))}
            </div>
          </>
        )}
        <div className={styles.end} />
      </div>
    </div>
  );
}
