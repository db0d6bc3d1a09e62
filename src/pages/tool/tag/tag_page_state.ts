/*
 * Keeps the managed tag list in step with the service without reloading it after each change. The
 * list is fetched once at start; afterwards the results of the add-or-rename page and successful
 * deletes are applied to the local copy. goBack returns that copy to the opener.
 */
import { ToolApi } from '@/api/tool';
import { DefaultDialogOptions, showConfirmDialog } from '@/components/dialog/confirm_dialog';
import { analytics } from '@/platform/analytics';
import { ToolRouter } from '@/routes/tool_router';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { PageState } from '@/utils/page_state';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import { isTagRecord, type TagListRecord } from './types';

const TITLE = '标签管理';

/** Result of the add-or-rename page: the saved tag and the list position it was opened for. */
function savedTag(result: unknown): { tag: TagListRecord; index: number } | null {
  // Leaving the other page without saving yields {}, which passes this check but fails the tag
  // check below, so the result is null.
  if (typeof result !== 'object' || result === null) return null;
  const { tag, index } = result as { tag?: unknown; index?: unknown };
  if (!isTagRecord(tag)) return null;
  // -1 means no usable position, and the range check in onEditTagBack rejects it.
  return { tag: tag as TagListRecord, index: typeof index === 'number' ? index : -1 };
}

export class TagPageState extends PageState {
  tagList: TagListRecord[] = [];
  loaded = false;

  constructor(
    private readonly context: NavContext,
    readonly type: number,
  ) {
    super();
  }

  override start(): void {
    analytics.onPageStart(TITLE);
    fireWhiteStatusBar();
    void this.loadTagData();
  }

  override end(): void {
    analytics.onPageEnd(TITLE);
  }

  async loadTagData(): Promise<void> {
    const answer = await ToolApi.getTagList<TagListRecord[]>({ tagType: this.type });
    this.setState(() => {
      this.tagList = Array.isArray(answer.data) ? answer.data.filter(isTagRecord) : [];
      this.loaded = true;
    });
  }

  goToAddTag(): void {
    NavigatorUtils.pushArgumentResult(
      this.context,
      ToolRouter.addTagPage,
      { title: '添加标签', index: 0, type: this.type },
      (result) => this.onAddTagBack(result),
    );
  }

  goToEditTag(tag: TagListRecord, index: number): void {
    NavigatorUtils.pushArgumentResult(
      this.context,
      ToolRouter.addTagPage,
      { title: '编辑标签', tag, index, type: this.type },
      (result) => this.onEditTagBack(result),
    );
  }

  onAddTagBack(result: unknown): void {
    // Comes before the check on the result, so the status bar is set again even when nothing was
    // saved.
    fireWhiteStatusBar();
    const saved = savedTag(result);
    if (!saved) return;
    this.setState(() => {
      this.tagList = [...this.tagList, saved.tag];
    });
  }

  onEditTagBack(result: unknown): void {
    fireWhiteStatusBar();
    const saved = savedTag(result);
    if (!saved) return;
    // The row is found by id: the position may be stale if the list changed meanwhile.
    const at = this.tagList.findIndex((t) => t.id === saved.tag.id);
    // The position the edit was opened for is a fallback for when no row has the returned id.
    const index = at >= 0 ? at : saved.index;
    if (index < 0 || index >= this.tagList.length) return;
    this.setState(() => {
      // Only the name is taken over, so the row keeps its num: a tag counted 5 times still shows 5
      // after a rename.
      this.tagList = this.tagList.map((t, i) => (i === index ? { ...t, name: saved.tag.name } : t));
    });
  }

  showDeleteDialog(tag: TagListRecord): void {
    showConfirmDialog(
      new DefaultDialogOptions(
        `您确定要删除标签【${tag.name}】吗？`,
        '确定删除',
        () => void this.doDelete(tag.id),
      ),
    );
  }

  async doDelete(id: number): Promise<void> {
    // A rejected delete throws here, before the filter, and the row stays in the list.
    await ToolApi.deleteTag({ id });
    this.setState(() => {
      this.tagList = this.tagList.filter((t) => t.id !== id);
    });
  }

  goBack(): void {
    NavigatorUtils.goBackWithParams(this.context, { data: this.tagList });
  }
}
