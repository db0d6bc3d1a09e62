/*
 * Creates a tag or renames an existing one, depending on whether args.tag is present. start fills
 * the field first and then listens to it, so saveEnabled follows the trimmed text; doSubmit sends
 * the text and hands the opener { tag, index }. The listener installed by start is removed in end.
 */
import { ToolApi } from '@/api/tool';
import { FocusNode, TextEditingController } from '@/components/input';
import { analytics } from '@/platform/analytics';
import type { JsonMap } from '@/routes/route_args';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { PageState } from '@/utils/page_state';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import type { TagRecord } from '../types';

const TITLE = '添加标签';

export interface AddTagArgs {
  tag?: JsonMap;
  index?: number;
  type?: number;
}

export class AddTagPageState extends PageState {
  readonly focusNode = new FocusNode();
  readonly controller = new TextEditingController();
  saveEnabled = false;
  private submitting = false;
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly context: NavContext,
    private readonly args: AddTagArgs,
  ) {
    super();
  }

  override start(): void {
    analytics.onPageStart(TITLE);
    fireWhiteStatusBar();
    const name = this.args.tag?.name;
    if (typeof name === 'string') {
      this.controller.text = name;
      // The text is set before the listener is added, so nothing else would enable saving for a
      // name that is opened unchanged.
      this.setState(() => {
        this.saveEnabled = true;
      });
    }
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

  /**
   * Saves the name as typed; a tap while a save is on its way does nothing. A save that ends
   * after the page was left closes no other page.
   */
  async doSubmit(): Promise<void> {
    if (!this.saveEnabled || this.submitting) return;
    this.submitting = true;
    const name = this.controller.text;
    const index = this.args.index ?? 0;
    try {
      const tag = this.args.tag;
      let saved: unknown;
      if (!tag) {
        const answer = await ToolApi.createTag<TagRecord>({ name, tagType: this.args.type ?? 1 });
        saved = answer.data;
      } else {
        await ToolApi.modifyTag({ id: tag.id, name });
        // This changes the object held in args, and only once the request has resolved; a rejected
        // rename skips it and the old name stays.
        tag.name = name;
        saved = tag;
      }
      if (NavigatorUtils.isTop(this.context))
        NavigatorUtils.goBackWithParams(this.context, { tag: saved, index });
    } finally {
      // Runs after a rejection too, so the user can tap again; the error itself still reaches the
      // caller.
      this.submitting = false;
    }
  }

  goBack(): void {
    // An empty object carries no tag, which the tag list page reads as "nothing saved".
    NavigatorUtils.goBackWithParams(this.context, {});
  }
}
