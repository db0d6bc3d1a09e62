import type { NavContext } from '@/routes/navigator_utils';

/** What a page needs of the one-click login. */
export interface OneClickLogin {
  initJverifyState(context: NavContext): void;
}

/**
 * The one-click login of the pages drawn at start: its manager and the carrier SDK load on the
 * first use, not with the app.
 */
export const oneClickLogin: OneClickLogin = {
  initJverifyState(context) {
    import('./jverify_manager').then(
      ({ JverifyManager }) => JverifyManager.getInstance().initJverifyState(context),
      (error: unknown) =>
        console.warn('One-click login unavailable:', error instanceof Error ? error.message : error),
    );
  },
};
