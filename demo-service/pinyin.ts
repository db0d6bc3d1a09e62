/* Pinyin of names as the service works it out: index letters, readings and search keys. pinyin-pro is large:
 * it loads on the first request that reads a name (`loadPinyin`), not with the demo service. */

type Pinyin = (text: string, options: object) => string[];
let engine: Pinyin | null = null;
let loading: Promise<void> | null = null;

/** Loads pinyin-pro once; later calls share the first load, and a failed load is tried again. */
export function loadPinyin(): Promise<void> {
  if (!loading) {
    loading = import('pinyin-pro').then((module) => {
      engine = module.pinyin as unknown as Pinyin;
    });
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

function pinyin(text: string, options: object): string[] {
  if (!engine) throw new Error('pinyin asked before it was loaded');
  return engine(text, options);
}

const HAN = /^[\u3400-\u9fff]$/;

/** Toneless readings of each character of a name, the surname read as a surname ("单" shàn). */
const toneless = (name: string): string[] =>
  pinyin(name, { toneType: 'none', type: 'array', surname: 'head', nonZh: 'consecutive' });

/** The library's index letter: a Latin first letter, else the initial of the surname's reading; "#" for anything else. */
export function indexLetterOf(name: string): string {
  const first = [...name.trim()][0] ?? '';
  if (/^[a-z]$/i.test(first)) return first.toUpperCase();
  if (!HAN.test(first)) return '#';
  const initial = (toneless(name.trim())[0] ?? '').charAt(0).toUpperCase();
  return /^[A-Z]$/.test(initial) ? initial : '#';
}

/** One reading with its tone mark for each character, as it is read in this name ("" for no Han character). */
export function readingsOf(name: string): string[] {
  const chars = [...name];
  const han = chars.filter((c) => HAN.test(c)).join('');
  const readings = han === '' ? [] : pinyin(han, { type: 'array', surname: 'head' });
  let next = 0;
  return chars.map((c) => (HAN.test(c) ? (readings[next++] ?? '') : ''));
}

/** Whether a search key finds a name: by its characters, its toneless pinyin ("zhang") or its initials ("zs"). */
export function nameMatches(name: string, key: string): boolean {
  const wanted = key.trim().toLowerCase().replace(/\s+/g, '');
  if (wanted === '') return true;
  if (name.toLowerCase().includes(wanted)) return true;
  const readings = toneless(name).map((r) => r.toLowerCase());
  return (
    readings.join('').includes(wanted) ||
    readings
      .map((r) => r.charAt(0))
      .join('')
      .includes(wanted)
  );
}
