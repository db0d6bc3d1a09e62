import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { ignoreCaughtError } from '@/components/page_failure';
import { firstFrameDrawn } from '@/pages/app/first_frame';
import { installAppPorts } from '@/pages/app/app_ports';
import { MyApp } from '@/pages/app/my_app';
import { main } from '@/pages/app/start_up';
import { createBrowserHistory } from '@/platform/browser_history';
import { holdImLoginsUntil } from '@/platform/im_conversations';
import { platform } from '@/platform/platform';
import { preloadPage } from '@/routes/lazy_page';
import { appNavigator } from '@/routes/navigator';
import { AppPage, IndexPage } from '@/routes/route_pages';
import { HttpManager } from '@/utils/http/http_manager';
// The shell and the home tab ride in the entry: the first frame needs them.
import '@/pages/app/app_page';
import '@/pages/index/index_page';
import { installRequestFailureHandler } from '@/utils/http/swallow_request_failures';

installRequestFailureHandler();
installAppPorts();

async function startDemo(): Promise<void> {
  // Without a configured service the app talks to the built-in demo service; requests wait for it.
  // Its worker installs while the shell draws; its code loads once the shell is on screen.
  if (import.meta.env.VITE_SERVICE_HOST) return;
  void navigator.serviceWorker
    ?.register(`${import.meta.env.BASE_URL}mockServiceWorker.js`)
    .catch(() => undefined);
  await firstFrameDrawn;
  const { startDemoService } = await import('@demo/browser');
  await startDemoService();
}

/**
 * Demo build only: "?demo_platform=ios" (or "android") makes the browser behave as that phone, its
 * plug-ins still the browser's stand-ins, so browser tests can walk the phone-only flows.
 */
function actAsDemoPlatform(): void {
  if (import.meta.env.VITE_SERVICE_HOST) return;
  const name = new URLSearchParams(window.location.search).get('demo_platform');
  if (name === 'ios' || name === 'android') platform.actAs(name);
}

async function boot(): Promise<void> {
  actAsDemoPlatform();
  const demo = startDemo();
  demo.catch((error: unknown) => {
    console.error('Demo service failed to start:', error instanceof Error ? error.message : error);
  });
  HttpManager.holdUntil(demo);
  // The IM stand-in keeps its conversations in the demo's store: a stored sign-in reaches IM sooner.
  if (!import.meta.env.VITE_SERVICE_HOST) holdImLoginsUntil(demo);
  void firstFrameDrawn.then(() => HttpManager.preload()).catch(() => undefined);
  void firstFrameDrawn.then(() => import('@/components/antd_render')).catch(() => undefined);
  // The shell and its home tab load while the first steps run, so the shell draws without waiting.
  const shell = Promise.all([preloadPage(AppPage), preloadPage(IndexPage)]).catch(() => undefined);
  await main(async () => {
    await shell;
    appNavigator.attach(createElement(AppPage), createBrowserHistory());
    // Page boundaries log what they catch.
    createRoot(document.getElementById('root')!, { onCaughtError: ignoreCaughtError }).render(<MyApp />);
  });
}

boot().catch((error: unknown) => {
  console.error('Start-up failed:', error instanceof Error ? error.message : error);
});
