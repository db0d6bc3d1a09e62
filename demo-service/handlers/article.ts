/*
 * Answers article lookups by id and paged lists from the demo store, read anew on each request.
 */
import { asInt, demoGet, fail, ok, paged } from '../http_kit';
import { demoStore } from '../store';

export const articleHandlers = [
  demoGet('/article/info', ({ params }) => {
    const article = demoStore.data.articles.find((a) => a.id === asInt(params.id));
    return article ? ok(article) : fail(-1, '文章不存在');
  }),
  demoGet('/article/page', ({ params }) => {
    // Without a cateId the filter lets every article through.
    const cateId = params.cateId === undefined ? null : asInt(params.cateId);
    const rows = demoStore.data.articles.filter((a) => cateId === null || a.cateId === cateId);
    return ok(paged(rows, params));
  }),
];
