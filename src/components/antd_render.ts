import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

// antd-mobile's imperative views (the action sheet) draw in roots of their own through React 19's root
// API. The app loads this after its first frame, so that its entry carries none of it.
unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => root.unmount();
});
