import { ScreenBrightness } from '@capacitor-community/screen-brightness';
import { platform } from './platform';

/** Something that plays sound at a volume from 0 to 1 (the video being played). */
export interface VolumeTarget {
  setVolume(volume: number): Promise<void>;
}

/** Screen brightness and media volume, each a fraction from 0 to 1. */
export interface ScreenControlsAdapter {
  getBrightness(): Promise<number>;
  setBrightness(value: number): Promise<void>;
  getVolume(): Promise<number>;
  setVolume(value: number): Promise<void>;
}

const clamp = (v: number) => (Number.isFinite(v) ? Math.min(Math.max(v, 0), 1) : 0);

let brightness = 0.5;
let volume = 1;
const targets = new Set<VolumeTarget>();

async function applyVolume(value: number): Promise<void> {
  volume = clamp(value);
  await Promise.all([...targets].map((t) => t.setVolume(volume)));
}

/**
 * The brightness plug-in on the phone, a value in memory in the browser (a page cannot dim the
 * screen). No plug-in sets the media volume: it is the volume of the video being played.
 */
export const screenControls: ScreenControlsAdapter & {
  /** Lets `setVolume` reach a player; returns the function that unbinds it. */
  bindMedia(target: VolumeTarget): () => void;
} = {
  async getBrightness() {
    if (!platform.isNative()) return brightness;
    const { brightness: value } = await ScreenBrightness.getBrightness();
    // The plug-in answers −1 while the screen follows the system's automatic brightness.
    return value < 0 ? brightness : clamp(value);
  },
  async setBrightness(value) {
    brightness = clamp(value);
    if (platform.isNative()) await ScreenBrightness.setBrightness({ brightness });
  },
  async getVolume() {
    return volume;
  },
  setVolume: applyVolume,
  bindMedia(target) {
    targets.add(target);
    void target.setVolume(volume);
    return () => targets.delete(target);
  },
};

/** Brightness and volume that tests set and read back. */
export function createFakeScreenControls(start: { brightness?: number; volume?: number } = {}) {
  const state = { brightness: start.brightness ?? 0.5, volume: start.volume ?? 0.5 };
  const calls: string[] = [];
  const adapter: ScreenControlsAdapter = {
    getBrightness: async () => state.brightness,
    async setBrightness(value) {
      calls.push(`setBrightness(${value})`);
      state.brightness = value;
    },
    getVolume: async () => state.volume,
    async setVolume(value) {
      calls.push(`setVolume(${value})`);
      state.volume = value;
    },
  };
  return { adapter, state, calls };
}
