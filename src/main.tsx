import { unstableSetRender } from 'antd-mobile';
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from '@/pages/app/my_app';
import { main } from '@/pages/app/start_up';
import { createBrowserHistory } from '@/platform/browser_history';
import { appNavigator } from '@/routes/navigator';
import { AppPage } from '@/routes/route_pages';
import { installRequestFailureHandler } from '@/utils/http/swallow_request_failures';

unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => root.unmount();
});
installRequestFailureHandler();

async function startDemo(): Promise<void> {
  // Without a configured service the app talks to the built-in demo service.
  if (import.meta.env.VITE_SERVICE_HOST) return;
  const { startDemoService } = await import('@demo/browser');
  await startDemoService();
}

async function boot(): Promise<void> {
  const demo = startDemo();
  // Fetched while the first steps run; the shell route loads this same module.
  import('@/pages/app/app_page').catch(() => undefined);
  await main(async () => {
    await demo;
    appNavigator.attach(createElement(AppPage), createBrowserHistory());
    createRoot(document.getElementById('root')!).render(<MyApp />);
  });
}

boot().catch((error: unknown) => {
  console.error('Start-up failed:', error instanceof Error ? error.message : error);
});
