/* Indented layouts of maps and lists for the request log. */

type Json = Record<string, unknown>;

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * Entries are written with a comma each; this removes the last one. An empty map has none and is
 * left as "{".
 */
const dropTrailingComma = (s: string) => (s.endsWith(',') ? s.slice(0, -1) : s);

export function mapToStructureString(map: Json, indentation = 2): string {
  let text = '{';
  const pad = ' '.repeat(indentation);
  for (const [key, value] of Object.entries(map)) {
    text += `\n${pad}"${key}" : `;
    if (isMap(value)) text += `${mapToStructureString(value, indentation + 2)},`;
    else if (Array.isArray(value)) text += `${listToStructureString(value, indentation + 2)},`;
    else text += `"${value === undefined ? 'null' : String(value)}",`;
  }
  text = dropTrailingComma(text);
  // An indentation of 2 marks the outermost map, whose brace closes at column 0. A map nested one
  // level gets 4 and closes after 3 spaces.
  return indentation === 2 ? `${text}\n}` : `${text}\n${' '.repeat(indentation - 1)}}`;
}

export function listToStructureString(list: unknown[], indentation = 2): string {
  const pad = ' '.repeat(indentation);
  let text = `${pad}[`;
  for (const element of list) {
    // Each nesting level adds 2 to the indentation, so a map inside a top-level list writes its
    // keys after 4 spaces.
    if (isMap(element)) text += `\n${pad}"${mapToStructureString(element, indentation + 2)}",`;
    else if (Array.isArray(element)) text += `${listToStructureString(element, indentation + 2)},`;
    else text += `\n${pad}"${String(element)}",`;
  }
  text = dropTrailingComma(text);
  return `${text}\n${pad}]`;
}
