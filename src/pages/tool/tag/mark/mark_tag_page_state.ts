/*
 * Holds the selection while tags are being marked. The given tags seed chosenIds, loadTagData
 * marks the loaded rows from those ids, and onTagTap then updates the ids and the row flags
 * together. The result is built from the row flags, so chosenIds matters mainly for carrying the
 * choice across a reload, such as the one after the management page closes.
 */
import { ToolApi } from '@/api/tool';
import { FocusNode, TextEditingController } from '@/components/input';
import { analytics } from '@/platform/analytics';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { ToolRouter } from '@/routes/tool_router';
import { PageState } from '@/utils/page_state';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import { isTagRecord, type TagRecord, tagRecords } from '../types';

const TITLE = '打标签';

export interface MarkTag extends TagRecord {
  isSelected: boolean;
}

export class MarkTagPageState extends PageState {
  tagList: MarkTag[] = [];
  /**
   * Ids in the order they were chosen, including ids that the loaded list may not contain.
   */
  chosenIds: number[];
  readonly focusNode = new FocusNode();
  readonly controller = new TextEditingController();
  saveEnabled = false;
  /** True once a list answer has arrived; until then the result is the tags the page was given. */
  private listLoaded = false;
  private submitting = false;
  private stopListening: (() => void) | null = null;
  private readonly givenTags: TagRecord[];

  constructor(
    private readonly context: NavContext,
    readonly type: number,
    tags: unknown[],
    readonly isSingle: boolean,
  ) {
    super();
    this.givenTags = tagRecords(tags);
    this.chosenIds = this.givenTags.map((t) => t.id);
  }

  override start(): void {
    analytics.onPageStart(TITLE);
    fireWhiteStatusBar();
    void this.loadTagData();
    this.stopListening = this.controller.addListener(() => {
      this.setState(() => {
        this.saveEnabled = this.controller.text.trim() !== '';
      });
    });
  }

  override end(): void {
    this.stopListening?.();
    this.focusNode.unfocus();
    analytics.onPageEnd(TITLE);
  }

  async loadTagData(): Promise<void> {
    const answer = await ToolApi.getCommonTagList<TagRecord[]>({ tagType: this.type });
    const list = Array.isArray(answer.data) ? answer.data.filter(isTagRecord) : [];
    this.setState(() => {
      // Rows are rebuilt from scratch, so the choice is restored from chosenIds. With chosenIds
      // [12, 1], rows 1 and 12 are marked and row 11 is not.
      this.tagList = list.map((t) => ({ id: t.id, name: t.name, isSelected: this.chosenIds.includes(t.id) }));
      // Not reached when the request rejects, so the given tags then remain the result.
      this.listLoaded = true;
    });
  }

  onTagTap(index: number): void {
    const tag = this.tagList[index];
    if (!tag) return;
    this.setState(() => {
      if (this.isSingle) {
        this.chosenIds = [tag.id];
        // A second tap on the chosen row selects it again, so single mode has no way to clear the
        // choice.
        this.tagList = this.tagList.map((t, i) => ({ ...t, isSelected: i === index }));
        return;
      }
      const at = this.chosenIds.indexOf(tag.id);
      // Tapping 11 turns [12, 1] into [12, 1, 11]; tapping 1 after that gives [12, 11].
      this.chosenIds = at >= 0 ? this.chosenIds.filter((_, i) => i !== at) : [...this.chosenIds, tag.id];
      this.tagList = this.tagList.map((t, i) => (i === index ? { ...t, isSelected: !t.isSelected } : t));
    });
  }

  async doSubmit(): Promise<void> {
    if (!this.saveEnabled || this.submitting) return;
    this.submitting = true;
    try {
      const answer = await ToolApi.createTag<TagRecord>({ name: this.controller.text, tagType: this.type });
      // An answer without a usable tag leaves the typed text in place and the list as it was.
      if (!isTagRecord(answer.data)) return;
      const tag = answer.data;
      this.controller.clear();
      this.focusNode.unfocus();
      this.setState(() => {
        // The new tag is not chosen for the user; it takes a tap to enter the result.
        this.tagList = [...this.tagList, { id: tag.id, name: tag.name, isSelected: false }];
      });
    } finally {
      this.submitting = false;
    }
  }

  goToTag(): void {
    NavigatorUtils.pushArgumentResult(this.context, ToolRouter.tagPage, { type: this.type }, () =>
      this.onTagBack(),
    );
  }

  onTagBack(): void {
    void this.loadTagData();
  }

  /** The chosen tags in list order; the given tags unchanged while no list has arrived. */
  get result(): { tags: TagRecord[] } {
    if (!this.listLoaded) return { tags: this.givenTags.map((t) => ({ ...t })) };
    // isSelected is stripped, and a chosen tag that is gone from the reloaded list drops out here
    // even though its id is still in chosenIds.
    return { tags: this.tagList.filter((t) => t.isSelected).map((t) => ({ id: t.id, name: t.name })) };
  }

  goBack(): void {
    NavigatorUtils.goBackWithParams(this.context, this.result);
  }
}
