/* The browser's stand-in of a pay app: a sheet that lets a person choose how the payment ends. */

export type StandInOutcome = 'success' | 'cancel' | 'fail';

/** Fired on `window` when a stand-in payment ends, so the demo service can mark the order paid. */
export const PAY_STAND_IN_EVENT = 'pay-stand-in';

export interface PayStandInDetail {
  channel: 'wechat' | 'alipay' | 'store';
  /** What the app handed over: the WeChat fields, the Alipay order string or the store product. */
  request: unknown;
  outcome: StandInOutcome;
}

const OPTIONS: Array<[StandInOutcome, string]> = [
  ['success', '支付成功'],
  ['cancel', '取消'],
  ['fail', '失败'],
];

/** Shows the sheet and settles with the choice; the demo hears of it before the promise settles. */
export function askStandIn(
  title: string,
  channel: PayStandInDetail['channel'],
  request: unknown,
): Promise<StandInOutcome> {
  return new Promise((resolve) => {
    const sheet = document.createElement('div');
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-label', title);
    sheet.style.cssText =
      'position:fixed;inset:0;z-index:10000;background:rgba(0,0,0,.45);display:flex;align-items:flex-end;';
    const panel = document.createElement('div');
    panel.style.cssText =
      'width:100%;background:#fff;border-radius:12px 12px 0 0;padding:16px 16px 24px;box-sizing:border-box;font-size:16px;';
    const heading = document.createElement('div');
    heading.textContent = title;
    heading.style.cssText = 'text-align:center;color:#291f1e;font-weight:700;margin-bottom:12px;';
    panel.appendChild(heading);
    for (const [outcome, label] of OPTIONS) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = label;
      button.style.cssText =
        'display:block;width:100%;height:44px;margin-top:8px;border:none;border-radius:22px;font-size:16px;' +
        (outcome === 'success' ? 'background:#c25c27;color:#fff;' : 'background:#f3f3f3;color:#444;');
      button.addEventListener('click', () => {
        sheet.remove();
        window.dispatchEvent(
          new CustomEvent<PayStandInDetail>(PAY_STAND_IN_EVENT, { detail: { channel, request, outcome } }),
        );
        resolve(outcome);
      });
      panel.appendChild(button);
    }
    sheet.appendChild(panel);
    document.body.appendChild(sheet);
  });
}
