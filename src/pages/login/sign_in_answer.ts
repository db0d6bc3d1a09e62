import { isJsonMap, type JsonMap } from '@/routes/route_args';

/** The answer and its "data"."info"."id" when the answer is a sign-in; null otherwise. */
export function signInOf(answer: unknown): { answer: JsonMap; userId: string } | null {
  if (!isJsonMap(answer) || !isJsonMap(answer.data) || !isJsonMap(answer.data.info)) return null;
  return { answer, userId: String(answer.data.info.id) };
}
