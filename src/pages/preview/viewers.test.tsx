/*
 * Renders the case, web, photo and file viewers against in-memory storage and a fake web view, and
 * checks what each one loads, shows and reports. The fake is built anew before each test and
 * records every view a page makes, with its loads, settings and back steps, so a test taps a link
 * on the fake and then reads these records. Navigation is spied on instead of run, and a test
 * plays a return from another page by calling the result callback that the spy caught.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogRoutes } from '@/components/dialog/dialog_route';
import { createMemoryDocuments, documents } from '@/platform/documents';
import { createMemoryPreferences } from '@/platform/preferences';
import { createMemorySecureStore } from '@/platform/secure_store';
import { createFakeUrlLauncher, urlLauncher } from '@/platform/url_launcher';
import { webView } from '@/platform/web_view';
import { createFakeWebView } from '@/platform/web_view_fake';
import { MineRouter } from '@/routes/mine_router';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { PayRouter } from '@/routes/pay_router';
import { shownToast } from '@/test/toast_probe';
import { eventBus } from '@/utils/event_bus';
import { StatusBarColorEvent } from '@/utils/events';
import { Storage } from '@/utils/storage';
import { WebPage } from '../web/web_page';
import { CasePreviewPage } from './case/case_preview_page';
import { FilePreviewPage } from './file/file_preview_page';
import { clampIndex } from './photo/gallery_index';
import { PhotoPreviewPage } from './photo/photo_preview_page';

// Stands in for the PDF drawing with a div that holds only the byte count, so a test can read as
// text how much data reached the viewer.
vi.mock('@/components/pdf_view', () => ({
  PdfView: ({ bytes }: { bytes: Uint8Array }) => <div data-testid="pdf-stub">{bytes.byteLength}</div>,
}));

let fake: ReturnType<typeof createFakeWebView>;
// A fresh fake per test makes the view numbers start at 0 again; with a shared one, views[0] would
// belong to an earlier test.
beforeEach(() => {
  Storage.useBackends(createMemoryPreferences(), createMemorySecureStore());
  fake = createFakeWebView();
  webView.use(fake.adapter);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restoring the spies here resets the navigation, event bus and console mocks, so call counts such
// as the single goBack below do not carry over.
afterEach(() => {
  webView.use(null);
  urlLauncher.use(null);
  documents.use(null);
  DialogRoutes.closeAll();
  vi.restoreAllMocks();
});

describe('case viewer', () => {
  it('shows the case with media allowed without a gesture, and keeps its view across redraws', async () => {
    const { rerender } = render(<CasePreviewPage title="案例" url="/demo-web/case.html" />);
    expect(fake.views).toHaveLength(1);
    expect(fake.views[0].loads).toEqual([{ url: '/demo-web/case.html', headers: undefined }]);
    expect(fake.views[0].settings).toMatchObject({
      mediaPlaybackRequiresUserGesture: false,
      allowFileAccess: false,
    });
    // New props on a mounted page must not build a second view or dispose the first, or the case
    // would lose its place and its playing media.
    rerender(<CasePreviewPage title="案例（新）" url="/other.html" />);
    expect(fake.views).toHaveLength(1);
    expect(fake.views[0].disposed).toBe(false);
    // The case viewer lets this scheme through itself, while the web page below hands the same
    // scheme to the launcher.
    expect(await fake.views[0].tapLink('weixin://pay')).toBe('allow');
  });

  it('a paid tip shows "+10" and "查看积分"; none shows no dialog; each return whitens the bar', async () => {
    const push = vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => undefined);
    const pushResult = vi.spyOn(NavigatorUtils, 'pushResult').mockImplementation(() => undefined);
    // Keeps only the status bar events, since other events may pass through the same bus. The mock
    // also stops them from reaching any listener.
    const fired: StatusBarColorEvent[] = [];
    vi.spyOn(eventBus, 'fire').mockImplementation((e) => {
      if (e instanceof StatusBarColorEvent) fired.push(e);
    });
    render(<CasePreviewPage title="案例" url="/demo-web/case.html" />);
    // The tip card grows in and takes taps once it shows, as a person would wait for it.
    await waitFor(() => expect(screen.getByTestId('reward-card')).toHaveStyle({ pointerEvents: 'auto' }));
    await userEvent.click(screen.getByText('我要打赏'));
    expect(push.mock.calls[0][1]).toBe(PayRouter.rewardPage);
    expect(push.mock.calls[0][2]).toEqual({ type: 5 });
    // The fourth argument is the callback for the reward page's result; calling it by hand plays
    // the user's return with that result.
    const back = push.mock.calls[0][3] as (r: unknown) => void;
    act(() => back({}));
    // A dialog could appear a moment late, so the test waits before it checks for absence; without
    // the wait the check would pass too early to prove anything.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('查看积分')).toBeNull();
    act(() => back({ point: 10 }));
    expect(await screen.findByText('+10')).toBeInTheDocument();
    await userEvent.click(screen.getByText('查看积分'));
    expect(pushResult.mock.calls[0][1]).toBe(MineRouter.pointPage);
    act(() => (pushResult.mock.calls[0][2] as (r: unknown) => void)({}));
    // Three returns were played: the reward page without points, the reward page with 10 points,
    // and the points page. Each must fire one white bar with dark icons.
    expect(fired).toHaveLength(3);
    expect(fired.every((e) => e.statusBarColor === 0xffffffff && e.statusBarIconBrightness === 'dark')).toBe(
      true,
    );
  });
});

describe('web page', () => {
  // The launcher is built with an empty list, so none of these schemes has an app. The two payment
  // apps have texts of their own, and any other scheme is named in the message, as foo is in the
  // third row.
  it.each([
    ['weixin://wap/pay', '手机尚未安装微信'],
    ['alipays://platformapi/x', '手机尚未安装支付宝'],
    ['foo://x', '启动支付失败。原因尚未支持 foo,请联系客服'],
  ])('a link %s without its app says %s and steps back', async (link, text) => {
    const phone = createFakeUrlLauncher([]);
    urlLauncher.use(phone.adapter);
    render(<WebPage title="网页" url="https://a.test/" />);
    await act(() => fake.views[0].tapLink(link));
    await waitFor(() => expect(shownToast()).toBe(text));
    await waitFor(() => expect(fake.views[0].backSteps).toBe(1));
  });

  it('web addresses never reach the launcher; a first address of another scheme steps nowhere', async () => {
    const phone = createFakeUrlLauncher(['weixin']);
    urlLauncher.use(phone.adapter);
    // Here the page's own first address is the foreign one. There is no earlier page to return to,
    // so the back step count must stay 0.
    const first = render(<WebPage title="网页" url="weixin://open" />);
    await waitFor(() => expect(phone.opened).toEqual(['weixin://open']));
    expect(fake.views[0].backSteps).toBe(0);
    first.unmount();
    render(<WebPage title="网页" url="https://a.test/" />);
    // The second render makes a second view, hence index 1; views[0] belongs to the unmounted
    // page.
    await act(() => fake.views[1].tapLink('about:blank'));
    await act(() => fake.views[1].tapLink('https://a.test/2'));
    await new Promise((r) => setTimeout(r, 20));
    // The set folds repeated questions about one address. Only the first page's address may be in
    // it, which proves that about:blank and the https link were never asked about.
    expect([...new Set(phone.asked)]).toEqual(['weixin://open']);
    expect(fake.views[1].backSteps).toBe(0);
  });

  it('the arrow closes the page at once, whatever the history', async () => {
    const back = vi.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => undefined);
    render(<WebPage title="网页" url="https://a.test/" />);
    // Following a link first gives the view some history, so the test can tell closing the page
    // from stepping back inside it.
    await act(() => fake.views[0].tapLink('https://a.test/2'));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(fake.views[0].backSteps).toBe(0);
  });
});

describe('photo and file viewers', () => {
  // The clamp keeps an index within 0 and count - 1: with 3 pictures, -1 becomes 0 and 9 becomes
  // 2, and with one picture, index 1 becomes 0.
  it.each([
    [1, 1, 0],
    [3, 2, 2],
    [3, -1, 0],
    [3, 9, 2],
  ])('%s pictures from index %s start at %s', (count, index, start) => {
    expect(clampIndex(index, count)).toBe(start);
  });

  it('the gallery opens on the clamped picture', async () => {
    const items = ['https://img.test/1.png', 'https://img.test/2.png', 'https://img.test/3.png'];
    render(<PhotoPreviewPage title="图" galleryItems={items} defaultIndex={2} />);
    const strip = screen.getByTestId('photo-strip');
    expect(strip.querySelectorAll('img')).toHaveLength(3);
    // Index 2 is the last of three pictures, so the clamp leaves it as it is and the strip starts
    // there.
    expect(strip).toHaveAttribute('data-start', '2');
    expect(screen.getByRole('heading', { name: '图' })).toBeInTheDocument();
  });

  it('the file viewer draws the stored bytes of its path; another path draws nothing', async () => {
    // Six bytes go in under the bare name x.pdf, and the stub prints 6 when the page finds them
    // through /documents/x.pdf.
    const memory = createMemoryDocuments({ 'x.pdf': new Uint8Array([37, 80, 68, 70, 45, 49]) });
    documents.use(memory.adapter);
    const { unmount } = render(<FilePreviewPage title="讲义" url="/documents/x.pdf" />);
    expect(await screen.findByTestId('pdf-stub')).toHaveTextContent('6');
    unmount();
    // The file name is the same but the folder differs, so a lookup by name alone would wrongly
    // draw the stored file. The wait gives a load time to finish before the check for absence.
    render(<FilePreviewPage title="讲义" url="/etc/x.pdf" />);
    await new Promise((r) => setTimeout(r, 30));
    expect(screen.queryByTestId('pdf-stub')).toBeNull();
  });
});
