import { toastNotice } from '@/components/toast';
import { LoginRouter } from '@/routes/login_router';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { useRouteContext } from '@/routes/route_context';
import { JverifyManager } from '@/utils/jverify/jverify_manager';
import { setNotice } from '@/utils/notice';
import { setPageContextHook } from '@/utils/page_state';

/** Hands the utilities the views and routes they reach only through interfaces; the first step of start-up. */
export function installAppPorts(): void {
  setNotice(toastNotice);
  setPageContextHook(useRouteContext);
  JverifyManager.openCellphoneLogin = (context, options) =>
    NavigatorUtils.push(context, LoginRouter.loginByCellphonePage, options);
}
