/** How the page reaches a control made once: the control installs its show entry when it mounts. */
export class ControlHandle {
  private shown: boolean;
  private apply: ((shown: boolean) => void) | null = null;

  constructor(initiallyShown = true) {
    this.shown = initiallyShown;
  }

  show(shown: boolean): void {
    this.shown = shown;
    this.apply?.(shown);
  }

  get isShown(): boolean {
    return this.shown;
  }

  private closer: (() => boolean) | null = null;

  /** A sheet the control holds open takes the next back; answers whether it took it. */
  closeOnBack(): boolean {
    return this.closer?.() ?? false;
  }

  installBack(close: () => boolean): () => void {
    this.closer = close;
    return () => {
      if (this.closer === close) this.closer = null;
    };
  }

  /** The control's own entry; returns the function that takes it out again. */
  install(apply: (shown: boolean) => void): () => void {
    this.apply = apply;
    return () => {
      if (this.apply === apply) this.apply = null;
    };
  }
}
