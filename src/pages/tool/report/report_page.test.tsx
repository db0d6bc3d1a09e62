/*
 * Renders the name and bazi analysis pages and the add name form against the demo data and checks
 * what stands on screen. Each case starts with the student's token in Storage and with the push to
 * checkout replaced by a spy. A report page loads in steps, first the domain, then the record,
 * then the analysis, so the cases wait for one element of the finished page before they read the
 * others. The demo store supplies the expected addresses, and demoRequests() tells which requests
 * went out.
 */
import { DEMO_ACCOUNTS, demoRequests, demoStore } from '@demo/node';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webView } from '@/platform/web_view';
import { createFakeWebView } from '@/platform/web_view_fake';
import { AddNamePage } from '@/pages/tool/name/add/add_name_page';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { Storage } from '@/utils/storage';
import { BaziAnalysePage } from '../bazi/analyse/bazi_analyse_page';
import { NameAnalysePage } from '../name/analyse/name_analyse_page';

const TOKEN = DEMO_ACCOUNTS.student.token;
let push: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // The web view's load-start line; no case here reads it.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await Storage.setString('token', TOKEN);
  // Stands in for the push that waits for a result. The form case also uses it to prove that its
  // banner takes the other route, pushArgument.
  push = vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => {});
  vi.spyOn(NavigatorUtils, 'isTop').mockReturnValue(true);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring the spies does not undo webView.use(), so the adapter set by the paid case is taken
  // back separately.
  webView.use(null);
});

describe('the report pages', () => {
  it('an unpaid record shows the preview, then the unlock bar with its hot badge', async () => {
    render(<NameAnalysePage id={501} />);
    // Read right after the first render, before an answer can have arrived: without record and
    // analysis there is nothing to unlock yet.
    expect(screen.queryByText('立即解锁')).toBeNull();
    expect(await screen.findByTestId('name-card')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /立即解锁/ })).toBeInTheDocument();
    expect(screen.getByTestId('hot-badge')).toHaveTextContent('火热使用中');
    expect(screen.queryByText('分享链接')).toBeNull();
    // The contact card has a request of its own, started beside the record's, so it may come later
    // than the preview.
    await waitFor(() => expect(screen.getByTestId('customer-card')).toBeInTheDocument());
  });

  it('a paid record shows the report view on its first address, reloaded once, and the share action', async () => {
    const fake = createFakeWebView();
    // The adapter has to be in place before the render, since the page makes its web view as soon
    // as the record counts as paid.
    webView.use(fake.adapter);
    render(<BaziAnalysePage id={401} />);
    expect(await screen.findByText('分享链接')).toBeInTheDocument();
    await waitFor(() => expect(fake.views).toHaveLength(1));
    const domain = (demoStore.data.params as unknown as Record<string, { url: string }>).share_domain.url;
    // The token is compared unencoded, which holds as long as it has no character that
    // encodeURIComponent changes.
    expect(fake.views[0].loads[0].url).toBe(`${domain}/h5/#/report?id=401&token=${TOKEN}`);
    expect(fake.views[0].reloads).toBe(1);
    expect(screen.queryByText('立即解锁')).toBeNull();
    // The analysis is asked for even though a paid page never draws the preview: getReportInfo
    // starts it without looking at "payStatus".
    await waitFor(() => expect(demoRequests('/zhouyi/analyse/bazi/student')).toHaveLength(1));
  });
});

describe('the add name form', () => {
  it('greys "开始测评" until both names are in, and opens the shop from its banner', async () => {
    render(<AddNamePage />);
    const button = screen.getByRole('button', { name: '开始测评' });
    expect(button).toHaveStyle({ background: '#D0D0D0' });
    fireEvent.input(screen.getByTestId('last-name-input').querySelector('input')!, {
      target: { value: '张' },
    });
    fireEvent.input(screen.getByTestId('first-name-input').querySelector('input')!, {
      target: { value: '三' },
    });
    await waitFor(() => expect(button).toHaveStyle({ background: '#C25C27' }));
    expect(screen.getByText('姓氏').parentElement).toHaveTextContent('（必填）');
    const banner = await screen.findByRole('button', { name: /起名测名/ });
    // Set before the click, so that the banner's push is caught. Of the recorded arguments, index
    // 1 is the route and index 2 what is handed to it.
    const pushArgument = vi.spyOn(NavigatorUtils, 'pushArgument').mockImplementation(() => {});
    fireEvent.click(banner);
    await waitFor(() => expect(pushArgument).toHaveBeenCalledTimes(1));
    expect(demoRequests('/xe/login/web')).toHaveLength(1);
    expect(pushArgument.mock.calls[0][1]).toBe('/pages/mall/index');
    expect(pushArgument.mock.calls[0][2]).toMatchObject({ title: '起名测名', from: 'index' });
    expect(push).not.toHaveBeenCalled();
  });
});
