/*
 * Renders the article list against a faked paged endpoint and checks its empty text and its end
 * line. `articles` sets how many rows the server has, and `draw` mounts the page, which then asks
 * for them itself.
 */
import { demoServer } from '@demo/node';
import { render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { ArticlePage } from './article_page';

function articles(total: number) {
  demoServer.use(
    http.get('*/vantu-app/article/page', ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      // With 11 articles, page 2 starts at 10 and holds min(10, 1) = 1 row, 文章11. The lower bound
      // of 0 gives an empty list for a page past the end.
      const start = (page - 1) * 10;
      const list = Array.from({ length: Math.max(Math.min(10, total - start), 0) }, (_, i) => ({
        id: start + i + 1,
        name: `文章${start + i + 1}`,
        subName: i === 0 ? '' : '副标题',
        imageUrl: '',
      }));
      return HttpResponse.json({ code: 0, message: '', data: { list, total } });
    }),
  );
}

const draw = () => render(<ArticlePage cateId={1} title="澄曜头条" />);

describe('ArticlePage', () => {
  it('a category without articles shows "暂无数据" only after the answer', async () => {
    articles(0);
    draw();
    // Checked before the answer can arrive: an unloaded list must not look empty.
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it.each([
    [10, false],
    [11, true],
  ])('%i articles: end line %s once all are loaded', async (total, endLine) => {
    articles(total);
    draw();
    expect(await screen.findByText('文章10')).toBeInTheDocument();
    // Ten rows fill the first page exactly, so only the 11-row case has to scroll for a second
    // one.
    if (total > 10) {
      screen.getByTestId('paged-list').dispatchEvent(new Event('scroll'));
      expect(await screen.findByText(`文章${total}`)).toBeInTheDocument();
    }
    await waitFor(() => expect(screen.queryByText('没有更多内容了') !== null).toBe(endLine));
    expect(screen.queryByTestId('paged-list-footer')).toBeNull();
  });
});
