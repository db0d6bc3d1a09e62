import { type ConfirmWork, showWorkingConfirm } from '@/components/dialog/working_confirm_dialog';

export type { ConfirmWork };

/** A "提示" confirmation that a tap outside does not close and that stays open until its work is done. */
export function showOrderConfirm(content: string, work: ConfirmWork): void {
  void showWorkingConfirm(content, work);
}
