export { CustomTabBar } from './custom_tab_bar';
export { CustomTabIndicator } from './custom_tab_indicator';
export { TabController } from './tab_controller';
