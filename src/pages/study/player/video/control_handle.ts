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

  /** The control's own entry; returns the function that takes it out again. */
  install(apply: (shown: boolean) => void): () => void {
    this.apply = apply;
    return () => {
      if (this.apply === apply) this.apply = null;
    };
  }
}
