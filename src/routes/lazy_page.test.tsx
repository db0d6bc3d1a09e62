/*
 * Checks lazyPage with small in-memory loaders: the fallback before the first load, the direct
 * drawing after a preload, and the failure of a load. Each test makes its own page, so no loaded
 * state passes between them.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyPage, pageNameOf, preloadPage } from './lazy_page';

function Greeting({ name }: { name: string }) {
  return <p>你好，{name}</p>;
}

const inSuspense = (node: React.ReactNode) => <Suspense fallback={<p>loading</p>}>{node}</Suspense>;

describe('lazyPage', () => {
  it('shows the fallback until its chunk is in, then the page with its props', async () => {
    const Page = lazyPage(async () => ({ Greeting }), 'Greeting');
    render(inSuspense(<Page name="张三" />));
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByText('你好，张三')).toBeInTheDocument();
    expect(pageNameOf(Page)).toBe('Greeting');
  });

  it('draws at once, without a fallback frame, once preloaded; the chunk loads once', async () => {
    let loads = 0;
    const Page = lazyPage(async () => {
      loads++;
      return { Greeting };
    }, 'Greeting');
    // The second preload starts while the first is pending and shares its promise, which is why
    // loads ends at 1.
    await Promise.all([preloadPage(Page), preloadPage(Page)]);
    render(inSuspense(<Page name="李四" />));
    // This query does not wait, so it would fail if the page still suspended on its first drawing.
    expect(screen.getByText('你好，李四')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
    expect(loads).toBe(1);
  });

  it('rejects the preload of a chunk that does not arrive', async () => {
    const Page = lazyPage<'Greeting', { name: string }>(
      () => Promise.reject(new Error('offline')),
      'Greeting',
    );
    await expect(preloadPage(Page)).rejects.toThrow('offline');
  });
});
