/*
 * Keeps the data behind the page of one goods group: the group record, the goods fetched for it by
 * search key, and the link to copy. The list behaviour comes from GoodsListState, which this class
 * supplies with fetchPage. Starting adds page analytics and the status bar, then asks for the
 * group and, after it, the goods.
 */
import { CommonApi } from '@/api/common';
import { MallApi } from '@/api/mall';
import { GoodsListState } from '@/pages/mall/goods/list/goods_list_state';
import { analytics } from '@/platform/analytics';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { ClipboardTool } from '@/utils/clipboard';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import { isJsonMap as isMap } from '@/utils/read';

export const GROUP_PAGE_TITLE = '商品分组列表';
export const SHARE_TOAST = '分享链接已复制成功，快去粘贴吧~';

type Map = Record<string, unknown>;

/** The shop's public address of the "mall_domain" setting. */
export async function mallDomain(): Promise<string> {
  const answer = await CommonApi.getCommonParam({ key: 'mall_domain' });
  // An answer that is no record, or whose url is no string, gives an empty string instead of
  // throwing.
  return isMap(answer.data) && typeof answer.data.url === 'string' ? answer.data.url : '';
}

export class GoodsGroupPageState extends GoodsListState {
  protected readonly emptyKeyClears = false;
  groupInfo: Map | null = null;

  constructor(
    private readonly context: NavContext,
    readonly id: number,
  ) {
    super();
  }

  protected async fetchPage(page: number, key: string): Promise<unknown> {
    return (await MallApi.getGroupGoodsList({ page, pageSize: 10, groupId: this.id, key })).data;
  }

  /**
   * Empty until the group has loaded, and also when its name is no string.
   */
  get title(): string {
    return typeof this.groupInfo?.name === 'string' ? this.groupInfo.name : '';
  }

  override start(): void {
    analytics.onPageStart(GROUP_PAGE_TITLE);
    fireWhiteStatusBar();
    super.start();
    void this.getGroupInfo();
  }

  override end(): void {
    super.end();
    // Must name the same title as onPageStart in start, so that both calls speak of one page.
    analytics.onPageEnd(GROUP_PAGE_TITLE);
  }

  async getGroupInfo(): Promise<void> {
    const answer = await MallApi.getGroupInfo({ id: this.id });
    // Stored before the goods are asked for; an answer that is no record leaves null, which keeps
    // doCopy idle.
    this.setState(() => (this.groupInfo = isMap(answer.data) ? answer.data : null));
    await this.loadData(true);
  }

  /** Copies the group's name and its shop address; nothing before the group has loaded. */
  async doCopy(): Promise<void> {
    if (!this.groupInfo) return;
    const domain = await mallDomain();
    await ClipboardTool.setData(`${this.title}\n${domain}/mall/group?id=${this.id}`, SHARE_TOAST);
  }

  goBack(): void {
    NavigatorUtils.goBackWithParams(this.context, {});
  }
}
