// Written by hand: the Capacitor CLI needs a newer Node than this project pins.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: { allowMixedContent?: boolean };
  ios?: { contentInset?: 'automatic' | 'always' | 'never' };
}

const config: CapacitorConfig = {
  appId: 'com.chengyao.study',
  appName: '澄曜学习工具',
  webDir: 'dist',
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
};

// The Capacitor CLI reads the default export.
export default config;
