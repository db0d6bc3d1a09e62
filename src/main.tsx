import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { ToastOverlay } from '@/components/toast';
import { installRequestFailureHandler } from '@/utils/http/swallow_request_failures';

unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => root.unmount();
});
installRequestFailureHandler();

createRoot(document.getElementById('root')!).render(
  <>
    <main>澄曜学习工具</main>
    <ToastOverlay />
  </>,
);
