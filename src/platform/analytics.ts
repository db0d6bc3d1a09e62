/** Product analytics SDK: set up once, then pages report their own start and end. */
export interface AnalyticsAdapter {
  init(androidAppKey: string, iosAppKey: string, channel: string): void;
  setPageCollectionModeManual(): void;
  onPageStart(title: string): void;
  onPageEnd(title: string): void;
  onEvent(eventId: string, properties?: Record<string, unknown>): void;
  onProfileSignIn(userId: string): void;
  onProfileSignOff(): void;
}

/** The browser build sends nothing; calls before `init` are dropped as the SDK would. */
function createWebAnalytics(): AnalyticsAdapter {
  let ready = false;
  const trace = (...parts: unknown[]) => {
    if (ready && import.meta.env.DEV) console.debug('[analytics]', ...parts);
  };
  return {
    init() {
      ready = true;
    },
    setPageCollectionModeManual: () => trace('manual page collection'),
    onPageStart: (title) => trace('page start', title),
    onPageEnd: (title) => trace('page end', title),
    onEvent: (eventId) => trace('event', eventId),
    onProfileSignIn: () => trace('profile sign-in'),
    onProfileSignOff: () => trace('profile sign-off'),
  };
}

export const analytics: AnalyticsAdapter = createWebAnalytics();
