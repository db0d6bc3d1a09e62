import { ToolApi } from '@/api/tool';
import type { SplitNameAnswer } from './types';

/**
 * Has the service split the name and test it against its special names. Resolves when both
 * calls passed; a refusal rejects (the service client has shown its message). Without
 * `always`, names outside 2 to 4 UTF-16 units are not checked.
 */
export async function checkName(name: string, options: { always?: boolean } = {}): Promise<void> {
  if (!options.always && (name.length < 2 || name.length > 4)) return;
  const split = await ToolApi.splitName<SplitNameAnswer>({ name });
  await ToolApi.verifySpecial({
    familyName: split.data?.familyName?.name ?? '',
    givenName: split.data?.givenName?.name ?? '',
  });
}
