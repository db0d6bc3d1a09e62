/* Query encoding of the service: lists repeat their key, null is the key alone. */

const enc = encodeURIComponent;

function pairs(key: string, value: unknown, out: string[]): void {
  // An undefined value adds no pair, and neither does an empty list or map.
  if (value === undefined) return;
  if (value === null) {
    out.push(enc(key));
  } else if (Array.isArray(value)) {
    value.forEach((element, i) => {
      // Plain elements share the key, but nested lists and maps need the index to keep their
      // entries apart: l: [{ b: 2 }] gives l[0][b]=2 before encoding.
      if (element !== null && typeof element === 'object') pairs(`${key}[${i}]`, element, out);
      else pairs(key, element, out);
    });
  } else if (typeof value === 'object') {
    for (const [sub, v] of Object.entries(value)) pairs(`${key}[${sub}]`, v, out);
  } else {
    // Brackets added on the way down are encoded here together with the key.
    out.push(`${enc(key)}=${enc(String(value))}`);
  }
}

export function encodeQuery(params: Record<string, unknown> | undefined | null): string {
  if (!params) return '';
  const out: string[] = [];
  for (const [key, value] of Object.entries(params)) pairs(key, value, out);
  return out.join('&');
}
