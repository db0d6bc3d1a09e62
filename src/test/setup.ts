import { clearForced, demoServer, resetDemoStore, startDemoServer, stopDemoServer } from '@demo/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { installAppPorts } from '@/pages/app/app_ports';
import { HttpLog } from '@/utils/http/http_log';
import { HttpManager } from '@/utils/http/http_manager';

const hasDom = typeof document !== 'undefined';

// What start-up hands the utilities (toasts, the page context, the sign-in page), as in the app.
installAppPorts();

if (hasDom) {
  await import('@testing-library/jest-dom/vitest');
  const { unstableSetRender } = await import('antd-mobile');
  const { createRoot } = await import('react-dom/client');
  // Sheets, dialogs and toasts shown by antd-mobile's functions live in roots of their own.
  const overlays = new Set<() => void>();
  unstableSetRender((node, container) => {
    const root = createRoot(container);
    root.render(node);
    const unmount = () => {
      if (overlays.delete(unmount)) root.unmount();
    };
    overlays.add(unmount);
    return async () => unmount();
  });
  // Testing Library's act marks the test environment as act-aware for its duration; React's own
  // would warn that it is not.
  const { act, cleanup, configure } = await import('@testing-library/react');
  // A loaded machine runs many test files at once (and other work beside them): give async
  // queries room before failing. A real fault still fails, only later.
  configure({ asyncUtilTimeout: 10000 });
  // jsdom resolves no CSS variables: the sizes antd-mobile measures, as its style sheet gives them.
  const measured = document.createElement('style');
  measured.textContent =
    '.adm-picker-view-item-height-measure { height: 34px; } .adm-px-tester { position: fixed; }';
  document.head.appendChild(measured);
  afterEach(() => {
    cleanup();
    // Whatever a test left open (an overlay still fading out) goes before the next test starts.
    act(() => {
      for (const unmount of [...overlays]) unmount();
    });
    document.body.replaceChildren();
  });
}

// Every test file talks to the demo service; each test starts from its seeded data.
beforeAll(async () => {
  HttpLog.quiet = true;
  // The app fetches the HTTP library after its first frame; tests have it from the start.
  await HttpManager.preload();
  startDemoServer();
});
afterEach(() => {
  // A test that reads the HTTP log turns it on for itself.
  HttpLog.quiet = true;
  demoServer.resetHandlers();
  clearForced();
  resetDemoStore();
  HttpManager.resetForTests();
});
afterAll(() => stopDemoServer());
