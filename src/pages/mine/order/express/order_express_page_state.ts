/*
 * Loads the parcels of one order and holds them with their tabs and the tab controller. The answer
 * is first brought into a regular shape, then parcels, tabs and controller are set in one step, so
 * the page never draws tabs that do not match the parcels. A listener on the controller redraws
 * the page when the tab changes.
 */
import { OrderApi } from '@/api/order';
import { TabController } from '@/components/tab_bar';
import { analytics } from '@/platform/analytics';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { PageState } from '@/utils/page_state';
import { fieldOf, mapsOf } from '@/utils/read';
import { fireWhiteStatusBar } from '@/utils/status_bar';

const TITLE = '物流信息';

export interface TrackStep {
  status?: string;
  context?: string;
  time?: string;
}

export interface Parcel {
  expressName?: string;
  noticeSn?: string;
  createTime?: string;
  items?: Array<{
    product?: { name?: string; picUrl?: string | null };
    productSpec?: { specPicUrl?: string | null; specName?: string | null; config?: { num?: number } | null };
  }>;
  content?: { data?: TrackStep[] | null } | null;
}

export class OrderExpressPageState extends PageState {
  parcels: Parcel[] = [];
  tabs: Array<{ id: number; name: string }> = [];
  tabController: TabController | null = null;
  /**
   * Takes the listener off the current controller; null while there is none.
   */
  private stopTabs: (() => void) | null = null;

  constructor(
    private readonly context: NavContext,
    readonly id: number | undefined,
  ) {
    super();
  }

  override start(): void {
    analytics.onPageStart(TITLE);
    fireWhiteStatusBar();
    void this.getInfo();
  }

  override end(): void {
    this.stopTabs?.();
    this.stopTabs = null;
    analytics.onPageEnd(TITLE);
  }

  /**
   * Index 0 stands in until the load has made a controller.
   */
  get selected(): number {
    return this.tabController?.index ?? 0;
  }

  async getInfo(): Promise<void> {
    const answer = await OrderApi.getExpressInfo<Parcel[]>({ id: this.id });
    // The page may have been left while the request ran; then no controller or listener is set up.
    if (!this.mounted) return;
    const parcels = mapsOf(answer.data).map(
      (p): Parcel => ({
        ...p,
        items: mapsOf(p.items),
        content: { data: mapsOf<TrackStep>(fieldOf(p.content, 'data')) },
      }),
    );
    // Kept at 1 or more, so an order without parcels still gets a controller with a valid index 0.
    const controller = new TabController(Math.max(parcels.length, 1));
    // A second load builds a new controller, so the listener on the old one goes first.
    this.stopTabs?.();
    this.stopTabs = controller.addListener(() => this.setState());
    this.setState(() => {
      this.parcels = parcels;
      // Ids count from 0 and labels from 1: id 0 is 包裹1.
      this.tabs = parcels.map((_, i) => ({ id: i, name: `包裹${i + 1}` }));
      this.tabController = controller;
    });
  }

  goBack(): void {
    NavigatorUtils.goBack(this.context);
  }
}
