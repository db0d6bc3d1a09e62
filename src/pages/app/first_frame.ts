let drawn: () => void = () => undefined;

/** Settles once the root view is on screen: work that the first frame does not need waits for it. */
export const firstFrameDrawn = new Promise<void>((resolve) => {
  drawn = resolve;
});

/** Called by the root view after its first commit; settles after the next frame. */
export function rootCommitted(): void {
  requestAnimationFrame(() => setTimeout(drawn, 0));
}
