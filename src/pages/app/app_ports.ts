import { toastNotice } from '@/components/toast';
import { LoginRouter } from '@/routes/login_router';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { useRouteContext } from '@/routes/route_context';
import { cellphoneLoginPort } from '@/utils/jverify/cellphone_login_port';
import { setNotice } from '@/utils/notice';
import { setPageContextHook } from '@/utils/page_state';

/** Hands the utilities the views and routes they reach only through interfaces; the first step of start-up. */
export function installAppPorts(): void {
  setNotice(toastNotice);
  setPageContextHook(useRouteContext);
  cellphoneLoginPort.open = (context, options) =>
    NavigatorUtils.push(context, LoginRouter.loginByCellphonePage, options);
}
