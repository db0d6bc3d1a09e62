import { App } from '@capacitor/app';
import { platform } from './platform';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecycleAdapter {
  /** Reports each change; going to the background reports inactive, then paused. */
  onChange(handler: (state: AppLifecycleState) => void): () => void;
  /** The Android back key. */
  onBackButton(handler: () => void): () => void;
  /** Leaves the app (Android: to the background). */
  exit(): void;
}

/** Handlers of every lifecycle in use, so a stand-in of another app can report the return from it. */
const standInHandlers = new Set<(state: AppLifecycleState) => void>();

/** A browser stand-in of another app (a pay app) was left: the app is in the foreground again. */
export function reportForeground(): void {
  for (const handler of [...standInHandlers]) handler('resumed');
}

function webLifecycle(): AppLifecycleAdapter {
  return {
    onChange(handler) {
      standInHandlers.add(handler);
      if (typeof document === 'undefined') return () => standInHandlers.delete(handler);
      const onVisibility = () => {
        if (document.visibilityState === 'visible') handler('resumed');
        else {
          handler('inactive');
          handler('paused');
        }
      };
      const onPageHide = (event: PageTransitionEvent) => {
        if (!event.persisted) handler('detached');
      };
      document.addEventListener('visibilitychange', onVisibility);
      window.addEventListener('pagehide', onPageHide);
      return () => {
        standInHandlers.delete(handler);
        document.removeEventListener('visibilitychange', onVisibility);
        window.removeEventListener('pagehide', onPageHide);
      };
    },
    onBackButton: () => () => {},
    exit() {},
  };
}

function nativeLifecycle(): AppLifecycleAdapter {
  return {
    onChange(handler) {
      const listener = App.addListener('appStateChange', ({ isActive }) => {
        if (isActive) handler('resumed');
        else {
          handler('inactive');
          handler('paused');
        }
      });
      return () => void listener.then((l) => l.remove());
    },
    onBackButton(handler) {
      const listener = App.addListener('backButton', () => handler());
      return () => void listener.then((l) => l.remove());
    },
    exit() {
      void App.minimizeApp().catch(() => App.exitApp());
    },
  };
}

export const appLifecycle: AppLifecycleAdapter = platform.isNative() ? nativeLifecycle() : webLifecycle();
