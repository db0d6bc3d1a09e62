import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';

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

void beforeAll;
void afterAll;
void beforeEach;
