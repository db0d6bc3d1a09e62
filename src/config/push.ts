/** Offline-push channel settings handed to the push plug-in. */
export interface PushAppInfo {
  hwBussinessID?: number;
  miBussinessID?: number;
  mzBussinessID?: number;
  oppoBussinessID?: number;
  vivoBussinessID?: number;
  fcmBussinessID?: number;
  apnsBussinessID?: number;
  miAppID?: string;
  miAppKey?: string;
  mzAppID?: string;
  mzAppKey?: string;
  oppoAppKey?: string;
  oppoAppSecret?: string;
}

let appInfo: PushAppInfo | null = null;

export class PushConfig {
  /** Built on first read; only the Apple channel carries a business id. */
  static get appInfo(): Readonly<PushAppInfo> {
    appInfo ??= Object.freeze({ apnsBussinessID: 35733 });
    return appInfo;
  }
}
