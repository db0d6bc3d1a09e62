/* The course player: resource records with each account's own saved position, the two playback
 * signatures (free coursewares without an account), and the position upload. Clips: demo-service/public/demo/vod/. */
import { asInt, demoGet, fail, ok, userGet, userPost } from '../http_kit';
import { areaData, type DemoUser, demoStore } from '../store';
import { noteStudied, PROCESSING_VIDEO } from './study';

const PROCESSING = '视频正在转码处理中，请稍后再试';

/** Saved positions in whole seconds, per account and resource id; the demo clips are 40 s long. */
const SEEDED: Record<number, Record<number, string>> = {
  10001: { 60111: '12', 60121: '30' },
};

/**
 * Built through areaData from copies of the seeds, because the upload handler writes into these
 * inner records and a shared object would carry the change back into SEEDED. Object.entries gives
 * the account ids as strings, so Number turns '10001' into the 10001 that lookups by user.id need.
 */
const positions = areaData(
  'playerPositions',
  () =>
    new Map<number, Record<number, string>>(
      Object.entries(SEEDED).map(([user, saved]) => [Number(user), { ...saved }]),
    ),
);

type Resource = Record<string, any>;
/**
 * Walks courses, catalogs and resources afresh on each call, so a lookup reads the store as it
 * stands then.
 */
const resources = (): Resource[] =>
  demoStore.data.courses.flatMap((c: any) => c.catalogs.flatMap((k: any) => k.resources));
const resourceById = (id: unknown) => resources().find((r) => r.id === asInt(id, -1));
/**
 * The string check matters: without it a missing fileId would equal the undefined of a resource
 * that has no content, and that resource would be signed.
 */
const resourceByFile = (fileId: unknown) =>
  typeof fileId === 'string' && fileId !== ''
    ? resources().find((r) => r.content?.fileId === fileId)
    : undefined;

const signature = (resource: Resource) => ({
  appId: 1500000001,
  fileId: resource.content.fileId,
  pSign: `demo-psign-${resource.content.fileId}-${Date.now().toString(36)}`,
});

/**
 * Null means either no account or nothing saved yet for this resource.
 */
const positionOf = (user: DemoUser | null, id: number): string | null =>
  user ? (positions().get(user.id)?.[id] ?? null) : null;

export const handlers = [
  demoGet('/user/course/resource/info', ({ params, user }) => {
    const resource = resourceById(params.resourceId);
    if (!resource) return fail(-1, '课件不存在');
    // Without an account only a free resource is answered, and its progress is then null.
    if (!user && !resource.free) return fail(-1, '请先登录后学习');
    return ok({ ...resource, progress: positionOf(user, resource.id) });
  }),
  userGet('/common/vod/token', ({ params }) => {
    const resource = resourceByFile(params.fileId);
    if (!resource) return fail(-1, '视频不存在');
    return resource.content.fileId === PROCESSING_VIDEO ? fail(-1, PROCESSING) : ok(signature(resource));
  }),
  demoGet('/review/vod/token', ({ params }) => {
    const resource = resourceByFile(params.fileId);
    if (!resource) return fail(-1, '视频不存在');
    // No account is read here, so a resource that is not free is refused to signed-in users too.
    if (!resource.free) return fail(-1, '请先登录后观看');
    return resource.content.fileId === PROCESSING_VIDEO ? fail(-1, PROCESSING) : ok(signature(resource));
  }),
  userPost('/user/course/study/progress', ({ params, user }) => {
    const resource = resourceById(params.resourceId);
    if (!resource) return fail(-1, '课件不存在');
    const progress = String(params.progress ?? '');
    // Digits only: 12 and '12' both end up as '12', while '', '-1' and '12.5' are refused before
    // anything is recorded.
    if (!/^\d+$/.test(progress)) return fail(-1, '学习进度不正确');
    noteStudied(user.id, resource.id);
    const saved = positions().get(user.id) ?? {};
    saved[resource.id] = progress;
    // Needed for an account's first upload, when saved is a new object the map does not hold yet.
    positions().set(user.id, saved);
    return ok(null);
  }),
];
