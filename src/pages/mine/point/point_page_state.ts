import { UserApi } from '@/api/user';
import { PagedListModel } from '@/components/paged_list';
import type { AccountInfo } from '@/pages/pay/types';
import { analytics } from '@/platform/analytics';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { eventBus } from '@/utils/event_bus';
import { StatusBarColorEvent } from '@/utils/events';
import { PageState } from '@/utils/page_state';

const TITLE = '我的积分';

/** One change of the balance. */
export interface PointEntry {
  title?: string;
  content?: { imageUrl?: string; name?: string } | null;
  point?: number;
  createTime?: string;
}

/** The sign and colour of an entry's amount: earned in the accent colour, the rest in grey. */
export function pointAmount(point: unknown): { text: string; color: string } {
  const n = typeof point === 'number' && Number.isFinite(point) ? point : 0;
  return n > 0 ? { text: `+${n}`, color: '#c25c27' } : { text: String(n), color: '#444444' };
}

/** The balance and the history of points, ten a page through the pull-up footer. */
export class PointPageState extends PageState {
  account: AccountInfo | null = null;
  readonly list = new PagedListModel<PointEntry>({
    fetch: (page) => UserApi.getPointList({ page, pageSize: 10 }).then((answer) => answer.data),
    onChange: () => this.setState(),
  });
  private left = false;

  constructor(private readonly context: NavContext) {
    super();
  }

  override start(): void {
    analytics.onPageStart(TITLE);
    eventBus.fire(new StatusBarColorEvent(0xffc25c27, 'light', 0xffffffff));
    void this.initData();
  }

  override end(): void {
    this.list.dispose();
    analytics.onPageEnd(TITLE);
  }

  /** The account first; a refused account asks for no history. */
  async initData(): Promise<void> {
    const answer = await UserApi.getAccountInfo<AccountInfo>();
    this.setState(() => {
      this.account = answer.data ?? null;
    });
    await this.list.refresh();
  }

  doRefresh(): Promise<void> {
    return this.initData();
  }

  doLoading(): Promise<void> {
    return this.list.loadMore();
  }

  get balanceText(): string {
    const balance = this.account?.balancePoint;
    return balance === undefined || balance === null ? '' : String(balance);
  }

  goBack(): void {
    if (this.left) return;
    this.left = true;
    NavigatorUtils.goBackWithParams(this.context, {});
  }
}
