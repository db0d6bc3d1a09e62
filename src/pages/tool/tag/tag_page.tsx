/*
 * Draws the tag management list, with an add action in the app bar and edit and delete buttons on
 * each row. TagPageState owns the list and performs the actions; the page passes it the tag, plus
 * the row index for an edit. Both ways back run state.goBack, so the opener receives the current
 * list.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { EmptyContainer } from '@/components/empty';
import { AssetImage } from '@/components/view_kit/asset_image';
import { keyboard } from '@/platform/keyboard';
import { useBackWithResult } from '@/routes/route_context';
import { usePageState } from '@/utils/page_state';
import styles from './tag_page.module.css';
import { TagPageState } from './tag_page_state';

export interface TagPageProps {
  /**
   * Falls back to 1 when the opener gives none; it selects which tags are listed and is passed on
   * when one is added.
   */
  type?: number;
}

export function TagPage({ type = 1 }: TagPageProps) {
  const state = usePageState((context) => new TagPageState(context, type));
  useBackWithResult(() => state.goBack());
  // The empty notice waits for loaded, so it does not flash up before the first answer; until then
  // an empty list is drawn. Deleting the last row brings the notice up. A tag without num, such as
  // one just created, is shown with a count of 0.
  return (
    <div className={styles.page}>
      <DefaultAppBar
        title="标签管理"
        actionIcon="assets/images/tool/add_label_icon.png"
        actionText="添加"
        actionTextColor={0xffc25c27}
        onAction={() => state.goToAddTag()}
        onBack={() => state.goBack()}
      />
      <div className={styles.body} onClick={() => keyboard.hide()}>
        {state.loaded && state.tagList.length === 0 ? (
          <EmptyContainer text="暂无标签~" kind={1} />
        ) : (
          <ul className={styles.list}>
            {state.tagList.map((tag, index) => (
              <li key={tag.id} className={styles.row}>
                <span className={styles.name}>
                  {tag.name}
                  <span className={styles.num}>（{String(tag.num ?? 0)}）</span>
                </span>
                <span className={styles.buttons}>
                  <button
                    type="button"
                    className={styles.itemBtn}
                    onClick={() => state.goToEditTag(tag, index)}
                  >
                    <AssetImage path="assets/images/tool/edit_label_icon.png" />
                    编辑
                  </button>
                  <span className={styles.separator} />
                  <button
                    type="button"
                    className={styles.itemBtn}
                    onClick={() => state.showDeleteDialog(tag)}
                  >
                    <AssetImage path="assets/images/tool/delete_label_icon.png" />
                    删除
                  </button>
                </span>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
