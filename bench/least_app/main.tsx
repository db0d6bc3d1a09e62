/*
 * Draws the active tab's title above a three-tab bar, giving the start-up bench a floor to compare
 * with. One state value links both halves: a tap on the bar sets the key, and the redraw looks its
 * title up in the tab list. The bench waits for the tab-content test id, so that has to stay.
 */
import { TabBar } from 'antd-mobile';
import { AppOutline, UnorderedListOutline, UserOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

// The least app on the same stack: React, antd-mobile and a three-tab bar, nothing else.
const tabs = [
  { key: 'index', title: '首页', icon: <AppOutline /> },
  { key: 'study', title: '学习', icon: <UnorderedListOutline /> },
  { key: 'mine', title: '我的', icon: <UserOutline /> },
];

function LeastApp() {
  const [active, setActive] = useState('index');
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1 }} data-testid="tab-content">
        {tabs.find((t) => t.key === active)?.title}
      </div>
      <TabBar activeKey={active} onChange={setActive}>
        {tabs.map((t) => (
          <TabBar.Item key={t.key} icon={t.icon} title={t.title} />
        ))}
      </TabBar>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<LeastApp />);
