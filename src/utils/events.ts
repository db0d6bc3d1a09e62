/* The app's events. Fields are set by the firer and only read by listeners. */

export type JsonMap = Record<string, unknown>;

/**
 * The bus compares `event.constructor` with the subscribed class, so an instance of a subclass
 * would not reach listeners of this one.
 */
export class LoginEvent {
  /** `context` is the firer's page; the root state never navigates through it. */
  constructor(
    readonly loginResult: JsonMap,
    readonly context: unknown = null,
  ) {}
}

/**
 * Carries no data: the class itself is the message. Fire an instance, not the class, because the
 * bus looks up the constructor of what it is given.
 */
export class LogoutEvent {}

export type IconBrightness = 'light' | 'dark';

export class StatusBarColorEvent {
  constructor(
    readonly statusBarColor: number,
    readonly statusBarIconBrightness: IconBrightness,
    readonly navigationBarColor: number,
  ) {}
}

export class MainPageJumpEvent {
  constructor(readonly index: number) {}
}

export class ShowCouponDialogEvent {
  constructor(readonly code: string) {}
}

export class HideCouponDialogEvent {}

export class UpdateCartCountEvent {
  constructor(readonly count: number) {}
}

/**
 * Has the same shape as `UpdateCartCountEvent`; only the class decides which listeners receive it.
 */
export class UpdateUnreadCountEvent {
  constructor(readonly count: number) {}
}

export class StopVideoPlayingEvent {
  constructor(readonly fileUrl: string) {}
}

export type StorePurchaseStatus = 'purchased' | 'canceled' | 'error';

export class IOSPayResultEvent {
  constructor(
    readonly orderNo: string,
    readonly status: StorePurchaseStatus,
  ) {}
}

/**
 * To the type checker these empty classes are interchangeable, so firing or subscribing to the
 * wrong one still compiles. They are told apart only at run time, by constructor.
 */
export class RefreshIndexEvent {}
export class RefreshMessageEvent {}
export class RefreshMineEvent {}
export class RefreshStudyEvent {}
export class SaveVideoProgressEvent {}
export class UpdateStudentStatusEvent {}
export class UpdateUserInfoEvent {}
