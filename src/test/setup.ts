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
  const { cleanup } = await import('@testing-library/react');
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
