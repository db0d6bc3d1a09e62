export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface BorderSide {
  color: string;
  width: number;
}

const NO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** A short underline centred under the selected tab, `width` long with rounded ends. */
export class CustomTabIndicator {
  readonly width: number;
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;

  constructor({
    width = 20,
    borderSide = { color: '#ffffff', width: 2 },
    insets = NO_INSETS,
  }: { width?: number; borderSide?: BorderSide; insets?: EdgeInsets } = {}) {
    this.width = width;
    this.borderSide = borderSide;
    this.insets = insets;
  }

  /** The underline's box inside a tab's box: centred, resting on the bottom. */
  indicatorRectFor(tab: Rect): Rect {
    const inner = {
      left: tab.left + this.insets.left,
      top: tab.top + this.insets.top,
      width: tab.width - this.insets.left - this.insets.right,
      height: tab.height - this.insets.top - this.insets.bottom,
    };
    return {
      left: inner.left + (inner.width - this.width) / 2,
      top: inner.top + inner.height - this.borderSide.width,
      width: this.width,
      height: this.borderSide.width,
    };
  }
}
