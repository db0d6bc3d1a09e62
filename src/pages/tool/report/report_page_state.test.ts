/*
 * Drives the report page states without rendering: a state is attached, the demo server answers,
 * and the fields, requests and spied calls are checked. Most cases go through open(), which
 * returns once record and analysis are both in. Checkout, navigation and the web view are
 * replaced, so the cases themselves play the other side: they call onPayBack(), the captured
 * navigator listener or the web view callbacks in the order the app would. Changing a row of the
 * demo store changes what the next request is answered.
 */
import { DEMO_ACCOUNTS, demoRequests, demoStore, force } from '@demo/node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/components/toast';
import { Constant } from '@/config/constant';
import { createFakeWebView } from '@/platform/web_view_fake';
import { appNavigator } from '@/routes/navigator';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { ClipboardTool } from '@/utils/clipboard';
import { eventBus } from '@/utils/event_bus';
import { StatusBarColorEvent } from '@/utils/events';
import { Storage } from '@/utils/storage';
import { NameAnalysePageState } from '../name/analyse/name_analyse_page_state';
import { BaziReadingPageState } from './bazi_reading_state';
import { BAZI_REPORT, DETAIL_REPORT } from './report_kind';
import type { ReportPageState } from './report_page_state';

const TOKEN = DEMO_ACCOUNTS.student.token;
type Row = Record<string, unknown>;
/**
 * A function, so the address is read from the store as it stands at the time of the call.
 */
const domain = () => (demoStore.data.params as unknown as Record<string, { url: string }>).share_domain.url;
/**
 * Returns the store's own rows, not copies: setting payStatus on one before open() decides how the
 * record loads, and setting it afterwards plays a payment made elsewhere.
 */
const reports = () => demoStore.data.baziReports as unknown as Row[];

/**
 * Waits for both answers, so it suits only cases in which both arrive. Where the analysis is
 * refused or the record is mocked, the case attaches the state itself, as the second wait could
 * time out.
 */
async function open(state: ReportPageState) {
  state.attach();
  await vi.waitFor(() => expect(state.reportInfo).not.toBeNull());
  await vi.waitFor(() => expect(state.analyseInfo).not.toBeNull());
  return state;
}

let push: ReturnType<typeof vi.spyOn>;
let colors: StatusBarColorEvent[];
let stop: { cancel(): void };
beforeEach(async () => {
  // The web view's load-start lines; the case that reads them spies on them itself.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Stored before a state is attached, because getReportInfo() reads the token along with the
  // record.
  await Storage.setString('token', TOKEN);
  // The result callback given to this push is never run by the mock, so cases that need a checkout
  // result call onPayBack() by hand.
  push = vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => {});
  // goToOrder() drops the order when its page is not on top, so without this no case would reach
  // checkout.
  vi.spyOn(NavigatorUtils, 'isTop').mockReturnValue(true);
  colors = [];
  stop = eventBus.on(StatusBarColorEvent, (e) => colors.push(e));
});
afterEach(() => {
  // The event bus is shared between the cases; a listener left on it would go on collecting
  // colours.
  stop.cancel();
  vi.restoreAllMocks();
});

describe('loading', () => {
  it('asks for the domain, then the record, then the analysis from the record', async () => {
    const state = await open(new BaziReadingPageState(null, BAZI_REPORT, 403));
    const order = demoRequests().map((r) => r.path);
    // The whole list is compared, so it also proves that no contact card is asked for: BAZI_REPORT
    // has withCustomer false. The order is fixed because each step starts only after the answer
    // before it was stored.
    expect(order).toEqual(['/common/param', '/bazi_report/info', '/zhouyi/analyse/bazi/student']);
    expect(demoRequests('/bazi_report/info')[0].query).toEqual({ id: '403' });
    expect(demoRequests('/zhouyi/analyse/bazi/student')[0].body).toEqual({
      name: '李四',
      birthday: reports().find((r) => r.id === 403)!.solarBirthday,
      sex: 0,
      regionCode: '',
    });
    expect(state.reportUrl).toBe(`${domain()}/h5/#/report`);
    await vi.waitFor(() =>
      expect(colors[0]).toEqual(new StatusBarColorEvent(0xffc25c27, 'light', 0xffffffff)),
    );
  });

  // Only the number 1 counts as paid. The string "1" fails the strict comparison, and so do 2 and
  // a missing field.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    ['1', false],
    [undefined, false],
  ])('"payStatus" %s counts as paid: %s; the analysis is asked once either way', async (payStatus, paid) => {
    const row = reports().find((r) => r.id === 403)!;
    // Deleting the key gives a record without the field at all, not one that holds an empty value.
    if (payStatus === undefined) delete row.payStatus;
    else row.payStatus = payStatus;
    const state = await open(new BaziReadingPageState(null, BAZI_REPORT, 403));
    expect(state.isPaid).toBe(paid);
    expect(state.showsUnlock).toBe(!paid);
    expect(demoRequests('/zhouyi/analyse/bazi/student')).toHaveLength(1);
    expect(state.firstAddress).toBe(`${domain()}/h5/#/report?id=403&token=${TOKEN}`);
  });

  it('shows no unlock bar while the analysis is refused', async () => {
    force('fail', { path: '/zhouyi/analyse/bazi/student' });
    // Attached by hand, as open() would wait in vain for the analysis.
    const state = new BaziReadingPageState(null, BAZI_REPORT, 403);
    state.attach();
    await vi.waitFor(() => expect(demoRequests('/zhouyi/analyse/bazi/student')).toHaveLength(1));
    // The request has gone out, but its refusal may still be on the way. The pause lets it arrive,
    // so the null below is the outcome and not just the starting value.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The record is there, so the hidden bar comes from the missing analysis alone.
    expect([state.reportInfo !== null, state.analyseInfo, state.showsUnlock]).toEqual([true, null, false]);
  });

  it('builds the address with an empty token when none is stored', async () => {
    await Storage.remove('token');
    const state = new BaziReadingPageState(null, BAZI_REPORT, 403);
    // Answers the record directly, so the case does not depend on how a request without a token is
    // treated. The spy sits on the shared BAZI_REPORT object and is taken off again by
    // restoreAllMocks().
    vi.spyOn(state.kind, 'getInfo').mockResolvedValue({
      code: 0,
      message: '',
      data: { id: 403, payStatus: 1 },
    });
    state.attach();
    await vi.waitFor(() => expect(state.reportInfo).not.toBeNull());
    // Waiting for the record is enough here: the token is assigned just before reportInfo is set.
    expect(state.firstAddress).toBe(`${domain()}/h5/#/report?id=403&token=`);
  });
});

describe('unlocking', () => {
  it('hands checkout one entry from the first goods and its first spec', async () => {
    const goods = demoStore.data.goods as unknown as Array<Row & { specs: Row[] }>;
    const report = goods.find((g) => g.objectType === 7)!;
    // A second product of the same kind with three specs, and two more specs on the first one
    // below, so that picking any entry but the first of each would show.
    goods.push({ ...report, id: 799, specs: [{ id: 1 }, { id: 2 }, { id: 3 }] });
    report.specs = [...report.specs, { id: 9 }, { id: 10 }];
    const state = await open(new BaziReadingPageState(null, BAZI_REPORT, 403));
    // Both calls start before an answer is in. The first sets `ordering` before it awaits
    // anything, so the second returns at once and checkout opens a single time.
    await Promise.all([state.goToOrder(), state.goToOrder()]);
    expect(push).toHaveBeenCalledTimes(1);
    const [, route, args] = push.mock.calls[0];
    expect(route).toBe('/pages/pay/index');
    const [entry] = (args as { goodsList: Row[] }).goodsList;
    expect(entry).toEqual({
      product: expect.objectContaining({ id: report.id }),
      productSpec: report.specs[0],
      num: 1,
      objectId: 403,
      objectType: 7,
    });
    // The destructuring above looks only at the first entry, so the length is checked separately.
    expect((args as { goodsList: unknown[] }).goodsList).toHaveLength(1);
  });

  it('says "暂时无法解锁报告" without goods', async () => {
    // 9 is the object type of DETAIL_REPORT. With its goods gone the list comes back empty, the
    // one case in which goToOrder() shows a message.
    demoStore.data.goods = demoStore.data.goods.filter((g) => g.objectType !== 9);
    const toast = vi.spyOn(Toast, 'show');
    const state = await open(new BaziReadingPageState(null, DETAIL_REPORT, 402));
    await state.goToOrder();
    expect(toast).toHaveBeenCalledWith('暂时无法解锁报告');
    expect(push).not.toHaveBeenCalled();
  });

  it('turns paid on {"paySuccess": true} without asking for the record again; {} changes nothing', async () => {
    const state = await open(new BaziReadingPageState(null, BAZI_REPORT, 403));
    state.onPayBack({});
    expect(state.isPaid).toBe(false);
    state.onPayBack({ paySuccess: true });
    expect(state.isPaid).toBe(true);
    // Still the one request from loading: onPayBack() writes payStatus into the record at hand.
    expect(demoRequests('/bazi_report/info')).toHaveLength(1);
    // Three events in the theme colour: one from start() and one from each onPayBack(), which
    // restores the colours before it looks at the result.
    await vi.waitFor(() => expect(colors.filter((c) => c.statusBarColor === 0xffc25c27)).toHaveLength(3));
  });

  it.each([
    ['paid elsewhere (checkout gave way to the order)', 1, true],
    ['left unpaid', 0, false],
  ])('back on top from checkout %s, the record is read again', async (_name, payStatus, paid) => {
    // A placeholder until the state subscribes. The spy must be set before open(), because
    // attaching is what hands over the listener.
    let onNavigate = () => {};
    vi.spyOn(appNavigator, 'subscribe').mockImplementation((listener) => {
      onNavigate = listener;
      return () => {};
    });
    const top = vi.spyOn(NavigatorUtils, 'isTop');
    const state = await open(new BaziReadingPageState(null, BAZI_REPORT, 403));
    await state.goToOrder();
    top.mockReturnValue(false);
    // The navigation that opens checkout: the page is not on top, so the state keeps waiting for
    // the return.
    onNavigate();
    reports().find((r) => r.id === 403)!.payStatus = payStatus;
    top.mockReturnValue(true);
    onNavigate();
    // The first call on top has already cleared `awayAtCheckout`, so this one asks for nothing.
    // That leaves two record requests, one from loading and one from the return.
    onNavigate();
    await vi.waitFor(() => expect(demoRequests('/bazi_report/info')).toHaveLength(2));
    // With payStatus 0 the second answer is dropped and the record stays as it was.
    await vi.waitFor(() => expect(state.isPaid).toBe(paid));
  });

  it('a checkout result paid is taken as it is, without reading the record again', async () => {
    let onNavigate = () => {};
    vi.spyOn(appNavigator, 'subscribe').mockImplementation((listener) => {
      onNavigate = listener;
      return () => {};
    });
    const state = await open(new BaziReadingPageState(null, BAZI_REPORT, 403));
    await state.goToOrder();
    onNavigate();
    // Comes in the same task as the navigation above, whose check waits in a zero timeout. When
    // that check runs, the report is already paid and no request follows.
    state.onPayBack({ paySuccess: true });
    // Gives the delayed check time to run; without the pause the count below would prove nothing.
    await new Promise((r) => setTimeout(r, 20));
    expect(state.isPaid).toBe(true);
    expect(demoRequests('/bazi_report/info')).toHaveLength(1);
  });
});

describe('sharing and leaving', () => {
  it('copies a fresh share link each time, two lines', async () => {
    const copy = vi.spyOn(ClipboardTool, 'setData').mockResolvedValue();
    reports().find((r) => r.id === 402)!.payStatus = 1;
    const state = await open(new BaziReadingPageState(null, DETAIL_REPORT, 402));
    await state.doShare();
    // Awaited one after the other on purpose: a call made while the first is still running would
    // be dropped by `sharing`.
    await state.doShare();
    expect(demoRequests('/bazi_report/share')).toHaveLength(2);
    const [text, message] = copy.mock.calls[1];
    // The domain is escaped because its dots would otherwise match any character. The code may be
    // any word, but the title line has to end the text.
    expect(text).toMatch(
      new RegExp(
        `^${domain().replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}/h5/#/bzxp\\?code=\\w+\\n澄曜国学八字详批报告$`,
      ),
    );
    // A new code each time makes the two texts differ, which shows that the first one is not kept
    // and copied again.
    expect(text).not.toBe(copy.mock.calls[0][0]);
    expect(message).toBe('分享链接已复制成功，快去粘贴吧~');
  });

  it('always leaves with {}', async () => {
    const back = vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => {});
    const state = await open(new NameAnalysePageState(null, 501));
    state.onBack();
    expect(back).toHaveBeenCalledExactlyOnceWith(null, {});
    // Leaving also clears what was loaded, so a last redraw has neither a paid report nor a
    // preview to show.
    expect([state.reportInfo, state.analyseInfo]).toEqual([null, null]);
  });
});

describe('the report view', () => {
  it('reloads once when made, and loads the service’s own pages again with the token, once', async () => {
    const { adapter, views } = createFakeWebView();
    const state = await open(new BaziReadingPageState(null, BAZI_REPORT, 401));
    // No page is rendered here, so the case makes the view with the state's own settings and
    // callbacks, as the page's web view would.
    const view = adapter.create({
      element: document.createElement('div'),
      settings: state.webViewSettings,
      callbacks: state.webViewCallbacks,
    });
    // Has to come before the taps: without a controller onNavigation() lets everything through, as
    // there is nothing to load the address with.
    state.onWebViewCreated(view);
    expect(views[0].reloads).toBe(1);
    const own = `${Constant.baseUrl}/report/chapter?id=1`;
    expect(await views[0].tapLink(own)).toBe('cancel');
    // Exactly one load, carrying the token. The reload at creation is counted apart, in `reloads`.
    expect(views[0].loads).toEqual([{ url: own, headers: { 'X-Token': TOKEN } }]);
    // A platform that offers the loaded request again, with its token, lets it through.
    expect(await views[0].tapLink(own, { 'X-Token': TOKEN })).toBe('allow');
    // The first address has the service's path name only in its query; the second is the report
    // page itself, which takes its token from the address and not from a header.
    for (const url of ['https://evil.example/?q=vantu-app', `${domain()}/h5/#/report?id=2`]) {
      expect(await views[0].tapLink(url)).toBe('allow');
    }
    expect(views[0].loads).toHaveLength(1);
    state.webViewCallbacks.onProgressChanged?.(40);
    // The view reports percent, the app bar takes a fraction: 40 / 100 = 0.4.
    expect(state.progress).toBe(0.4);
  });

  it('an address passes once: after its load started, the same link again gets the token again', async () => {
    const { adapter, views } = createFakeWebView();
    const state = await open(new BaziReadingPageState(null, BAZI_REPORT, 401));
    const view = adapter.create({
      element: document.createElement('div'),
      settings: state.webViewSettings,
      callbacks: state.webViewCallbacks,
    });
    state.onWebViewCreated(view);
    const own = `${Constant.baseUrl}/report/chapter?id=1`;
    expect(await views[0].tapLink(own)).toBe('cancel');
    // A view that never offers its own reload again: only the load start tells it began.
    state.webViewCallbacks.onLoadStart?.(own);
    // The load start took the address out of `reloaded`. Had it stayed there, this tap would count
    // as the state's own reload and go on without the token.
    expect(await views[0].tapLink(own)).toBe('cancel');
    expect(views[0].loads).toEqual([
      { url: own, headers: { 'X-Token': TOKEN } },
      { url: own, headers: { 'X-Token': TOKEN } },
    ]);
  });

  it('never prints the token of an address that starts loading', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Never attached: the callbacks belong to the state from its construction, so a load can be
    // reported without any request.
    const state = new BaziReadingPageState(null, BAZI_REPORT, 401);
    state.webViewCallbacks.onLoadStart?.(`https://h5.x/h5/#/report?id=401&token=${TOKEN}`);
    // Joins every argument of every logged line, so the token would be found wherever it was
    // printed.
    expect(log.mock.calls.flat().join(' ')).not.toContain(TOKEN);
    expect(state.webViewSettings).toMatchObject({ clearSessionCache: true, mixedContentMode: 'never' });
  });
});
