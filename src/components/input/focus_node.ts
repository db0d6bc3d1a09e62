type Listener = () => void;

interface Focusable {
  focus(): void;
  blur(): void;
}

/** A page's handle on one field's focus; the input attaches its element to it. */
export class FocusNode {
  private element: Focusable | null = null;
  private focused = false;
  private wanted = false;
  private readonly listeners = new Set<Listener>();

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    if (this.element) this.element.focus();
    else this.wanted = true;
  }

  unfocus(): void {
    this.wanted = false;
    this.element?.blur();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Called by the input that draws this node. */
  attach(element: Focusable | null): void {
    this.element = element;
    if (element && this.wanted) {
      this.wanted = false;
      element.focus();
    }
    if (!element) this.setFocused(false);
  }

  /** Called by the input on focus and blur. */
  setFocused(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    for (const listener of [...this.listeners]) listener();
  }
}
