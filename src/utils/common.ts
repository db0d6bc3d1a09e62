import { type Argb, createMaterialColor } from '@/utils/color';

const DEFAULT_COLOR: Argb = 0xff444444;

const SIJI_COLORS: Readonly<Record<string, Argb>> = {
  立春: 0xff009450,
  惊蛰: 0xff009450,
  清明: 0xff009450,
  立夏: 0xffef0a00,
  芒种: 0xffef0a00,
  小暑: 0xffef0a00,
  立秋: 0xfff28600,
  白露: 0xfff28600,
  寒露: 0xfff28600,
  立冬: 0xff0e4278,
  大雪: 0xff0e4278,
  小寒: 0xff0e4278,
};

const SHEN_COLORS: Readonly<Record<string, Argb>> = {
  青龙: 0xff009450,
  朱雀: 0xffef0a00,
  勾陈: 0xffc25c27,
  螣蛇: 0xffc25c27,
  白虎: 0xff919191,
  玄武: 0xff0e4278,
};

const WUXING_COLORS: Readonly<Record<string, Argb>> = {
  木: 0xff009450,
  火: 0xffef0a00,
  土: 0xffc25c27,
  金: 0xfff28600,
  水: 0xff0e4278,
};

const lookup = (table: Readonly<Record<string, Argb>>, key: string): Argb =>
  Object.hasOwn(table, key) ? table[key] : DEFAULT_COLOR;

/** One random decimal digit, uniform: bytes of 250 and above are redrawn to avoid modulo bias. */
function randomDigit(): number {
  const byte = new Uint8Array(1);
  do {
    globalThis.crypto.getRandomValues(byte);
  } while (byte[0] >= 250);
  return byte[0] % 10;
}

/** Shared helpers without state: chart colours, prices, upload ids. */
export class CommonUtil {
  /** Colour of a month-opening solar term on the BaZi chart. */
  static getSijiColor(term: string): Argb {
    return lookup(SIJI_COLORS, term);
  }

  /** Colour of one of the six spirits on the Liuyao chart. */
  static getShenColor(spirit: string): Argb {
    return lookup(SHEN_COLORS, spirit);
  }

  /** Colour of a five-element name on the Liuyao chart. */
  static getWuxingLabelColor(element: string): Argb {
    return lookup(WUXING_COLORS, element);
  }

  /** Rounded to two decimals without trailing zeros: 12.50 → 12.5, 12.00 → 12, 12.05 → 12.05. */
  static formatPrice(price: number): string {
    const t = price.toFixed(2);
    const dot = t.indexOf('.');
    let f = '';
    if (dot >= 0) {
      f = t.slice(dot + 1);
      if (f.charAt(1) === '0') f = f.charAt(0);
      if (f === '0') f = '';
    }
    const whole = dot >= 0 ? t.slice(0, dot) : t;
    return f === '' ? whole : `${whole}.${f}`;
  }

  /** A yuan amount in its shortest text with at least one decimal: 50 → "50.0", 0.1 → "0.1", 12.34 → "12.34". */
  static formatDecimal(amount: number): string {
    if (!Number.isFinite(amount)) return '0.0';
    const text = String(amount);
    return Number.isInteger(amount) ? `${text}.0` : text;
  }

  /** Four random digits and the current time in milliseconds, 17 characters today. */
  static getUUID(): string {
    let digits = '';
    for (let i = 0; i < 4; i++) digits += randomDigit();
    return `${digits}${Date.now()}`;
  }

  static createMaterialColor = createMaterialColor;

  static decimalText = decimalText;
}

/**
 * A number as its shortest decimal text, always with a point and a digit after it:
 * 99 → "99.0", 19.9 → "19.9", 0.5 → "0.5".
 */
export function decimalText(value: number): string {
  const text = String(value);
  return /[.e]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`;
}
