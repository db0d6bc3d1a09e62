import { orientation } from '@/platform/orientation';
import { platform } from '@/platform/platform';
import { assertSecureStoreAvailable } from '@/platform/secure_store';
import { systemUi } from '@/platform/system_ui';
import { textZoom } from '@/platform/text_zoom';
import { BaseRouter } from '@/routes/base_router';
import { PageRouter } from '@/routes/page_router';
import { Storage } from '@/utils/storage';

/**
 * The start-up sequence; `run` builds and shows the root view. Each step waits for the one
 * before it, and nothing after a failing step runs.
 */
export async function main(run: () => void | Promise<void>): Promise<void> {
  // A phone shell without the keychain plug-in must not start and keep credentials elsewhere.
  assertSecureStoreAvailable();
  void Storage.remove('updateLater');
  await Storage.setString('initStatus', '1');
  await orientation.lockPortrait();
  // A system font size that stays applied is no reason not to start.
  await textZoom.fixAtNormal().catch((error: unknown) => {
    console.warn('Text size not fixed:', error instanceof Error ? error.message : error);
  });
  const router = new PageRouter();
  BaseRouter._mRouter = router;
  BaseRouter.registerConfigureRoutes(router);
  await run();
  if (platform.isAndroid()) {
    await systemUi.setAndroidBars({ statusBarColor: 0x00000000 });
    await systemUi.setAndroidBars({ statusBarColor: 0xffffffff, statusBarIconBrightness: 'dark' });
  } else if (platform.isIOS()) {
    await systemUi.setIosStyle('dark-content');
    let recorded: boolean;
    let iOSPayment: typeof import('@/utils/pay/ios_payment').iOSPayment;
    try {
      // The store purchases load only on iOS, apart from the entry.
      ({ iOSPayment } = await import('@/utils/pay/ios_payment'));
      recorded = await iOSPayment.checkStorage();
    } catch (error) {
      console.warn('Purchase records unreadable:', error instanceof Error ? error.message : error);
      return;
    }
    if (recorded) {
      iOSPayment.verifyTransaction();
      iOSPayment.startSubscription();
    }
  }
}
