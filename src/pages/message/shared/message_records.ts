/* Reading the service's message records: the text documents inside them are read, never trusted. */

export type JsonObject = Record<string, unknown>;

export const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A JSON text that holds an object; null for anything else. */
export function readJsonObject(text: unknown): JsonObject | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** A message's decoded "Data": {"time", "content"}; null when it cannot be read. */
export interface DecodedMessage {
  time: number;
  content: JsonObject;
}

export function decodeData(data: unknown): DecodedMessage | null {
  const msg = readJsonObject(data);
  if (!msg || typeof msg.time !== 'number' || !Number.isFinite(msg.time) || !isObject(msg.content))
    return null;
  return { ...msg, time: msg.time, content: msg.content };
}

/** The sending time of a record whose "Data" holds one, readable message or not; else null. */
export function timeOfRecord(record: unknown): number | null {
  const data = readJsonObject(dataOfRecord(record));
  return data && typeof data.time === 'number' && Number.isFinite(data.time) ? data.time : null;
}

/** The "Data" text of a record of "/msg/page": record."content"."MsgContent"."Data". */
export function dataOfRecord(record: unknown): unknown {
  if (!isObject(record) || !isObject(record.content) || !isObject(record.content.MsgContent))
    return undefined;
  return record.content.MsgContent.Data;
}

/** A conversation's last message as the centre lists it; "[自定义消息]" when it has no readable text. */
export function lastMessageText(content: unknown): string {
  const outer = readJsonObject(content);
  const inner = outer && isObject(outer.MsgContent) ? readJsonObject(outer.MsgContent.Data) : null;
  const text = inner && isObject(inner.content) ? inner.content.text : undefined;
  const shown = text === undefined || text === null ? '' : String(text);
  return shown === '' ? '[自定义消息]' : shown;
}

/** A text field of a message's content, "" when absent. */
export const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);
