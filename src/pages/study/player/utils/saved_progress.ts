import { Storage } from '@/utils/storage';

/** The account the stored position belongs to; a position of another account is never sent. */
export const PROGRESS_USER_KEY = 'learningResourceUserId';

/** Keeps the position reached in the video `video` (its record's "id") for the next upload. */
export async function saveLocalProgress(video: { id?: unknown } | null, seconds: number): Promise<void> {
  await Storage.setString('learningResourceId', String(video?.id ?? ''));
  await Storage.setString('learningResourceProgress', String(Math.trunc(seconds)));
  const userId = await Storage.getString('userId');
  if (userId === null) await Storage.remove(PROGRESS_USER_KEY);
  else await Storage.setString(PROGRESS_USER_KEY, userId);
}
