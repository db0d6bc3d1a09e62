import { IndexApi } from '@/api/index';
import type { LinkMap } from '@/components/link_target';
import { readPage } from '@/components/paged_list';
import { analytics } from '@/platform/analytics';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { eventBus } from '@/utils/event_bus';
import { StatusBarColorEvent } from '@/utils/events';
import { PageState } from '@/utils/page_state';

export const PLAY_PAGE_TITLE = '短视频播放';
const BLACK = 0xff000000;

/** The first page reaches past the tapped video: the smallest multiple of 10 above "totalNum". */
export function firstPageSize(totalNum: number): number {
  return (Math.floor(Math.max(totalNum, 0) / 10) + 1) * 10;
}

/** The home tab's short videos, one per screen, loaded from the service page by page. */
export class IndexPlayPageState extends PageState {
  currentIndex = 1;
  videoList: LinkMap[] = [];
  page = 1;
  hasMore = true;
  /** A new object makes the pager glide to its index. */
  glide: { index: number } | null = null;
  private loading = false;
  private left = false;

  constructor(
    private readonly context: NavContext,
    readonly totalNum: number,
    readonly startIndex: number,
  ) {
    super();
  }

  override start(): void {
    eventBus.fire(new StatusBarColorEvent(BLACK, 'light', BLACK));
    void this.loadShortVideoData(true);
    analytics.onPageStart(PLAY_PAGE_TITLE);
  }

  override end(): void {
    analytics.onPageEnd(PLAY_PAGE_TITLE);
  }

  /** One load at a time; a failed load changes nothing, so the next swipe asks again. */
  async loadShortVideoData(first: boolean): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    const page = first ? 1 : this.page + 1;
    const pageSize = first ? firstPageSize(this.totalNum) : 10;
    try {
      const answer = await IndexApi.getShortVideoList({ page, type: 1, pageSize });
      const data = readPage<LinkMap>(answer.data);
      if (!data || !this.mounted) return;
      this.setState(() => {
        if (first) {
          this.videoList = data.list;
          // Fewer videos than the tapped position: the last one, never an empty page.
          this.currentIndex = Math.max(Math.min(this.startIndex, data.list.length - 1), 0);
          this.page = Math.floor(Math.max(this.totalNum, 0) / 10) + 1;
          this.glide = { index: this.currentIndex };
        } else {
          this.videoList = [...this.videoList, ...data.list];
          this.page = page;
        }
        this.hasMore = (data.total ?? 0) > this.videoList.length;
      });
    } finally {
      this.loading = false;
    }
  }

  doLoading(): Promise<void> {
    return this.loadShortVideoData(false);
  }

  onPageChanged(index: number): void {
    this.setState(() => (this.currentIndex = index));
    if (this.hasMore && index > this.videoList.length - 5) void this.doLoading();
  }

  /** The back icon and the system back leave once, with {}. */
  goBack(): void {
    if (this.left) return;
    this.left = true;
    NavigatorUtils.goBackWithParams(this.context, {});
  }
}
