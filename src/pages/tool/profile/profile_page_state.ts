/*
 * Holds the data and actions of a two-tab page: a grouped, tag-filtered profile list and a list of
 * divination records. Both tabs share one search text and one `loadData`, which picks its request
 * by `currentTab` and drops outdated answers. Row actions that open a page first store the row
 * where its result is needed, and the matching `on…Back` method then patches that row or reloads.
 * Deletes change the local lists after the service has answered, while pinning asks for the list
 * again.
 */
import { ToolApi } from '@/api/tool';
import { DefaultDialogOptions, showConfirmDialog } from '@/components/dialog/confirm_dialog';
import { GroupedListModel } from '@/components/grouped_list';
import { FocusNode, TextEditingController } from '@/components/input';
import type { CloseModel } from '@/components/popup';
import { TabController } from '@/components/tab_bar/tab_controller';
import { isTagRecord, type TagRecord } from '@/pages/tool/tag/types';
import { analytics } from '@/platform/analytics';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { ToolRouter } from '@/routes/tool_router';
import { PageState } from '@/utils/page_state';
import { isJsonMap as isMap, fieldOf, mapsOf } from '@/utils/read';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import type { DivinePage, DivineRecord, ProfileGroups, ProfileRow } from './types';

const TITLE = '档案库';
/**
 * Page 1 is the only one requested, so this is also the limit of what the records tab shows.
 */
export const RECORDS_PAGE_SIZE = 50;

export type ProfileAction = 'topProfile' | 'tagProfile' | 'editProfile' | 'deleteProfile' | 'deleteDivine';

/**
 * The mark exists on the client; requests carry the ids of the marked tags.
 */
export interface FilterTag extends TagRecord {
  selected: boolean;
}

/** Chart route of each divination kind. */
export const DIVINE_ROUTES: Record<number, string> = {
  3: ToolRouter.meihuaPage,
  4: ToolRouter.liuyaoPage,
  10: ToolRouter.qimenPage,
};


/** Views the state opens; the page view supplies them, tests replace them. */
export interface ProfilePageViews {
  /** Drops the tag filter below the search bar; `onCreated` hands over the closing function. */
  showTagFilter(options: {
    top: number;
    tags: FilterTag[];
    onChoose: (tags: FilterTag[]) => void;
    onCreated: (close: CloseModel) => void;
    onClosed: () => void;
  }): void;
  /** Asks for the BaZi or the Ziwei chart; calls back only on a choice. */
  showChartChooser(onChoose: (chart: 'bazi' | 'ziwei') => void): void;
}

export class ProfilePageState extends PageState {
  readonly tabs = [{ name: '命理档案库' }, { name: '占卜记录' }];
  readonly tabController = new TabController(2);
  /**
   * The tab last loaded. It is compared with the controller's index, so a notification without a
   * change does not load again.
   */
  currentTab = 0;

  readonly focusNode = new FocusNode();
  readonly controller = new TextEditingController();
  /**
   * Follows the untrimmed text: a single space shows the clear icon although `searchKey` is empty.
   */
  clearIcon = false;
  loaded = false;

  readonly list = new GroupedListModel<ProfileRow>();

  tagList: FilterTag[] = [];
  /**
   * Outlives the popup and goes with each profile load until another choice replaces it; record
   * loads do not use it.
   */
  chosenTagIds: number[] = [];
  popupOpen = false;
  tagButtonTop = 0;
  /** Grows when a page opened by a row action comes back: every swiped row closes. */
  rowsClosedSerial = 0;
  /**
   * Set from `onCreated` until `onClosed`; null means there is no popup to close.
   */
  private closeModel: CloseModel | null = null;

  records: DivineRecord[] = [];

  currentIndex = -1;
  /**
   * The row whose page was opened. The return handlers take its id from here, since a page's
   * result may lack it or name another profile.
   */
  currentRow: ProfileRow | DivineRecord | null = null;

  /**
   * One counter for both tabs, so a profile answer that arrives after a switch to the records is
   * dropped too.
   */
  private latestLoad = 0;
  private readonly stops: Array<() => void> = [];

  constructor(
    private readonly context: NavContext,
    private readonly views: ProfilePageViews,
  ) {
    super();
  }

  override start(): void {
    analytics.onPageStart(TITLE);
    this.stops.push(
      this.tabController.addListener(() => this.onTabChange()),
      this.controller.addListener(() => {
        const clearIcon = this.controller.text !== '';
        // Redraws when the icon appears or goes, not on each typed letter.
        if (clearIcon !== this.clearIcon) this.setState(() => (this.clearIcon = clearIcon));
      }),
    );
    void this.loadData();
  }

  override end(): void {
    // `splice(0)` empties the array while handing out its functions, so a second call would find
    // nothing to stop.
    for (const stop of this.stops.splice(0)) stop();
    void this.closeModel?.();
    analytics.onPageEnd(TITLE);
  }

  get searchKey(): string {
    return this.controller.text.trim();
  }

  /** The shown tab has nothing to list (the tip bar hides). */
  get isEmpty(): boolean {
    return this.currentTab === 0 ? this.list.isEmpty : this.records.length === 0;
  }

  private onTabChange(): void {
    if (this.tabController.index === this.currentTab) return;
    // The tab must be stored before the load, which chooses its request by it.
    this.setState(() => {
      this.currentTab = this.tabController.index;
    });
    void this.loadData();
  }

  async loadData(): Promise<void> {
    this.focusNode.unfocus();
    // Cleared before the first await, so anyone waiting for `loaded` sees this load and not the
    // previous one.
    this.loaded = false;
    // Loads overlap (a search typed while a reload runs): only the latest answer is shown.
    const load = ++this.latestLoad;
    const key = this.searchKey;
    if (this.currentTab === 0) {
      const answer = await ToolApi.getProfileList<ProfileGroups>({ key, tagIds: [...this.chosenTagIds] });
      // If load 4 is still waiting when load 5 starts, its answer finds 4 !== 5 and returns; load
      // 5 then sets `loaded`.
      if (load !== this.latestLoad) return;
      this.setState(() => {
        this.loaded = true;
        this.list.setAnswer(answer.data);
      });
    } else {
      const answer = await ToolApi.getDivineList<DivinePage>({ page: 1, pageSize: RECORDS_PAGE_SIZE, key });
      if (load !== this.latestLoad) return;
      const list = mapsOf<DivineRecord>(fieldOf(answer.data, 'list'));
      this.setState(() => {
        this.loaded = true;
        this.records = list;
      });
    }
  }

  doClear(): void {
    this.controller.clear();
    void this.loadData();
  }

  onScroll(position: number): void {
    // Scroll events come often; the page redraws when the model reports a change.
    if (this.list.onScroll(position)) this.setState();
  }

  onIndexTap(index: number, screenHeight: number): void {
    this.setState(() => this.list.jumpToGroup(index, screenHeight));
  }

  /**
   * The casts rely on the caller pairing profile keys with profile rows and "deleteDivine" with a
   * record. Deletes ask for confirmation first; the other actions start at once.
   */
  onMenuClick(index: number, row: ProfileRow | DivineRecord, key: ProfileAction): void {
    switch (key) {
      case 'topProfile':
        void this.doTop(row as ProfileRow);
        break;
      case 'tagProfile':
        this.goToMarkTag(index, row as ProfileRow);
        break;
      case 'editProfile':
        this.goToEditProfile(row as ProfileRow);
        break;
      case 'deleteProfile':
        showConfirmDialog(
          new DefaultDialogOptions(
            `您确定要删除【${String(row.name ?? '')}】的档案吗？`,
            '确定删除',
            () => void this.doDeleteProfile(index, row as ProfileRow),
          ),
        );
        break;
      case 'deleteDivine':
        showConfirmDialog(
          new DefaultDialogOptions(
            '您确定要删除该占卜记录吗？',
            '确定删除',
            () => void this.doDeleteDivine(index, row as DivineRecord),
          ),
        );
        break;
    }
  }

  async doTop(row: ProfileRow): Promise<void> {
    // Flips between 0 and 1: 1 becomes 0, while 0 or a missing value becomes 1.
    await ToolApi.topProfile({ id: row.id, topStatus: Math.abs((row.topStatus ?? 0) - 1) });
    // Pinning can move a row, and the order comes from the service, so a patch in place would not
    // do.
    await this.loadData();
  }

  private setCurrent(index: number, row: ProfileRow | DivineRecord): void {
    this.setState(() => {
      this.currentIndex = index;
      this.currentRow = row;
    });
  }

  goToMarkTag(index: number, row: ProfileRow): void {
    this.setCurrent(index, row);
    NavigatorUtils.pushArgumentResult(
      this.context,
      ToolRouter.markTagPage,
      { type: 1, profileId: row.id, tags: row.tags ?? [], isSingle: false },
      (result) => void this.onMarkTagBack(result),
    );
  }

  async onMarkTagBack(result: unknown): Promise<void> {
    fireWhiteStatusBar();
    // Done before the result is checked, so swiped rows close even when the user came back without
    // choosing.
    this.setState(() => (this.rowsClosedSerial += 1));
    const row = this.currentRow;
    // Without a tag list nothing is saved. An empty list does pass, and removes the row's tags.
    if (!row || !isMap(result) || !Array.isArray(result.tags)) return;
    const tags = result.tags;
    // Saved before the row is patched, so a refused request leaves the row as it was.
    await ToolApi.modifyProfileTag({ id: row.id, tags });
    this.setState(() => {
      this.list.patch(row.id, { tags: tags.filter(isTagRecord) });
    });
    // Tags may have been renamed or deleted in tag management on the way.
    await this.refreshRowTags();
  }

  /** Gives every row the current names of its tags and drops the tags that are gone. */
  async refreshRowTags(): Promise<void> {
    const answer = await ToolApi.getCommonTagList<TagRecord[]>({ tagType: 1 });
    // Without this return, an unusable answer would look like an empty tag list and strip the tags
    // from the rows.
    if (!Array.isArray(answer.data)) return;
    const names = new Map(answer.data.filter(isTagRecord).map((t) => [t.id, t.name]));
    // A deleted tag gives undefined here, which differs from its name as well, so this catches
    // both renamed and deleted tags. Rows without one are passed on as the same object.
    const stale = (tags: TagRecord[]) => tags.some((t) => names.get(t.id) !== t.name);
    this.setState(() =>
      this.list.mapRows((r) =>
        Array.isArray(r.tags) && stale(r.tags)
          ? {
              ...r,
              tags: r.tags.filter((t) => names.has(t.id)).map((t) => ({ ...t, name: names.get(t.id)! })),
            }
          : r,
      ),
    );
  }

  /**
   * The row is not stored, because the return reloads the list whatever the page reports.
   */
  goToEditProfile(row: ProfileRow): void {
    NavigatorUtils.pushArgumentResult(
      this.context,
      ToolRouter.editProfilePage,
      { id: row.id, type: 'profile' },
      () => this.onEditBack(),
    );
  }

  onEditBack(): void {
    fireWhiteStatusBar();
    void this.loadData();
  }

  goToAddProfile(): void {
    NavigatorUtils.pushArgumentResult(this.context, ToolRouter.addProfilePage, { type: 'dangan' }, () =>
      this.onAddBack(),
    );
  }

  onAddBack(): void {
    fireWhiteStatusBar();
    // The tab change loads the profiles itself.
    if (this.currentTab !== 0) this.tabController.animateTo(0);
    else void this.loadData();
  }

  /** Removes the row with that id wherever it now stands; the index may be stale after a reload. */
  async doDeleteProfile(_index: number, row: ProfileRow): Promise<void> {
    // A rejection ends the method here and reaches the caller with the row still listed.
    await ToolApi.deleteProfile({ id: row.id });
    this.setState(() => {
      this.list.remove(row.id);
    });
  }

  goToProfileInfo(index: number, row: ProfileRow): void {
    // Stored before the chooser opens, since the result handler compares against it; closing the
    // chooser without a choice pushes no page.
    this.setCurrent(index, row);
    this.views.showChartChooser((chart) => {
      const route = chart === 'bazi' ? ToolRouter.baziPage : ToolRouter.ziweiPage;
      NavigatorUtils.pushArgumentResult(this.context, route, { profileInfo: row }, (result) =>
        this.onProfileInfoBack(result),
      );
    });
  }

  onProfileInfoBack(result: unknown): void {
    fireWhiteStatusBar();
    const current = this.currentRow;
    if (!current || !isMap(result)) return;
    // Looked up by id, so the comparison uses the row as the list holds it now and not as it was
    // when the page opened.
    const row = this.list.find(current.id);
    // Another profile chosen on the chart page, or a renamed one: the list must be asked again.
    if (!row || result.id !== row.id || result.name !== row.name) {
      void this.loadData();
      return;
    }
    // Collects what the result really carries, so a field it leaves out keeps its value in the
    // row.
    const fields: Partial<ProfileRow> = {};
    if ('shengxiao' in result) fields.shengxiao = result.shengxiao as ProfileRow['shengxiao'];
    if (typeof result.sex === 'string') fields.sex = result.sex;
    if (Array.isArray(result.tags)) fields.tags = result.tags.filter(isTagRecord);
    this.setState(() => {
      this.list.patch(row.id, fields);
    });
  }

  /**
   * The tags are fetched at each opening, and the popup appears after the answer. The position is
   * measured by the caller at the click.
   */
  async loadSearchTags(buttonTop: number): Promise<void> {
    this.tagButtonTop = buttonTop;
    const answer = await ToolApi.getCommonTagList<TagRecord[]>({ tagType: 1 });
    const list = Array.isArray(answer.data) ? answer.data.filter(isTagRecord) : [];
    this.tagList = list.map((t) => ({ id: t.id, name: t.name, selected: false }));
    this.doShowModel();
  }

  doShowModel(): void {
    this.setState(() => {
      this.popupOpen = true;
      // Marks come from the remembered ids. A chosen tag that was deleted since is not in this
      // list, so the next confirmed choice drops its id.
      this.tagList = this.tagList.map((t) => ({ ...t, selected: this.chosenTagIds.includes(t.id) }));
    });
    this.views.showTagFilter({
      top: this.tagButtonTop + 40,
      tags: this.tagList,
      onChoose: (tags) => void this.onTagsChosen(tags),
      onCreated: (close) => {
        this.closeModel = close;
      },
      onClosed: () => {
        this.closeModel = null;
        // `end()` closes the popup too, so this can be called when the page is already gone.
        if (this.mounted) this.setState(() => (this.popupOpen = false));
      },
    });
  }

  /**
   * Takes the whole list, marked or not: ids 3 and 12 marked give [3, 12], and no marks give [],
   * which lifts the filter.
   */
  async onTagsChosen(tags: FilterTag[]): Promise<void> {
    this.setState(() => {
      this.tagList = tags;
      this.chosenTagIds = tags.filter((t) => t.selected).map((t) => t.id);
      // Set at once, so the arrow turns without waiting for the popup to finish closing.
      this.popupOpen = false;
    });
    // The reload waits for the popup to close; `onClosed` clears the handle on the way.
    await this.closeModel?.();
    await this.loadData();
  }

  goToDivineInfo(index: number, record: DivineRecord): void {
    const route = DIVINE_ROUTES[record.divinationType];
    this.setCurrent(index, record);
    // A kind missing from `DIVINE_ROUTES`, such as 7, opens nothing.
    if (!route) return;
    NavigatorUtils.pushArgumentResult(this.context, route, { divineInfo: record }, (result) =>
      this.onDivineInfoBack(result),
    );
  }

  onDivineInfoBack(result: unknown): void {
    fireWhiteStatusBar();
    const current = this.currentRow;
    // An empty string is still a string, so a cleared question replaces the old one.
    if (!current || !isMap(result) || typeof result.question !== 'string') return;
    const question = result.question;
    this.setState(() => {
      this.records = this.records.map((r) => (r.id === current.id ? { ...r, question } : r));
    });
  }

  async doDeleteDivine(_index: number, record: DivineRecord): Promise<void> {
    await ToolApi.deleteDivine({ id: record.id });
    this.setState(() => {
      // Filters by id, as the index may be stale. Deleting one of 50 records leaves 49; an older
      // one does not move up until the next load.
      this.records = this.records.filter((r) => r.id !== record.id);
    });
  }

  goBack(): void {
    NavigatorUtils.goBack(this.context);
  }
}
