import { FocusNode, TextEditingController } from '@/components/input';
import { digitFieldRules } from '@/utils/cellphone_grouping';
import { VerifyCodeCountdown } from '@/utils/countdown_timer';

/** Digits, commas and white space; no blank at the start. */
export const CODE_RULES = digitFieldRules(4, '[0-9,\\s]');
export const NUMBER_RULES = digitFieldRules(13, '[0-9,\\s]');

/** The SMS-code input with its send control of the account pages. */
export class VerifyCodeField {
  readonly focusNode = new FocusNode();
  readonly controller = new TextEditingController();
  readonly countdown: VerifyCodeCountdown;
  private sending = false;

  constructor(redraw: () => void) {
    this.countdown = new VerifyCodeCountdown(redraw);
  }

  get text(): string {
    return this.controller.text;
  }

  /**
   * Asks for a code unless one was sent within the last 60 s or a request is under way; the
   * countdown starts once the service has accepted the request, so a refused one can be tried again.
   */
  async send(request: () => Promise<unknown>, stillOpen: () => boolean): Promise<void> {
    if (this.countdown.counting || this.sending) return;
    this.sending = true;
    try {
      await request();
    } finally {
      this.sending = false;
    }
    if (stillOpen()) this.countdown.start();
  }

  release(): void {
    this.countdown.cancel();
    this.focusNode.unfocus();
  }
}
