import { MallApi } from '@/api/mall';
import { PointDialog } from '@/components/dialog';
import { DialogRoutes, showDialog } from '@/components/dialog/dialog_route';
import { ShareDialog } from '@/components/dialog/share_dialog';
import { Loading, Toast } from '@/components/toast';
import { Constant } from '@/config/constant';
import { AppRouter } from '@/routes/app_router';
import { MineRouter } from '@/routes/mine_router';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { PayRouter } from '@/routes/pay_router';
import { AlbumTool } from '@/utils/album';
import type { Argb } from '@/utils/color';
import { eventBus } from '@/utils/event_bus';
import { type IconBrightness, StatusBarColorEvent } from '@/utils/events';
import { createElement } from 'react';

const WHITE = 0xffffffff;
export const POSTER_LOADING = '生成海报中...';
export const POSTER_FAILED = '海报生成失败';
/** Poster mode is drawn for this long before the capture. */
export const POSTER_DELAY_MS = 1000;

/** What differs between the chart pages that share these flows. */
export interface ChartFlowOptions {
  /** Status-bar colour fired when the page opens and when a page it opened comes back. */
  statusBarColor: Argb;
  /** Tool code the tip page sends as the tip order's "objectType". */
  tipType: number;
  /** Status-bar icons fired with the colour; light by default. */
  iconBrightness?: IconBrightness;
}

/** The page the flows work for. */
export interface ChartFlowHost {
  readonly mounted: boolean;
  /** Turns poster mode on or off and redraws. */
  setSharing(sharing: boolean): void;
  /** The page's own capture boundary (its column of sections). */
  posterElement(): HTMLElement | null;
}

/**
 * The tip, consultation and poster flows of a chart page. One instance per page; `end` when the
 * page leaves stops a pending poster so that no timer or dialog outlives it.
 */
export class ChartFlows {
  private posterTimer: ReturnType<typeof setTimeout> | null = null;
  private posterRunning = false;
  private consulting = false;
  private alive = true;

  constructor(
    private readonly context: NavContext,
    readonly options: ChartFlowOptions,
    private readonly host: ChartFlowHost,
  ) {}

  /** The page's colours: its status-bar colour, light icons, a white navigation bar. */
  firePageColors(): void {
    eventBus.fire(
      new StatusBarColorEvent(this.options.statusBarColor, this.options.iconBrightness ?? 'light', WHITE),
    );
  }

  // Tips.

  goToReward(): void {
    NavigatorUtils.pushArgumentResult(
      this.context,
      PayRouter.rewardPage,
      { type: this.options.tipType },
      (result) => this.onRewardBack(result),
    );
  }

  onRewardBack(result: unknown): void {
    this.firePageColors();
    const point = (result as { point?: unknown } | null)?.point;
    if (typeof point === 'number' && Number.isFinite(point) && point > 0) this.showPointDialog(point);
  }

  showPointDialog(point: number): void {
    void showDialog({
      barrierDismissible: true,
      builder: () =>
        createElement(PointDialog, {
          point,
          onTap: () => {
            DialogRoutes.popTop();
            NavigatorUtils.pushResult(this.context, MineRouter.pointPage, () => this.onPointBack());
          },
        }),
    });
  }

  onPointBack(): void {
    this.firePageColors();
  }

  // Consultation.

  /** Signs in to the outside platform for the consultation page and opens it; one at a time. */
  async goToConsult(): Promise<void> {
    if (this.consulting) return;
    this.consulting = true;
    try {
      const answer = await MallApi.login<string>({ redirectUri: Constant.consultServiceUrl });
      if (!this.alive || !NavigatorUtils.isTop(this.context)) return;
      NavigatorUtils.pushArgumentResult(
        this.context,
        AppRouter.mallPage,
        { title: '咨询服务', url: answer.data, from: 'index' },
        () => this.onMallBack(),
      );
    } finally {
      this.consulting = false;
    }
  }

  onMallBack(): void {
    this.firePageColors();
  }

  // Poster.

  get sharing(): boolean {
    return this.posterRunning;
  }

  /** Draws poster mode, captures it a second later and offers it in the share dialog. */
  startPoster(): void {
    if (this.posterRunning || !this.alive) return;
    this.posterRunning = true;
    Loading.show(POSTER_LOADING);
    this.host.setSharing(true);
    this.posterTimer = setTimeout(() => {
      this.posterTimer = null;
      void this.doShare();
    }, POSTER_DELAY_MS);
  }

  async doShare(): Promise<void> {
    let image: Uint8Array;
    try {
      image = await AlbumTool.captureImage(this.host.posterElement());
    } catch (error) {
      console.error('Poster capture failed:', error instanceof Error ? error.message : error);
      if (!this.alive || !this.posterRunning) return;
      this.finishPoster();
      Toast.show(POSTER_FAILED);
      return;
    }
    if (!this.alive || !this.posterRunning) return;
    Loading.dismissOwn(POSTER_LOADING);
    this.finishPoster();
    // A page on its way out opens no dialog over the page beneath.
    if (NavigatorUtils.isTop(this.context)) this.showShareDialog(image);
  }

  showShareDialog(image: Uint8Array): void {
    void showDialog({
      barrierDismissible: false,
      builder: () => createElement(ShareDialog, { imageData: image }),
    });
  }

  /** Ends a pending poster: poster mode off, the indicator gone, no capture or dialog later. */
  cancelPoster(): void {
    if (this.posterTimer) clearTimeout(this.posterTimer);
    this.posterTimer = null;
    if (!this.posterRunning) return;
    this.posterRunning = false;
    Loading.dismissOwn(POSTER_LOADING);
    if (this.alive && this.host.mounted) this.host.setSharing(false);
  }

  /** The page is leaving: nothing of these flows runs afterwards. */
  end(): void {
    this.cancelPoster();
    this.alive = false;
  }

  private finishPoster(): void {
    this.posterRunning = false;
    if (this.host.mounted) this.host.setSharing(false);
  }
}
