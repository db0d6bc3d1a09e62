import { UserApi } from '@/api/user';
import { analytics } from '@/platform/analytics';
import { AlbumTool } from '@/utils/album';
import { gateOf } from '@/utils/one_at_a_time';
import { PageState } from '@/utils/page_state';
import { fireWhiteStatusBar } from '@/utils/status_bar';

const TITLE = '我的学生证';

export interface ShareInfo {
  imageUrl?: string;
  name?: string;
  studentCode?: string | number;
  days?: number | string;
}

/** The student card, and its save to the gallery as a picture of the card alone. */
export class StudentCardPageState extends PageState {
  shareInfo: ShareInfo | null = null;

  override start(): void {
    analytics.onPageStart(TITLE);
    fireWhiteStatusBar();
    void this.getShareInfo();
  }

  override end(): void {
    analytics.onPageEnd(TITLE);
  }

  async getShareInfo(): Promise<void> {
    const answer = await UserApi.getUserShareInfo<ShareInfo>();
    const info = answer.data;
    if (!info || typeof info !== 'object') return;
    this.setState(() => {
      this.shareInfo = info;
    });
  }

  /** A tap saves another copy under a fresh name; taps while one saves join it. */
  doSave(): Promise<void> {
    return gateOf(this).run('save', () => AlbumTool.savePhoto());
  }
}

export const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';
