/*
 * Checks what stays on screen and what is logged when a view throws while drawing, both for a
 * pushed page and for a boundary placed by hand inside the home view. The start helper sets a new
 * router with one failing route, then attaches the shared navigator and renders its host. The
 * teardown detaches that navigator, because it outlives a single test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from '@/platform/browser_history';
import { BaseRouter } from '@/routes/base_router';
import { appNavigator } from '@/routes/navigator';
import { NavigatorHost } from '@/routes/navigator_host';
import { Handler, PageRouter } from '@/routes/page_router';
import { ignoreCaughtError, PageErrorBoundary } from './page_error_boundary';

/**
 * Throws on each render, so React's repeated attempt fails too and the boundary must show its
 * fallback.
 */
function Boom(): never {
  throw new TypeError("Cannot read properties of null (reading 'id')");
}

const BOOM = '/pages/test/boom';

function start(home = <h1>Home</h1>) {
  BaseRouter._mRouter = new PageRouter();
  BaseRouter._mRouter.define(BOOM, new Handler(() => <Boom />));
  appNavigator.attach(home, createMemoryHistory('/'));
  // Without this handler React would report the caught error through console.error as well, and
  // the count of one log call would fail.
  render(<NavigatorHost />, { onCaughtError: ignoreCaughtError });
}

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  act(() => appNavigator.detach());
  cleanup();
  errors.mockRestore();
});

describe('a page that fails to draw', () => {
  it('keeps its frame: the app bar with the route title and a back that leaves it; logged once', async () => {
    start();
    act(() => void appNavigator.push(BOOM, { arguments: { title: '订单详情' } }));
    expect(await screen.findByText('页面加载失败')).toBeVisible();
    expect(screen.getByRole('heading', { name: '订单详情' })).toBeVisible();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0][0])).toContain(BOOM);

    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await act(() => appNavigator.settled());
    expect(appNavigator.getSnapshot().entries.map((e) => e.settings.name)).toEqual(['/']);
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
  });

  // A number is shown as text, while a missing or object title leaves the heading empty but still
  // present.
  it.each([
    [undefined, ''],
    [{ title: 12 }, '12'],
    [{ title: { a: 1 } }, ''],
  ])('titles the bar from the arguments %j', async (args, title) => {
    start();
    act(() => void appNavigator.push(BOOM, args === undefined ? {} : { arguments: args }));
    await screen.findByText('页面加载失败');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
  });

  // The boundary surrounds only the failing tab, so the button beside it survives. With withAppBar
  // false the fallback draws no bar, hence no back button.
  it('offers no back at the bottom of the stack, and a failing tab keeps the rest', () => {
    start(
      <div>
        <PageErrorBoundary name="tab 0" withAppBar={false}>
          <Boom />
        </PageErrorBoundary>
        <button type="button">我的</button>
      </div>,
    );
    expect(screen.getByText('页面加载失败')).toBeVisible();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByRole('button', { name: '我的' })).toBeVisible();
  });
});
