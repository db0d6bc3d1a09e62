/*
 * Renders the tab shell with its real pages and checks which tab shows, both at first draw and
 * after a jump event. Routes are registered once for the file, while storage is replaced before
 * each test and the event bus reset after it. The hidden tabs join asynchronously, hence the
 * awaited queries.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { VersionUpdate } from '@/components/version_update';
import { createMemoryPreferences } from '@/platform/preferences';
import { createMemorySecureStore } from '@/platform/secure_store';
import { BaseRouter } from '@/routes/base_router';
import { preloadPage } from '@/routes/lazy_page';
import { PageRouter } from '@/routes/page_router';
import { IndexPage } from '@/routes/route_pages';
import { eventBus } from '@/utils/event_bus';
import { MainPageJumpEvent } from '@/utils/events';
import { Storage } from '@/utils/storage';
import { AppPage } from './app_page';

beforeAll(async () => {
  BaseRouter._mRouter = new PageRouter();
  BaseRouter.registerConfigureRoutes(BaseRouter._mRouter);
  // The home tab rides in the entry chunk, so it is loaded before the shell draws.
  await preloadPage(IndexPage);
});

beforeEach(() => {
  // Fresh in-memory stores keep one test's saved values from reaching another.
  Storage.useBackends(createMemoryPreferences({ appStatus: '1' }), createMemorySecureStore());
  vi.spyOn(VersionUpdate, 'isUpdating').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
  eventBus.reset();
});

describe('the tab shell', () => {
  it('draws the home tab first; study and mine start behind it without a tap, hidden', async () => {
    render(<AppPage />);
    expect(screen.getByTestId('index-page')).toBeVisible();
    // They join after the first frame, so they hear the session events from the start on.
    expect(await screen.findByRole('heading', { name: '学习', hidden: true })).not.toBeVisible();
    // Test id queries ignore visibility, whereas the role query above needs `hidden: true` to find
    // a page in a hidden tab.
    expect(await screen.findByTestId('mine-header')).not.toBeVisible();
    expect(screen.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  });

  it('a jump to the study tab at once, before the others joined, shows the study page', async () => {
    render(<AppPage />);
    // Fired right after the render, with no wait for the other tabs. Leaving the home tab is
    // enough to make the shell render both of them.
    await act(async () => eventBus.fire(new MainPageJumpEvent(1)));
    expect(await screen.findByRole('heading', { name: '学习' })).toBeVisible();
    expect(screen.getByTestId('index-page')).not.toBeVisible();
    expect(screen.getByRole('tab', { name: '学习' })).toHaveAttribute('aria-selected', 'true');
    // The mine page joins along with study, but its wrapper stays hidden.
    expect(await screen.findByTestId('mine-header')).not.toBeVisible();
  });
});
