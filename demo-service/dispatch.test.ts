// @vitest-environment node
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { dispatching } from './dispatch';

/**
 * Returns a factory so that a new response is built for each run, since a response body can be
 * read only once.
 */
const say = (text: string) => () => HttpResponse.text(text);

/**
 * Runs the combined handler directly, without a server; null means no listed handler gave a
 * response.
 */
async function answer(handler: ReturnType<typeof dispatching>, method: string, url: string) {
  const result = await handler.run({ request: new Request(url, { method }), requestId: 'test' });
  return result?.response ? result.response.text() : null;
}

describe('serving handlers by path', () => {
  const seen: string[] = [];
  const served = dispatching([
    http.all('*/vantu-app/chart', () => {
      seen.push('gate');
    }),
    http.get('*/vantu-app/item/:id', say('by id')),
    http.get('*/vantu-app/item/7', say('seven')),
    http.get('*/vantu-app/list', say('first list')),
    http.get('*/vantu-app/list', say('second list')),
    http.post('*/vantu-app/list', say('posted')),
    http.post('*/vantu-app/chart', say('chart')),
    http.get('https://img.example/*', say('picture')),
  ]);

  // The handlers are listed so that order shows: "item/:id" is at index 1 and "item/7" at 2, so
  // the pattern answers first although the plain path has a key of its own. The picture host lies
  // outside the service path and is reached through the unkeyed handlers.
  it.each([
    ['GET', 'https://api.example/vantu-app/list?page=1', 'first list'],
    ['POST', 'https://api.example/vantu-app/list', 'posted'],
    // A pattern listed before a plain path keeps its priority.
    ['GET', 'https://api.example/vantu-app/item/7', 'by id'],
    ['GET', 'https://img.example/a.svg', 'picture'],
    ['GET', 'https://api.example/vantu-app/none', null],
    ['DELETE', 'https://api.example/vantu-app/list', null],
    ['GET', 'https://api.example/other/list', null],
  ])('%s %s answers %s', async (method, url, expected) => {
    expect(await answer(served, method, url)).toBe(expected);
  });

  it('hands a request on when a handler answers nothing', async () => {
    // The array is shared by the whole block, so it is emptied before the exact comparison below.
    seen.length = 0;
    expect(await answer(served, 'POST', 'https://api.example/vantu-app/chart')).toBe('chart');
    expect(seen).toEqual(['gate']);
  });
});
