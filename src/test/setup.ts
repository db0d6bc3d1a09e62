import { clearForced, demoServer, resetDemoStore, startDemoServer, stopDemoServer } from '@demo/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { HttpManager } from '@/utils/http/http_manager';

const hasDom = typeof document !== 'undefined';

if (hasDom) {
  await import('@testing-library/jest-dom/vitest');
  const { unstableSetRender } = await import('antd-mobile');
  const { createRoot } = await import('react-dom/client');
  unstableSetRender((node, container) => {
    const root = createRoot(container);
    root.render(node);
    return async () => {
      root.unmount();
    };
  });
  const { cleanup, configure } = await import('@testing-library/react');
  // A loaded machine runs many test files at once: give async queries room before failing.
  configure({ asyncUtilTimeout: 5000 });
  afterEach(() => cleanup());
}

// Every test file talks to the demo service; each test starts from its seeded data.
beforeAll(() => startDemoServer());
afterEach(() => {
  demoServer.resetHandlers();
  clearForced();
  resetDemoStore();
  HttpManager.resetForTests();
});
afterAll(() => stopDemoServer());
