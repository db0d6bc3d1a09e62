/*
 * Exercises the shop page end to end through the real navigator and route table, with fakes
 * standing in for the web view and the address launcher. A test opens the page over a small home
 * screen, drives the latest fake view or the bar buttons, and then checks the route stack, the
 * view's recorded loads and back steps, and the result handed to the opener. The adapters, the
 * platform and the navigator are shared module state, so they are set up before a test renders and
 * reset after it. Closing and dialog steps settle asynchronously, which is why most checks wait
 * instead of asserting at once.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { DialogRoutes } from '@/components/dialog/dialog_route';
import { Constant } from '@/config/constant';
import { analytics } from '@/platform/analytics';
import { createMemoryHistory } from '@/platform/browser_history';
import { platform } from '@/platform/platform';
import { createFakeUrlLauncher, urlLauncher } from '@/platform/url_launcher';
import { webView } from '@/platform/web_view';
import { createFakeWebView, type FakeWebView } from '@/platform/web_view_fake';
import { AppRouter } from '@/routes/app_router';
import { BaseRouter } from '@/routes/base_router';
import { preloadPage } from '@/routes/lazy_page';
import { MineRouter } from '@/routes/mine_router';
import { appNavigator } from '@/routes/navigator';
import { NavigatorHost } from '@/routes/navigator_host';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { PageRouter } from '@/routes/page_router';
import { MallPage } from '@/routes/route_pages';
import { shownToast } from '@/test/toast_probe';
import { AlbumTool } from '@/utils/album';
import { eventBus } from '@/utils/event_bus';
import { StatusBarColorEvent } from '@/utils/events';

/**
 * The query carries a ticket and a redirect because the logging test looks for these pieces and
 * must not find them in what was printed.
 */
const SIGNED_IN = 'https://app1.h5.shop.test/login?ticket=tk-signed-9f2&redirect=%2Fp%2Fhome';
const H5 = `https://${Constant.wechatPayH5Host}/cgi-bin/mmpayweb-bin/checkmweb`;

/**
 * Both are replaced before each test, so helpers read them through the variables at call time
 * rather than holding on to an earlier value.
 */
let fake: ReturnType<typeof createFakeWebView>;
let log: MockInstance<typeof console.log>;

function Home() {
  return <h1>Home</h1>;
}

/**
 * Route names from the bottom of the stack to the top, read from the navigator's current snapshot.
 * With the shop open over home this gives '/' followed by the shop's route.
 */
const names = () => appNavigator.getSnapshot().entries.map((e) => e.settings.name);
/**
 * The most recently created view. It is undefined until a page has made one, so it is used after
 * openShop has waited for the view.
 */
const view = (): FakeWebView => fake.views[fake.views.length - 1];
/**
 * A short real-time wait. It lets deferred work run, such as the page's back handling behind a
 * zero timeout, before a test asserts that nothing further happened.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

/** Opens the shop over a home page, as the openers do, with a result callback. */
async function openShop(from: string, title = '商城') {
  const result = vi.fn();
  act(() => NavigatorUtils.pushArgumentResult(null, AppRouter.mallPage, { title, url: SIGNED_IN, from }, result));
  await screen.findByRole('heading', { name: title });
  // The wait makes view() usable as soon as this helper returns, and also checks that opening the
  // page created a single view.
  await waitFor(() => expect(fake.views).toHaveLength(1));
  return result;
}

beforeAll(async () => {
  BaseRouter._mRouter = new PageRouter();
  BaseRouter.registerConfigureRoutes(BaseRouter._mRouter);
  // The page is a lazily loaded route. Loading it once here, with a 60 second limit, keeps the
  // module load out of the much shorter waits inside the tests.
  await preloadPage(MallPage);
}, 60000);

beforeEach(() => {
  // The old tree is unmounted first, then the fake view adapter and the navigator are put in
  // place, and the host is rendered last so that it starts from this test's state.
  cleanup();
  fake = createFakeWebView();
  webView.use(fake.adapter);
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  appNavigator.attach(<Home />, createMemoryHistory('/'));
  render(<NavigatorHost />);
});

afterEach(() => {
  // These settings live in modules and outlast a test. Without the reset, a platform or launcher
  // chosen by one test would decide the outcome of the next.
  act(() => appNavigator.detach());
  webView.use(null);
  urlLauncher.use(null);
  platform.set('web');
  DialogRoutes.closeAll();
  vi.restoreAllMocks();
});

describe('bars and leaving', () => {
  it('from the home tab: close only on the first page; the back arrow once the shop has history', async () => {
    const result = await openShop('index');
    expect(screen.getByRole('button', { name: '关闭' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // Following a link gives the fake view a history entry, and that is what makes the back arrow
    // appear next to the close icon.
    await act(() => view().tapLink('https://app1.h5.shop.test/goods/1'));
    const back = await screen.findByRole('button', { name: '返回' });

    await userEvent.click(back);
    await waitFor(() => expect(view().backSteps).toBe(1));
    // The step back happened inside the view, so the route stack must be unchanged.
    expect(names()).toEqual(['/', AppRouter.mallPage]);

    // The close icon leaves at once, history or not.
    await act(() => view().tapLink('https://app1.h5.shop.test/goods/2'));
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(names()).toEqual(['/']));
    await waitFor(() => expect(result).toHaveBeenCalledExactlyOnceWith({}));
  });

  it('from the order list: "打赏订单" opens the tip orders and the shop stays below', async () => {
    await openShop('order', '其他订单');
    await userEvent.click(screen.getByText('打赏订单'));
    await waitFor(() => expect(names()).toEqual(['/', AppRouter.mallPage, MineRouter.rewardOrderPage]));
  });

  // Neither value selects the home-tab bar or the order bar, so both fall to the plain bar. With
  // no history in the view, its arrow leaves the page and hands over an empty result.
  it.each(['study', 'home'])('from "%s": the back arrow only, which closes a page without history', async (from) => {
    const result = await openShop(from);
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    expect(screen.queryByText('打赏订单')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(names()).toEqual(['/']));
    await waitFor(() => expect(result).toHaveBeenCalledExactlyOnceWith({}));
  });

  it('the system back goes back inside the shop first, then closes with {}', async () => {
    const result = await openShop('study');
    await act(() => view().tapLink('https://app1.h5.shop.test/goods/1'));
    // The page refuses this pop and runs its own back step from a timeout, so the effect can be
    // seen after a wait but not right after the call.
    await act(() => appNavigator.systemBack());
    await waitFor(() => expect(view().backSteps).toBe(1));
    expect(names()).toEqual(['/', AppRouter.mallPage]);
    // The first back used up the single history entry, so this one has nowhere to go inside the
    // shop and closes the page.
    await act(() => appNavigator.systemBack());
    await waitFor(() => expect(names()).toEqual(['/']));
    // Gives a surplus callback time to arrive; otherwise the exactly-once check could pass too
    // early.
    await tick();
    expect(result).toHaveBeenCalledExactlyOnceWith({});
  });

  it('back requests while one waits, or after the page closed, never close its opener', async () => {
    const below = vi.fn();
    // A second page lies between home and the shop, with its own callback. A surplus back request
    // that popped this page would show up both in the stack and as a call to this callback.
    act(() => NavigatorUtils.pushArgumentResult(null, MineRouter.aboutPage, {}, below));
    const result = await openShop('study');
    const back = screen.getByRole('button', { name: '返回' });
    // The three requests go out in one batch, before the first can finish, which is the overlap
    // this test is about.
    act(() => {
      back.click();
      back.click();
      void appNavigator.systemBack();
    });
    await waitFor(() => expect(names()).toEqual(['/', MineRouter.aboutPage]));
    await tick();
    expect(result).toHaveBeenCalledTimes(1);
    expect(below).not.toHaveBeenCalled();
  });

  it('reports "vora页面" and whitens the status bar', async () => {
    const start = vi.spyOn(analytics, 'onPageStart');
    const end = vi.spyOn(analytics, 'onPageEnd');
    const fired: StatusBarColorEvent[] = [];
    // Firing is replaced by a collector, so listeners receive nothing here. Events of other types
    // are ignored, which keeps the count of one about the status bar alone.
    vi.spyOn(eventBus, 'fire').mockImplementation((e) => {
      if (e instanceof StatusBarColorEvent) fired.push(e);
    });
    await openShop('index');
    expect(start).toHaveBeenCalledWith('vora页面');
    expect(fired).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(end).toHaveBeenCalledWith('vora页面'));
  });
});

describe('inside the view', () => {
  it('loads the signed-in address with no headers, and logs it without its query', async () => {
    await openShop('index');
    // toEqual treats an undefined key like an absent one, so this passes with or without a headers
    // key but fails on real headers.
    expect(view().loads).toEqual([{ url: SIGNED_IN, headers: undefined }]);
    expect(view().settings).toMatchObject({
      useShouldOverrideUrlLoading: true,
      mediaPlaybackRequiresUserGesture: false,
      allowFileAccess: false,
    });
    const printed = log.mock.calls.map((call) => String(call[0]));
    expect(printed).toContain('onLoadStart url:https://app1.h5.shop.test/login');
    // The printed lines are joined so that the pattern is checked against the whole output, not
    // just the load line.
    expect(printed.join('\n')).not.toMatch(/tk-signed|ticket|redirect/);
  });

  it('iOS: a WeChat Pay page loads again without "redirect_url" and with the pay-jump Referer', async () => {
    platform.set('ios');
    await openShop('index');
    // 'cancel' means the view does not follow the tap itself; the page issues its own load
    // instead. Of the three parameters a, redirect_url and b, the first and last survive in their
    // order.
    expect(await view().tapLink(`${H5}?a=1&redirect_url=x&b=2`)).toBe('cancel');
    expect(view().loads.at(-1)).toEqual({ url: `${H5}?a=1&b=2`, headers: { Referer: Constant.payJumpUrl } });
    // The address is already stripped and carries the expected Referer, so it passes. Without this
    // case the page's own reload would be cancelled and issued again without end.
    expect(await view().tapLink(`${H5}?a=1&b=2`, { Referer: Constant.payJumpUrl })).toBe('allow');
    // The payment host appears in the query only, so the page must decide by the address's real
    // host and not by a text search.
    expect(await view().tapLink(`https://evil.test/?to=${Constant.wechatPayH5Host}`)).toBe('allow');
    // The two are the opening load and the rewritten one; the allowed taps were not loaded a
    // second time by the page.
    expect(view().loads).toHaveLength(2);
  });

  it('Android: a WeChat Pay page gets the shop as Referer; a WeChat Pay link goes to WeChat or says to install it', async () => {
    platform.set('android');
    // The list names the schemes the fake phone can open, so an empty list acts as a phone without
    // a matching app.
    const phone = createFakeUrlLauncher(['weixin']);
    urlLauncher.use(phone.adapter);
    await openShop('index');
    // The request's own Accept header must survive the reload, with the Referer added beside it.
    expect(await view().tapLink(`${H5}?a=1`, { Accept: '*/*' })).toBe('cancel');
    expect(view().loads.at(-1)).toEqual({
      url: `${H5}?a=1`,
      headers: { Accept: '*/*', Referer: Constant.shopOrigin },
    });
    expect(await view().tapLink('weixin://wap/pay?prepayid=7')).toBe('cancel');
    await waitFor(() => expect(phone.opened).toEqual(['weixin://wap/pay?prepayid=7']));

    urlLauncher.use(createFakeUrlLauncher([]).adapter);
    // Remembered so the last check can prove that a cancelled link leaves the view on the page it
    // was showing.
    const shown = view().getUrl();
    expect(await view().tapLink('weixin://wap/pay?prepayid=8')).toBe('cancel');
    await waitFor(() => expect(shownToast()).toBe('请先安装微信'));
    expect(view().getUrl()).toBe(shown);
  });

  it('an app address no app takes names its scheme, and the view steps back off it', async () => {
    urlLauncher.use(createFakeUrlLauncher([]).adapter);
    await openShop('index');
    await act(() => view().tapLink('mqq://x'));
    await waitFor(() => expect(shownToast()).toBe('启动支付失败。原因尚未支持 mqq,请联系客服'));
    await waitFor(() => expect(view().backSteps).toBe(1));
    expect(view().getUrl()).toBe(SIGNED_IN);
  });

  it('writes the page console after its prefix', async () => {
    await openShop('index');
    view().log('hello');
    expect(log).toHaveBeenCalledWith('consoleMessage===来自于js的打印===hello');
  });
});

describe('long press', () => {
  beforeEach(() => {
    // Stubbed so that nothing reaches a real album. The outer cleanup restores the originals after
    // each test.
    vi.spyOn(AlbumTool, 'saveImageToLocal').mockResolvedValue();
    vi.spyOn(AlbumTool, 'saveBase64ToLocal').mockResolvedValue();
  });

  // A web address is saved together with an album name, while a data address goes over by itself.
  // The const assertion keeps the method names as literals, so they can index AlbumTool.
  it.each([
    ['https://img.test/a.png', 'saveImageToLocal', ['https://img.test/a.png', '澄曜国学']],
    ['data:image/png;base64,iVBORw0K', 'saveBase64ToLocal', ['data:image/png;base64,iVBORw0K']],
  ] as const)('a picture at %s is saved with %s once the sheet closed', async (url, method, args) => {
    await openShop('index');
    act(() => view().longPress({ type: 'image', extra: url }));
    await userEvent.click(await screen.findByText('保存至手机相册'));
    await waitFor(() => expect(AlbumTool[method]).toHaveBeenCalledExactlyOnceWith(...args));
    await waitFor(() => expect(screen.queryByText('保存至手机相册')).toBeNull());
  });

  it('a picture of another form shows the sheet but saves nothing; "取消" closes it', async () => {
    await openShop('index');
    // A blob address fits neither saving method, so tapping save must close the sheet without
    // calling one. The second press uses a savable picture to show that cancelling does not save
    // either.
    act(() => view().longPress({ type: 'image', extra: 'blob:x' }));
    await userEvent.click(await screen.findByText('保存至手机相册'));
    act(() => view().longPress({ type: 'image', extra: 'https://img.test/b.png' }));
    await userEvent.click(await screen.findByText('取消'));
    await waitFor(() => expect(screen.queryByText('取消')).toBeNull());
    expect(AlbumTool.saveImageToLocal).not.toHaveBeenCalled();
    expect(AlbumTool.saveBase64ToLocal).not.toHaveBeenCalled();
  });

  it.each([
    [{ type: 'linkedImage', extra: 'https://shop.test/g/1' }],
    [{ type: 'link', extra: 'https://shop.test/g/1' }],
    [{ type: 'other', extra: null }],
  ] as const)('%j shows no sheet', async (hit) => {
    await openShop('index');
    act(() => view().longPress(hit));
    // Absence can be checked only after the sheet has had time to appear, hence the pause.
    await tick();
    expect(screen.queryByText('保存至手机相册')).toBeNull();
  });
});
