/*
 * Runs the real navigator, route table and host against an in-memory browser history, and checks
 * that the page stack, the result callbacks and the history entries agree. The route table is
 * filled once, while each test attaches the shared navigator anew with Home at the bottom and
 * detaches it afterwards. A push or pop changes the stack at once but the history later, so tests
 * await settled() before they read or move the history. Calls that redraw the host are wrapped in
 * act.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from '@/platform/browser_history';
import { AppRouter } from './app_router';
import { BaseRouter } from './base_router';
import { LoginRouter } from './login_router';
import { MineRouter } from './mine_router';
import { appNavigator, type StackEntry } from './navigator';
import { NavigatorHost } from './navigator_host';
import { NavigatorUtils } from './navigator_utils';
import { PageRouter } from './page_router';
import { preloadPage } from './lazy_page';
import { EditInputPage, WebPage } from './route_pages';
import { useWillPop } from './route_context';

/**
 * The bottom page of the stack. Its input is uncontrolled, so typed text lives in the DOM node
 * alone and would be lost if the page were unmounted while covered.
 */
function Home() {
  return (
    <div>
      <h1>Home</h1>
      <input aria-label="draft" />
    </div>
  );
}

/**
 * Registers allow as the back guard of the route whose context surrounds it, so it has to be
 * rendered inside a RouteContext provider.
 */
function Guarded({ allow }: { allow: () => boolean }) {
  useWillPop(allow);
  return <p>guarded</p>;
}

let history: ReturnType<typeof createMemoryHistory>;

/**
 * Removes the previous host before attaching, so a test can call it again to begin at another
 * address. With '/' only Home opens; a page address puts that page above Home.
 */
function start(initial = '/') {
  cleanup();
  history = createMemoryHistory(initial);
  appNavigator.attach(<Home />, history);
  render(<NavigatorHost />);
}

/**
 * Lists the route names from the bottom up; Home appears as '/'.
 */
const names = () => appNavigator.getSnapshot().entries.map((e) => e.settings.name);
/**
 * Waits a few real milliseconds, enough for queued promise callbacks and zero-delay timers to run.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

beforeAll(async () => {
  // The table has to be in place before the first start, because attaching may already open a page
  // named by the address.
  BaseRouter._mRouter = new PageRouter();
  BaseRouter.registerConfigureRoutes(BaseRouter._mRouter);
  // The pages whose content the tests wait for are loaded once here: their first load is slow on a
  // loaded machine, and the tests are about the stack, not about loading.
  await Promise.all([preloadPage(EditInputPage), preloadPage(WebPage)]);
}, 60000);
beforeEach(() => {
  // The web page's load-start lines; no case here reads them.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  start();
});
afterEach(() => {
  // The navigator is shared by the whole module, so without this the stack and its history would
  // carry over into the next test.
  act(() => appNavigator.detach());
  vi.mocked(console.log).mockRestore();
});

describe('results', () => {
  it('reach the callback only through goBackWithParams, with the empty map', async () => {
    const callback = vi.fn();
    act(() => NavigatorUtils.pushResult(null, MineRouter.pointPage, callback));
    act(() => NavigatorUtils.goBackWithParams(null, {}));
    expect(callback).not.toHaveBeenCalled(); // later, once the page below shows again
    await tick();
    expect(callback).toHaveBeenCalledExactlyOnceWith({});
  });

  it.each([
    ['goBack', () => NavigatorUtils.goBack(null)],
    ['the browser back', () => history.userBack()],
    ['the Android back key', () => void appNavigator.systemBack()],
  ])('never reach it after %s', async (_name, close) => {
    const callback = vi.fn();
    // A page without a back handler of its own (the editors hand back {} on the back key).
    act(() => NavigatorUtils.pushResult(null, MineRouter.aboutPage, callback));
    // The page's history entry must exist before the close, or the browser back would have nothing
    // to step back from.
    await appNavigator.settled();
    await act(async () => close());
    await tick();
    expect(names()).toEqual(['/']);
    expect(callback).not.toHaveBeenCalled();
  });

  it('a result that is not a map is handed over unchanged', async () => {
    const callback = vi.fn();
    act(() => NavigatorUtils.pushResult(null, MineRouter.pointPage, callback));
    act(() => NavigatorUtils.goBackWithParams(null, 'done'));
    await tick();
    expect(callback).toHaveBeenCalledWith('done');
  });

  it('an unknown route opens nothing and reports the failure', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const callback = vi.fn();
    act(() => NavigatorUtils.pushResult(null, '/pages/nowhere/index', callback));
    // Only Home is on the stack here, so this shows that the failed push left no callback waiting
    // for a later result.
    act(() => NavigatorUtils.goBackWithParams(null, {}));
    await tick();
    expect(names()).toEqual(['/']);
    expect(callback).not.toHaveBeenCalled();
    expect(error.mock.calls[0][0]).toContain('/pages/nowhere/index');
    error.mockRestore();
  });
});

describe('stack', () => {
  it('replace swaps the top page; clear-stack (tested before replace) leaves one page', async () => {
    act(() => NavigatorUtils.push(null, MineRouter.settingPage));
    // The replace swaps the settings page for the coupon page and leaves Home below, so the stack
    // still has two entries.
    act(() => NavigatorUtils.push(null, MineRouter.couponPage, { replace: true }));
    expect(names()).toEqual(['/', MineRouter.couponPage]);
    // Both flags are set on purpose. If replace were tested first, Home would survive and the
    // stack would be Home plus the app page; with clear-stack first, only the app page is left.
    act(() => NavigatorUtils.push(null, AppRouter.appPage, { replace: true, clearStack: true }));
    expect(names()).toEqual([AppRouter.appPage]);
    await appNavigator.settled();
    // Two pages became one, so the history has to step back to its first entry as well and show
    // the new route there.
    expect(history.index).toBe(0);
    expect(history.currentLocation()).toBe(AppRouter.appPage);
    act(() => NavigatorUtils.goBack(null));
    expect(names()).toEqual([AppRouter.appPage]); // the last page stays
  });

  it.each([
    ['a pop', () => NavigatorUtils.goBack(null), ['/']],
    [
      'a clear-stack',
      () => NavigatorUtils.push(null, AppRouter.appPage, { replace: true, clearStack: true }),
      [AppRouter.appPage],
    ],
  ])(
    '%s steps over an entry another layer left above the page, so the address is the page shown',
    async (_, leave, shown) => {
      act(() => NavigatorUtils.push(null, MineRouter.settingPage));
      await appNavigator.settled();
      // A sign-in stand-in's own entry: a copy of the page's, left behind when it closed.
      history.push({ ...(history.currentState() as object), standIn: true }, history.currentLocation());
      // The history now stands at index 2 (Home, settings, the copy) while the stack holds two
      // pages. A single step back would land on the settings entry, so leaving has to go back two
      // steps to reach index 0.
      act(() => leave());
      expect(names()).toEqual(shown);
      await appNavigator.settled();
      expect(history.index).toBe(0);
      // The first name on the stack is also its address, so one value checks both.
      expect(history.currentLocation()).toBe(shown[0]);
    },
  );

  it('two goBack calls in a row close two pages', async () => {
    act(() => NavigatorUtils.push(null, LoginRouter.loginByCellphonePage, { transition: 'inFromRight' }));
    act(() =>
      NavigatorUtils.pushArgument(null, LoginRouter.loginByPassportPage, { cellphone: '13800001111' }),
    );
    // The passport page was pushed without a transition and has 350, while the page below it,
    // pushed with inFromRight, has 250.
    expect(appNavigator.top?.duration).toBe(350);
    expect(appNavigator.getSnapshot().entries[1].duration).toBe(250);
    // Both calls run before any redraw, so the second must already see the stack the first one
    // shortened: three pages, then two, then one.
    act(() => {
      NavigatorUtils.goBack(null);
      NavigatorUtils.goBack(null);
    });
    expect(names()).toEqual(['/']);
    await appNavigator.settled();
    expect(history.index).toBe(0);
  });

  it('a covered page keeps its typed text and gets it back on top', async () => {
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('draft'), '八字排盘');
    // The async act also flushes the promise work of the page that is loaded on demand.
    await act(async () => NavigatorUtils.pushArgument(null, MineRouter.editInputPage, { title: '昵称' }));
    expect(await screen.findByText('昵称')).toBeInTheDocument();
    // A role query skips elements hidden from assistive technology, so null here does not mean
    // that Home was unmounted.
    expect(screen.queryByRole('heading', { name: 'Home' })).toBeNull(); // covered: out of the a11y tree
    act(() => NavigatorUtils.goBack(null));
    // The text can only still be there if the same input node stayed mounted under the editor.
    expect(screen.getByLabelText('draft')).toHaveValue('八字排盘');
  });

  it('pushes add an address with the route alone, the arguments in the entry; the browser back pops', async () => {
    // The url argument has a query part of its own, which must not show up in the address bar.
    const shop = 'https://shop.example/login?ticket=signed-in-1';
    act(() =>
      NavigatorUtils.pushArgument(null, AppRouter.mallPage, { title: '商城', url: shop, from: 'home' }),
    );
    await appNavigator.settled();
    expect(history.currentLocation()).toBe(AppRouter.mallPage);
    // Joins the addresses of all entries, so a leak into an earlier entry would be noticed too.
    expect(history.entries.map((e) => e.location).join(' ')).not.toContain('signed-in-1');
    // The first page above Home has depth 1, and its arguments travel in the entry's state, where
    // a reload can find them.
    expect(history.currentState()).toMatchObject({ navDepth: 1, navArgs: { url: shop } });
    act(() => history.userBack());
    await waitFor(() => expect(names()).toEqual(['/']));
  });

  it('a closed or covered page opens nothing; the root (no page) still navigates', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const home = appNavigator.top!.context;
    act(() => NavigatorUtils.push(home, MineRouter.aboutPage));
    const closed = appNavigator.top!.context;
    act(() => NavigatorUtils.goBack(closed));
    expect(closed.mounted).toBe(false);
    // The owner of this push is already closed, so the push is dropped and Home stays alone.
    act(() => NavigatorUtils.push(closed, LoginRouter.infoPage));
    expect(names()).toEqual(['/']);
    // A null context names no owner page, so the check for a closed or covered page does not apply
    // and the push goes through.
    act(() => NavigatorUtils.push(null, LoginRouter.infoPage));
    // Home is still mounted but now covered by the info page, which is enough for its push to be
    // refused.
    act(() => NavigatorUtils.pushArgumentResult(home, MineRouter.pointPage, {}, () => undefined));
    expect(names()).toEqual(['/', LoginRouter.infoPage]);
    warn.mockRestore();
  });
});

describe('a page that slides away', () => {
  it('lets no tap through to the page below until it is gone', async () => {
    act(() => NavigatorUtils.push(null, MineRouter.aboutPage));
    act(() => NavigatorUtils.goBack(null));
    // The stack has already lost the page at this point; the shield covers the time its view still
    // needs to slide out.
    expect(screen.getByTestId('pop-shield')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('pop-shield')).toBeNull(), { timeout: 2000 });
  });

  it.each([
    ['goBack', () => NavigatorUtils.goBack(null)],
    ['a replace', () => NavigatorUtils.push(null, MineRouter.aboutPage, { replace: true })],
  ])('keeps its mounted view while it leaves by %s (its page does not start again)', async (_name, leave) => {
    await act(async () => NavigatorUtils.pushArgument(null, MineRouter.editInputPage, { title: '昵称' }));
    const title = await screen.findByText('昵称');
    act(() => leave());
    // The element found before leaving must be the one still in the document. A remounted page
    // would draw a new heading and disconnect this one.
    expect(title.isConnected).toBe(true);
  });
});

describe('opening at an address', () => {
  it('opens the named page with its arguments above the home page', async () => {
    // The shared setup has already attached the navigator at '/', so it is detached before a start
    // at another address.
    act(() => appNavigator.detach());
    // An address carries its arguments as URI-encoded JSON in the args parameter.
    const args = encodeURIComponent(JSON.stringify({ title: '关于', url: 'https://x.test' }));
    start(`/pages/web/index?args=${args}`);
    expect(names()).toEqual(['/', AppRouter.webPage]);
    expect(appNavigator.top?.settings.arguments).toEqual({ title: '关于', url: 'https://x.test' });
    expect(await screen.findByRole('heading', { name: '关于' })).toBeInTheDocument();
    await appNavigator.settled();
    // The bar drops the arguments once the page is open.
    expect(history.entries.map((e) => e.location)).toEqual(['/', '/pages/web/index']);
  });

  it('a reload reopens the page with the arguments its entry kept', async () => {
    act(() => appNavigator.detach());
    history = createMemoryHistory(MineRouter.orderInfoPage);
    // The kept depth is 2, yet the stack ends up with just Home and the order page: the pages that
    // once lay between are not rebuilt, only the one the entry names.
    history.replace(
      { navDepth: 2, navKey: 9, navRoute: MineRouter.orderInfoPage, navArgs: { id: 12 } },
      MineRouter.orderInfoPage,
    );
    act(() => appNavigator.attach(<Home />, history));
    expect(names()).toEqual(['/', MineRouter.orderInfoPage]);
    expect(appNavigator.top?.settings.arguments).toEqual({ id: 12 });
  });

  it('a page that kept new arguments reopens with them after a reload; a covered one keeps its own', async () => {
    await act(async () => NavigatorUtils.pushArgument(null, MineRouter.editInputPage, { title: '昵称' }));
    const page = appNavigator.top!.context;
    // The page is on top, so the new title replaces the pushed one in its history entry.
    NavigatorUtils.keepArguments(page, { title: '签名' });
    await act(async () => NavigatorUtils.push(null, MineRouter.aboutPage));
    // The about page now covers the editor and the current history entry belongs to it, so this
    // call must change nothing.
    NavigatorUtils.keepArguments(page, { title: '无效' });
    await appNavigator.settled();
    act(() => history.userBack());
    await waitFor(() => expect(names()).toEqual(['/', MineRouter.editInputPage]));
    await appNavigator.settled();
    // Detaching and attaching again on the same history plays the part of a reload: the stack is
    // rebuilt from what the current entry kept.
    act(() => appNavigator.detach());
    act(() => appNavigator.attach(<Home />, history));
    expect(names()).toEqual(['/', MineRouter.editInputPage]);
    expect(appNavigator.top?.settings.arguments).toEqual({ title: '签名' });
  });

  it('an entry that kept arguments of another route lends them to no page', async () => {
    act(() => appNavigator.detach());
    history = createMemoryHistory(MineRouter.aboutPage);
    // The state names the order route but the address is the about page. The page opened follows
    // the address, and since the routes differ, the id 12 is not passed to it.
    history.replace(
      { navDepth: 1, navKey: 3, navRoute: MineRouter.orderInfoPage, navArgs: { id: 12 } },
      MineRouter.aboutPage,
    );
    act(() => appNavigator.attach(<Home />, history));
    expect(appNavigator.top?.settings.arguments).toBeUndefined();
  });

  it('drops an argument of the wrong type and opens the page with the others', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    act(() => appNavigator.detach());
    // The web page reads title as a string, so the number 12 is dropped with one warning. The key
    // extra is read by no prop, and its null passes through untouched.
    const args = encodeURIComponent(JSON.stringify({ title: 12, url: 'https://x.test', extra: null }));
    start(`/pages/web/index?args=${args}`);
    expect(names()).toEqual(['/', AppRouter.webPage]);
    expect(appNavigator.top?.settings.arguments).toEqual({ url: 'https://x.test', extra: null });
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it.each([
    ['an unknown route', '/pages/nowhere/index', ['/']],
    ['arguments that are not JSON', '/pages/mine/about/index?args=%7Bbad', ['/', MineRouter.aboutPage]],
  ])('copes with %s', (_name, location, expected) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    act(() => appNavigator.detach());
    start(location);
    // An unknown route leaves Home alone, while unreadable arguments cost only the arguments: the
    // about page still opens.
    expect(names()).toEqual(expected);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('an address typed while the app runs', () => {
  it('opens its page over the stack on the entry typed, and the back closes it', async () => {
    act(() => NavigatorUtils.push(null, MineRouter.settingPage));
    await appNavigator.settled();
    const args = encodeURIComponent(JSON.stringify({ title: '关于', url: 'https://x.test' }));
    act(() => history.userType(`/pages/web/index?args=${args}`));
    await appNavigator.settled();
    expect(names()).toEqual(['/', MineRouter.settingPage, AppRouter.webPage]);
    expect(appNavigator.top?.settings.arguments).toEqual({ title: '关于', url: 'https://x.test' });
    // Home, settings and the typed address make three entries, so the page took over the entry the
    // user created and no fourth was added.
    expect(history.entries).toHaveLength(3);
    // The arguments move from the address into the entry's state, as for any page.
    expect(history.currentLocation()).toBe(AppRouter.webPage);
    // The typed page closes like a pushed one, with the settings page shown again.
    act(() => history.userBack());
    await tick();
    expect(names()).toEqual(['/', MineRouter.settingPage]);
  });

  it.each([
    ['no page', '/nowhere'],
    ['an unknown route', '/pages/nowhere/index'],
  ])('naming %s is put back to the page shown', async (_name, location) => {
    // Keeps the expected warnings out of the test output; the checks below look at the stack and
    // the address only.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    act(() => NavigatorUtils.push(null, MineRouter.aboutPage));
    await appNavigator.settled();
    act(() => history.userType(location));
    await appNavigator.settled();
    expect(names()).toEqual(['/', MineRouter.aboutPage]);
    // The stack never changed, so the address is what has to give way and return to the about
    // page.
    expect(history.currentLocation()).toBe(MineRouter.aboutPage);
    warn.mockRestore();
  });
});

describe('keyboard', () => {
  it.each([
    ['push', () => NavigatorUtils.push(null, MineRouter.aboutPage), false],
    ['pushResult', () => NavigatorUtils.pushResult(null, MineRouter.aboutPage, () => {}), false],
    ['pushArgument', () => NavigatorUtils.pushArgument(null, MineRouter.cancelPage, {}), true],
    [
      'pushArgumentResult',
      () => NavigatorUtils.pushArgumentResult(null, MineRouter.cancelPage, {}, () => {}),
      true,
    ],
  ])('%s keeps the focus: %s', (_name, push, keeps) => {
    const field = screen.getByLabelText('draft');
    field.focus();
    act(() => push());
    // The plain pushes take the focus from the field, which closes an on-screen keyboard; the two
    // that carry arguments leave it where it was.
    expect(document.activeElement === field).toBe(keeps);
  });

  it('closing a page takes the focus from its field', async () => {
    act(() => NavigatorUtils.pushArgument(null, MineRouter.cancelPage, {}));
    // The field sits outside the React tree, so its loss of focus must come from the navigator and
    // not from the page being unmounted.
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    act(() => NavigatorUtils.goBackWithParams(null, {}));
    expect(document.activeElement).not.toBe(field);
    // React Testing Library did not render this field, so its cleanup would leave it in the
    // document.
    field.remove();
  });
});

describe('refusing back', () => {
  it('a page can refuse the back key and the browser back but not goBack', async () => {
    // Returning false refuses the back. The mock also counts how often the page was asked.
    const allow = vi.fn(() => false);
    act(() => NavigatorUtils.push(null, MineRouter.aboutPage));
    // A guarded view inside the top page's context.
    const { RouteContext } = await import('./route_context');
    // A second tree with the top page's context makes the guard belong to that page, although the
    // host draws the page elsewhere.
    render(
      <RouteContext.Provider value={appNavigator.top!.context}>
        <Guarded allow={allow} />
      </RouteContext.Provider>,
    );
    await appNavigator.settled();
    await act(async () => {
      // True means that the back key was dealt with; the page refused and is still open.
      expect(await appNavigator.systemBack()).toBe(true);
    });
    expect(names()).toEqual(['/', MineRouter.aboutPage]);
    await act(async () => history.userBack());
    await appNavigator.settled();
    expect(names()).toEqual(['/', MineRouter.aboutPage]);
    expect(history.index).toBe(1); // the address went forward again
    // One question came from the back key and one from the browser back.
    expect(allow).toHaveBeenCalledTimes(2);
    // The guard would still answer false, but a close ordered by code does not depend on it.
    act(() => NavigatorUtils.goBack(null));
    expect(names()).toEqual(['/']);
  });
});

describe('dialogs over pages', () => {
  beforeEach(() => start());
  afterEach(() => vi.useRealTimers());

  it('back closes the dialog before the page, with the result for goBackWithParams', async () => {
    const { showDialog } = await import('@/components/dialog/dialog_route');
    act(() => NavigatorUtils.push(null, MineRouter.aboutPage));
    // TypeScript cannot tell that act runs its callback right away, so the variable needs a
    // starting value before it is awaited below.
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = showDialog({ builder: () => <p>确定删除？</p> });
    });
    // The dialog lies above the about page, so it takes the result and the page stays. The promise
    // from showDialog then resolves with that same map.
    act(() => NavigatorUtils.goBackWithParams(null, { ok: true }));
    expect(names()).toEqual(['/', MineRouter.aboutPage]);
    expect(await closed).toEqual({ ok: true });

    act(() => {
      void showDialog({ builder: () => <p>再次确认</p> });
    });
    // No redraw happens between the two calls, so the dialog must count as closed at once for the
    // second call to reach the page.
    act(() => {
      NavigatorUtils.goBack(null); // the dialog
      NavigatorUtils.goBack(null); // then the page
    });
    expect(names()).toEqual(['/']);
  });

  it('the back key and the browser back close the dialog and keep the page', async () => {
    const { showDialog, DialogRoutes } = await import('@/components/dialog/dialog_route');
    act(() => NavigatorUtils.push(null, MineRouter.aboutPage));
    await appNavigator.settled();
    act(() => {
      void showDialog({ builder: () => <p>一</p> });
    });
    // The back key goes to the dialog first, so the count drops to 0 while the stack is untouched.
    await act(() => appNavigator.systemBack());
    expect(DialogRoutes.count).toBe(0);
    act(() => {
      void showDialog({ builder: () => <p>二</p> });
    });
    // The browser has already moved when the navigator hears of it. Closing only the dialog
    // therefore means that the address must end up on the about page again, which is checked after
    // settling.
    act(() => history.userBack());
    await waitFor(() => expect(DialogRoutes.count).toBe(0));
    await appNavigator.settled();
    expect(names()).toEqual(['/', MineRouter.aboutPage]);
    expect(history.currentLocation()).toBe(MineRouter.aboutPage);
  });
});

describe('a dialog that refuses back', () => {
  beforeEach(() => start());

  it('stays open on the back key and the browser back; code still closes it', async () => {
    const { showDialog, DialogRoutes } = await import('@/components/dialog/dialog_route');
    act(() => NavigatorUtils.push(null, MineRouter.aboutPage));
    await appNavigator.settled();
    act(() => {
      void showDialog({ refusesBack: true, builder: () => <p>发现新版本</p> });
    });
    await act(() => appNavigator.systemBack());
    // The browser back moves the address even though the dialog refuses, so the test waits for the
    // history to settle before it checks that dialog and page are both still there.
    act(() => history.userBack());
    await tick();
    await appNavigator.settled();
    expect(DialogRoutes.count).toBe(1);
    expect(names()).toEqual(['/', MineRouter.aboutPage]);
    // refusesBack holds off the user's back, not code: this closes the dialog, and the page below
    // stays because one call closes one layer.
    act(() => NavigatorUtils.goBack(null));
    expect(DialogRoutes.count).toBe(0);
    expect(names()).toEqual(['/', MineRouter.aboutPage]);
  });
});

describe('a double tap', () => {
  it('opens a route once while it slides in; once it is in, the same route opens again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    act(() => NavigatorUtils.push(null, MineRouter.aboutPage));
    const first = appNavigator.top;
    // The about page is still sliding in, so a push of the same route is dropped whether it brings
    // arguments or asks for a replace. That gives the two warnings counted below.
    act(() => NavigatorUtils.pushArgument(null, MineRouter.aboutPage, {}));
    act(() => NavigatorUtils.push(null, MineRouter.aboutPage, { replace: true }));
    expect(names()).toEqual(['/', MineRouter.aboutPage]);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
    // Compares the entry itself, since a replace that went through would show the same names with
    // a new entry.
    expect(appNavigator.top).toBe(first);
    // Another route is no double tap.
    act(() => NavigatorUtils.push(null, MineRouter.pointPage));
    expect(names()).toEqual(['/', MineRouter.aboutPage, MineRouter.pointPage]);
    // Once entering is false, a repeated route is a new request, so the points page may lie on top
    // of itself.
    await waitFor(() => expect(appNavigator.getSnapshot().entering).toBe(false), { timeout: 2000 });
    act(() => NavigatorUtils.push(null, MineRouter.pointPage));
    expect(names()).toEqual(['/', MineRouter.aboutPage, MineRouter.pointPage, MineRouter.pointPage]);
  });

  it('lets no tap reach the page that slides in until it is in place', async () => {
    act(() => NavigatorUtils.push(null, MineRouter.aboutPage));
    // The shield is there right after the push and goes away when the page is in place, so a quick
    // second tap cannot hit a button on the new page.
    expect(screen.getByTestId('enter-shield')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('enter-shield')).toBeNull(), { timeout: 2000 });
  });
});

describe('closing by page', () => {
  // Pushes a route, waits until it has slid in and returns its context, which names that page in
  // later calls even after it has been left or covered.
  const open = async (route: string) => {
    act(() => NavigatorUtils.push(null, route));
    await waitFor(() => expect(appNavigator.getSnapshot().entering).toBe(false), { timeout: 2000 });
    return appNavigator.top!.context;
  };

  it.each([
    ['goBack', (c: StackEntry | undefined) => NavigatorUtils.goBack(c!.context)],
    ['goBackWithParams', (c: StackEntry | undefined) => NavigatorUtils.goBackWithParams(c!.context, {})],
  ])('%s of a page that the user already left closes no other page', async (_name, close) => {
    const callback = vi.fn();
    await open(MineRouter.settingPage);
    act(() => NavigatorUtils.pushResult(null, MineRouter.aboutPage, callback));
    // Keeps the entry of the page about to be left, so that the close below can name a page that
    // is no longer on the stack.
    const left = appNavigator.top;
    await appNavigator.settled();
    act(() => history.userBack());
    await waitFor(() => expect(names()).toEqual(['/', MineRouter.settingPage]));
    // A late close, such as one after a slow request, names the about page. If the navigator
    // closed whatever is on top, the settings page would go instead.
    act(() => close(left));
    await tick();
    expect(names()).toEqual(['/', MineRouter.settingPage]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('a change answered after its page was left reaches the opener once, and closes nothing', async () => {
    const callback = vi.fn();
    await open(MineRouter.settingPage);
    act(() => NavigatorUtils.pushResult(null, MineRouter.aboutPage, callback));
    const left = appNavigator.top!.context;
    await appNavigator.settled();
    act(() => history.userBack());
    await waitFor(() => expect(names()).toEqual(['/', MineRouter.settingPage]));
    // Unlike goBackWithParams, a change is still delivered after the page was left. It is sent
    // twice to show that the opener hears it once.
    act(() => {
      NavigatorUtils.goBackWithChange(left, { type: 'delete' });
      NavigatorUtils.goBackWithChange(left, { type: 'delete' });
    });
    await tick();
    expect(names()).toEqual(['/', MineRouter.settingPage]);
    expect(callback).toHaveBeenCalledExactlyOnceWith({ type: 'delete' });
  });

  it('a flow closes its page with the pages below it, never the bottom page, and only from the top', async () => {
    await open(MineRouter.settingPage);
    const cover = await open(MineRouter.aboutPage);
    const covered = appNavigator.getSnapshot().entries[1].context;
    // The settings page is covered by the about page, so its request is ignored and all three
    // pages stay.
    act(() => NavigatorUtils.goBackWithBelow(covered, 1));
    expect(names()).toEqual(['/', MineRouter.settingPage, MineRouter.aboutPage]);
    // Five pages below are asked for, but only settings and Home exist. The about and settings
    // pages close, and Home stays as the bottom page.
    act(() => NavigatorUtils.goBackWithBelow(cover, 5));
    expect(names()).toEqual(['/']);
    await appNavigator.settled();
    expect(history.index).toBe(0);
  });

  it('a page covered by another closes neither that page nor itself', async () => {
    const chart = await open(MineRouter.settingPage);
    await open(MineRouter.aboutPage);
    // The settings page is open but not on top. Closing the top would hit the wrong page and
    // removing the covered one would change the stack under the user, so nothing happens.
    act(() => NavigatorUtils.goBackWithParams(chart, { record: 1 }));
    expect(names()).toEqual(['/', MineRouter.settingPage, MineRouter.aboutPage]);
  });

  it("closes the page's own dialog first, never a dialog of another page", async () => {
    const { showDialog, DialogRoutes } = await import('@/components/dialog/dialog_route');
    const below = await open(MineRouter.settingPage);
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = showDialog({ builder: () => <p>保存后离开？</p> });
    });
    // The settings page is named, but its own dialog lies over it, so the dialog takes the result
    // and the page needs another call to close.
    act(() => NavigatorUtils.goBackWithParams(below, { ok: true }));
    expect(await closed).toEqual({ ok: true });
    expect(names()).toEqual(['/', MineRouter.settingPage]);

    act(() => {
      void showDialog({ builder: () => <p>提示</p> });
    });
    const top = await open(MineRouter.aboutPage);
    // The open dialog belongs to the settings page below, so it does not stand in the way: the
    // about page itself closes.
    act(() => NavigatorUtils.goBack(top));
    expect(names()).toEqual(['/', MineRouter.settingPage]);
    expect(DialogRoutes.count).toBe(1); // the setting page's dialog stays with it
    // Closes the dialog that was left open on purpose, so it does not outlast the test.
    act(() => DialogRoutes.closeAll());
  });
});
