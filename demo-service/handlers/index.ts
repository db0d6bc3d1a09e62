/*
 * Serves quick links and short videos from the demo store to callers with or without a token.
 */
import { asInt, demoGet, fail, ok, paged } from '../http_kit';
import { demoStore } from '../store';

export const indexHandlers = [
  demoGet('/quick_link/info', ({ params }) => {
    const link = demoStore.data.quickLinks.find((l) => l.id === asInt(params.id));
    return link ? ok(link) : fail(-1, '链接不存在');
  }),
  demoGet('/quick_link/list', () =>
    ok(demoStore.data.quickLinks.map(({ id, imageUrl, name }) => ({ id, imageUrl, name }))),
  ),
  demoGet('/short_video/page', ({ params }) => {
    // An absent or empty type means no filter; asInt alone would turn '' into 0 and keep only type
    // 0.
    const type = params.type === undefined || params.type === '' ? null : asInt(params.type);
    const rows = demoStore.data.shortVideos.filter((v) => type === null || v.type === type);
    return ok(paged(rows, params));
  }),
];
