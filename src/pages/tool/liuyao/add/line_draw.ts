/** One coin toss: true for the back (the side without characters). */
export type CoinToss = () => boolean;

/** Gives one line value 1 to 4 for each call. */
export type LineSource = () => number;

function cryptoToss(): boolean {
  const byte = new Uint8Array(1);
  globalThis.crypto.getRandomValues(byte);
  return (byte[0] & 1) === 1;
}

/**
 * Three coins make a line by their backs: one 少阳 (1), two 少阴 (2), three 老阳 (3), none 老阴 (4).
 * So 1 and 2 come three times in eight, the moving lines once in eight each.
 */
export function lineOfBacks(backs: number): number {
  switch (backs) {
    case 1:
      return 1;
    case 2:
      return 2;
    case 3:
      return 3;
    default:
      return 4;
  }
}

export function coinLineSource(toss: CoinToss = cryptoToss): LineSource {
  return () => {
    let backs = 0;
    for (let i = 0; i < 3; i++) if (toss()) backs += 1;
    return lineOfBacks(backs);
  };
}

/** The coins of a line, left to right: true for a back. */
export function coinsOfLine(value: number): boolean[] {
  switch (value) {
    case 1:
      return [true, false, false];
    case 2:
      return [true, true, false];
    case 3:
      return [true, true, true];
    case 4:
      return [false, false, false];
    default:
      return [];
  }
}

export const LINE_NAMES: readonly string[] = ['', '少阳', '少阴', '老阳', '老阴'];
export const POSITION_NAMES: readonly string[] = ['初爻', '二爻', '三爻', '四爻', '五爻', '上爻'];
