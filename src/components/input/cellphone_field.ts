import { FocusNode } from './focus_node';
import { TextEditingController } from './text_editing_controller';
import { GROUPED_LENGTH, groupCellphoneInput, stripBlanks } from '@/utils/cellphone_grouping';

/** The number field of the sign-in pages: its text, focus and 3-4-4 grouping. */
export class CellphoneField {
  readonly focusNode = new FocusNode();
  readonly controller: TextEditingController;
  hasCellphone = false;
  private lastLength = 0;
  private detach: (() => void) | null = null;

  constructor(initialText = '') {
    this.controller = new TextEditingController(initialText);
  }

  get text(): string {
    return this.controller.text;
  }

  get isComplete(): boolean {
    return this.controller.text.length === GROUPED_LENGTH;
  }

  /** The number without blanks, as it is sent. */
  get number(): string {
    return stripBlanks(this.controller.text);
  }

  /**
   * Listens to every change of text or cursor: `onChange` redraws; a complete number then sends
   * the focus to `next`.
   */
  attach(onChange: () => void, next: FocusNode): void {
    this.detach?.();
    this.detach = this.controller.addListener(() => {
      this.hasCellphone = this.controller.text !== '';
      onChange();
      if (this.isComplete) next.requestFocus();
    });
  }

  release(): void {
    this.detach?.();
    this.detach = null;
    this.focusNode.unfocus();
  }

  /** The field's change callback, after its input rules. */
  onChanged(text: string): void {
    const step = groupCellphoneInput(text, this.lastLength);
    this.lastLength = step.lastLength;
    if (step.text !== null) this.controller.text = step.text;
  }

  /** The clear icon; the grouping length stays as it was. */
  clear(): void {
    this.controller.text = '';
  }
}
