import { FocusNode, TextEditingController } from '@/components/input';
import { Toast } from '@/components/toast';
import { analytics } from '@/platform/analytics';
import { characters } from '@/utils/formatter';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { PageState } from '@/utils/page_state';
import { fireWhiteStatusBar } from '@/utils/status_bar';

export interface EditTextArgs {
  title?: string;
  value?: string;
  maxLength?: number;
  isCanEmpty?: boolean;
}

/**
 * One text edited for another page: the single-line and the multi-line editor differ only in
 * how a saved text is handed back.
 */
export class EditTextPageState extends PageState {
  readonly focusNode = new FocusNode();
  readonly controller = new TextEditingController();
  /** On when the page opens, whatever the text; follows the save rule after the first change. */
  canSave = true;
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly context: NavContext,
    readonly args: EditTextArgs,
    readonly multiline: boolean,
  ) {
    super();
  }

  get title(): string {
    return this.args.title ?? '';
  }

  get maxLength(): number {
    return this.args.maxLength ?? 0;
  }

  /** Characters as the field counts them (an emoji is one), blanks included; the counter and the save rule use it. */
  get length(): number {
    return characters(this.controller.text).length;
  }

  override start(): void {
    analytics.onPageStart(this.title);
    fireWhiteStatusBar();
    this.setState(() => {
      this.controller.text = this.args.value ?? '';
    });
    // Attached only now, so the initial text does not run the save rule.
    this.stopListening = this.controller.addListener(() => {
      this.setState(() => {
        const length = this.length;
        this.canSave = this.args.isCanEmpty === true || (length > 0 && length <= this.maxLength);
      });
    });
  }

  override end(): void {
    this.stopListening?.();
    this.focusNode.unfocus();
    analytics.onPageEnd(this.title);
  }

  doSave(): void {
    if (!this.canSave) {
      Toast.show(this.length === 0 ? '请输入内容' : `最多输入${this.maxLength}个字`);
      return;
    }
    const text = this.controller.text;
    let content: string;
    if (this.multiline) content = text.trim() === '' ? '' : text;
    else content = text.trim();
    NavigatorUtils.goBackWithParams(this.context, { content });
  }

  goBack(): void {
    NavigatorUtils.goBackWithParams(this.context, {});
  }
}
