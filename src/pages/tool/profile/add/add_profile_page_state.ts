/*
 * Holds the new-profile form and carries out its button. A submit checks the phone, then the name,
 * builds one record from the form and then, by type, opens a chart, saves the profile or creates a
 * report. Each navigation is preceded by a check that the page is still on top, because the calls
 * before it take time. The result of a chart comes back through a callback, and a saved id is
 * remembered so the next submit with the same entries can reuse it.
 */
import { ToolApi } from '@/api/tool';
import {
  type BannerRecord,
  BirthFormState,
  checkName,
  fireWhiteStatusBar,
  isTopPage,
  loadBanner,
  openBanner,
  type ProfileRecord,
  PHONE_REFUSED_TEXT,
  isProfilePhone,
} from '@/components/birth_form';
import { FocusNode, TextEditingController } from '@/components/input';
import { Toast } from '@/components/toast';
import { analytics } from '@/platform/analytics';
import { MineRouter } from '@/routes/mine_router';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { ToolRouter } from '@/routes/tool_router';
import { PageState } from '@/utils/page_state';

/**
 * Used for analytics under every type, even where the heading shown is 输入档案.
 */
const TITLE = '新建档案';

/** What the form is for: its title, its button and what the button does. */
export function addProfileLabels(type: string): { title: string; button: string } {
  switch (type) {
    case 'dangan':
      return { title: '新建档案', button: '保存档案' };
    case 'report':
      return { title: '输入档案', button: '生成命书' };
    // "bazi", "ziwei" and any unknown type, the empty string included, share these labels.
    default:
      return { title: '新建档案', button: '开始排盘' };
  }
}

/** A record's entries without its id, to tell the same entries again. */
const entriesOf = (record: ProfileRecord): string => JSON.stringify({ ...record, id: undefined });

export class AddProfilePageState extends PageState {
  /**
   * Changes inside the form are passed on to this state's setState, so the page redraws for them
   * as well.
   */
  readonly form = new BirthFormState(() => this.setState());
  readonly phoneController = new TextEditingController();
  readonly phoneFocus = new FocusNode();
  moreOpen = false;
  relation = '';
  banner: BannerRecord | null = null;
  /** One submit at a time: a second tap while one runs does nothing. */
  submitting = false;
  /** The last chart opened from this form, and the id its record was saved under there. */
  private charted: { record: string; id: number } | null = null;

  constructor(
    private readonly context: NavContext,
    readonly type: string,
  ) {
    super();
  }

  override start(): void {
    analytics.onPageStart(TITLE);
    this.form.startNew();
    if (this.type === 'report') void this.getBannerInfo();
  }

  override end(): void {
    this.form.nameFocus.unfocus();
    this.phoneFocus.unfocus();
    analytics.onPageEnd(TITLE);
  }

  async getBannerInfo(): Promise<void> {
    const banner = await loadBanner('banner_bzjj');
    // Without a banner the field stays null and no redraw is asked for.
    if (banner) this.setState(() => (this.banner = banner));
  }

  goToBannerInfo(banner: BannerRecord): Promise<void> {
    return openBanner(this.context, banner);
  }

  toggleMore(): void {
    this.setState(() => (this.moreOpen = !this.moreOpen));
  }

  chooseRelation(word: string): void {
    this.setState(() => (this.relation = word));
  }

  goToAddressbook(): void {
    NavigatorUtils.pushResult(this.context, ToolRouter.addressbookPage, (result) =>
      this.onAddressbookBack(result),
    );
  }

  onAddressbookBack(result: unknown): void {
    const cellphone = (result as { cellphone?: unknown } | null)?.cellphone;
    // A result that is null or has no text under cellphone leaves the typed number as it was.
    if (typeof cellphone === 'string') this.phoneController.text = cellphone;
  }

  goToReports(): void {
    NavigatorUtils.push(this.context, MineRouter.reportPage);
  }

  /**
   * The chart hands back its profile: once saved there, charting the same entries again opens
   * that record instead of an unsaved copy of it. A profile switched to or edited there is
   * another record.
   */
  onInfoBack(result?: unknown, sent?: ProfileRecord): void {
    fireWhiteStatusBar();
    // The status bar is restored even when there is no sent record to compare with.
    if (!sent) return;
    const back = (result ?? {}) as Partial<Record<keyof ProfileRecord, unknown>>;
    // A profile switched to in the chart, say id 78 under another name, fails here, so its id is
    // not taken for these entries.
    const same = (['name', 'sex', 'solarBirthday'] as const).every((key) => back[key] === sent[key]);
    const id = back.id;
    // An unsaved record returns with id -1 and a deleted one without an id; both clear what was
    // remembered.
    this.charted =
      same && typeof id === 'number' && Number.isInteger(id) && id > 0
        ? { record: entriesOf(sent), id }
        : null;
  }

  onAnalyseBack(): void {
    fireWhiteStatusBar();
  }

  async doSubmit(): Promise<void> {
    if (this.submitting) return;
    // Set before the first await, so a second call in the same turn already sees it.
    this.submitting = true;
    try {
      await this.submit();
    } finally {
      // Also runs when a call rejects. Without it one failed save would block the button for as
      // long as the page is open.
      this.submitting = false;
    }
  }

  /** An answer that comes after the page was left or covered opens and closes no page. */
  private async submit(): Promise<void> {
    const cellphone = this.phoneController.text;
    if (!isProfilePhone(cellphone)) {
      Toast.show(PHONE_REFUSED_TEXT);
      return;
    }
    const trimmed = this.form.trimmedName;
    // Rejects for a refused name, which ends the submit before anything is saved, charted or
    // created.
    await checkName(trimmed);
    const record = {
      ...this.form.buildFields(),
      cellphone,
      relation: this.relation,
    };
    switch (this.type) {
      case 'bazi':
      case 'ziwei': {
        // Asks with solarTime, the true solar time when that switch is on: 07:42 for an entered
        // 08:00 in the 东城区 example.
        const animal = await ToolApi.getYearAnimal<number>({ birthday: record.solarTime });
        const profileInfo: ProfileRecord = {
          id: -1,
          ...record,
          name: this.type === 'bazi' ? trimmed : record.name,
          shengxiao: animal.data,
        };
        const charted = this.charted;
        // Both texts leave out the id, since JSON.stringify drops undefined values, and both
        // records are put together here with their keys in the same order. Any changed entry, the
        // relation included, keeps the id at -1.
        if (charted && charted.record === entriesOf(profileInfo)) profileInfo.id = charted.id;
        const route = this.type === 'bazi' ? ToolRouter.baziPage : ToolRouter.ziweiPage;
        if (!isTopPage(this.context)) return;
        // A copy, because the chart receives profileInfo itself and a change made there would
        // otherwise alter what onInfoBack compares.
        const sent = { ...profileInfo };
        NavigatorUtils.pushArgumentResult(this.context, route, { profileInfo }, (result) =>
          this.onInfoBack(result, sent),
        );
        return;
      }
      case 'dangan':
        // A rejected save skips the line below, so the form stays open with its entries.
        await ToolApi.createProfile<number>(record);
        if (isTopPage(this.context)) NavigatorUtils.goBackWithParams(this.context, {});
        return;
      case 'report': {
        const answer = await ToolApi.createBaziReport<number>({ ...record, type: 7 });
        // The report exists by now; if the page is no longer on top, it is just not opened.
        if (!isTopPage(this.context)) return;
        NavigatorUtils.pushArgumentResult(this.context, ToolRouter.baziAnalysePage, { id: answer.data }, () =>
          this.onAnalyseBack(),
        );
        return;
      }
      default:
        return;
    }
  }
}
