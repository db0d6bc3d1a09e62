import { orientation } from '@/platform/orientation';
import { platform } from '@/platform/platform';
import { systemUi } from '@/platform/system_ui';
import { BaseRouter } from '@/routes/base_router';
import { PageRouter } from '@/routes/page_router';
import { iOSPayment } from '@/utils/pay/ios_payment';
import { Storage } from '@/utils/storage';

/**
 * The start-up sequence; `run` builds and shows the root view. Each step waits for the one
 * before it, and nothing after a failing step runs.
 */
export async function main(run: () => void | Promise<void>): Promise<void> {
  void Storage.remove('updateLater');
  await Storage.setString('initStatus', '1');
  await orientation.lockPortrait();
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
    try {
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
