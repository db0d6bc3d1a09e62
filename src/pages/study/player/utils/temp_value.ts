/** Values that the course player's controls share for the life of one player. */
export const TempValue = {
  /** The lock icon locked the controls: gestures ignore input and the slider does not seek. */
  isLocked: false,
  /** The rate last chosen in the top bar. */
  currentRate: 1.0,
};
