import { CommonApi } from '@/api/common';
import { MallApi } from '@/api/mall';
import { AppRouter } from '@/routes/app_router';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { gateOf } from '@/utils/one_at_a_time';
import type { BannerRecord } from './types';

/** The banner of a service parameter; null when it has no picture. */
export async function loadBanner(key: string): Promise<BannerRecord | null> {
  const { data } = await CommonApi.getCommonParam<BannerRecord | null>({ key });
  return data && typeof data === 'object' && data.imageUrl != null ? data : null;
}

/** A banner tap: type 1 opens the web page, type 2 the outside shop; nothing without an address. */
export function openBanner(context: NavContext, banner: BannerRecord): Promise<void> {
  return gateOf(context).run('banner', async () => {
    const url = String(banner.url ?? '');
    if (url === '') return;
    const title = banner.name ?? '';
    if (banner.type === 1) {
      NavigatorUtils.pushArgument(context, AppRouter.webPage, { title, url });
    } else if (banner.type === 2) {
      const answer = await MallApi.login<string>({ redirectUri: url });
      NavigatorUtils.pushArgument(context, AppRouter.mallPage, { title, url: answer.data, from: 'index' });
    }
  });
}
