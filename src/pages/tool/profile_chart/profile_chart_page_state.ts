import { createElement, createRef } from 'react';
import { ToolApi } from '@/api/tool';
import { DefaultDialog } from '@/components/dialog/default_dialog';
import { closeRoute, type DialogRoute, showDialog, useDialogRoute } from '@/components/dialog/dialog_route';
import { FocusNode, TextEditingController } from '@/components/input';
import { Loading, Toast } from '@/components/toast';
import { analytics } from '@/platform/analytics';
import { RuleDialog } from '@/pages/tool/dialog/rule_dialog';
import { ChartFlows, noteChanged } from '@/pages/tool/shared/chart';
import { isJsonMap, type JsonMap } from '@/routes/route_args';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { ToolRouter } from '@/routes/tool_router';
import { PageState } from '@/utils/page_state';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import type { ChartKind } from './chart_kind';

export const CHART_LOADING = '排盘中...';
export const CHART_ANSWER_MARK = 'chart-answer';
const SAVED = '保存成功';
const LEAVE_QUESTION = '您的档案记录还没有保存，确定要离开本页面吗？';
const SWITCH_QUESTION = '您的档案记录还没有保存，确定要切换档案吗？';

export interface TagItem {
  id: number;
  name: string;
}

/** The tag maps of a list; anything else counts as no tags. */
export function tagsOf(value: unknown): TagItem[] {
  return Array.isArray(value) ? value.filter(isJsonMap).map((t) => t as unknown as TagItem) : [];
}

/** The chart request's body from a profile. */
export function chartBody(profile: JsonMap): JsonMap {
  return {
    name: profile.name,
    birthday: profile.solarBirthday,
    dateType: 1,
    sex: profile.sex === '男' ? 1 : 0,
    region: profile.cityCode,
  };
}

export const isUnsaved = (profile: JsonMap): boolean => profile.id === -1;

/** The true solar time a chart page shows: "未知" without a birthplace, else the profile's. */
export function trueSolarTimeText(profile: JsonMap | null | undefined): string {
  if (!profile || typeof profile.cityCode !== 'string' || profile.cityCode === '') return '未知';
  return typeof profile.solarTime === 'string' ? profile.solarTime : '';
}

interface QuestionProps {
  content: string;
  leftText: string;
  rightText: string;
  onLeft: (route: DialogRoute | null) => void;
  onRight: (route: DialogRoute | null) => void;
}

function Question({ content, leftText, rightText, onLeft, onRight }: QuestionProps) {
  const route = useDialogRoute();
  return createElement(DefaultDialog, {
    title: '提示',
    content,
    cancelText: leftText,
    confirmText: rightText,
    onCancel: () => onLeft(route),
    onConfirm: () => onRight(route),
  });
}

/**
 * The frame of the BaZi and the Ziwei chart pages: the profile, its chart, and the profile as a
 * record (save, leave and switch questions, edit, tags, note), with the shared tip, consultation
 * and poster flows. Subclasses add their board's state.
 */
export class ProfileChartPageState extends PageState {
  profile: JsonMap | null = null;
  tags: TagItem[] = [];
  paipanInfo: JsonMap | null = null;
  isSharing = false;
  readonly noteFocusNode = new FocusNode();
  readonly noteController = new TextEditingController();
  isNoteFocused = false;
  /** The page's own capture boundary: covered pages stay mounted, so no shared key is used. */
  readonly posterRef = createRef<HTMLDivElement>();
  readonly flows: ChartFlows;
  /** The note as last stored, to tell whether leaving drops a change. */
  private storedNote = '';
  private latestLoad = 0;
  /** One record flow at a time. */
  private busy = false;
  /** The record as sent when its tag request was refused: a retry then sends only the tags. */
  private tagsPendingFor: string | null = null;
  private stopFocus: (() => void) | null = null;

  constructor(
    protected readonly context: NavContext,
    readonly kind: ChartKind,
    /** The route argument; its "id" follows the profile shown once that profile has arrived. */
    readonly profileInfo: JsonMap,
  ) {
    super();
    const page = this;
    this.flows = new ChartFlows(
      context,
      { statusBarColor: kind.colors.theme, tipType: kind.toolCode },
      {
        get mounted() {
          return page.mounted;
        },
        setSharing: (sharing) => this.setState(() => (this.isSharing = sharing)),
        posterElement: () => this.posterRef.current,
      },
    );
  }

  override start(): void {
    analytics.onPageStart(this.kind.title);
    this.flows.firePageColors();
    this.stopFocus = this.noteFocusNode.addListener(() =>
      this.setState(() => (this.isNoteFocused = this.noteFocusNode.hasFocus)),
    );
    void this.getProfileInfo();
  }

  override end(): void {
    this.latestLoad += 1;
    this.stopFocus?.();
    this.noteFocusNode.unfocus();
    this.flows.end();
    Loading.dismissOwn(CHART_LOADING);
    analytics.onPageEnd(this.kind.title);
  }

  get isBusy(): boolean {
    return this.busy;
  }

  // Loading.

  /** Loads the profile of `id` (the route argument's by default), then its chart. */
  async getProfileInfo(id: unknown = this.profileInfo.id): Promise<void> {
    const load = ++this.latestLoad;
    Loading.show(CHART_LOADING);
    try {
      if (id === -1) {
        this.setState(() => (this.profile = this.profileInfo));
      } else {
        const answer = await ToolApi.getProfileInfo<JsonMap>({ id, type: this.kind.toolCode });
        if (load !== this.latestLoad) return;
        const data = answer.data;
        if (!isJsonMap(data)) {
          Loading.dismissOwn(CHART_LOADING);
          return;
        }
        this.setState(() => {
          this.profile = data;
          this.tags = tagsOf(data.tags);
          this.noteController.text = typeof data.note === 'string' ? data.note : '';
          this.storedNote = this.noteController.text;
          this.tagsPendingFor = null;
        });
        this.keepProfileId(id);
      }
      await this.getPaipanInfo(load);
    } catch (error) {
      // A refusal without a toast must not leave the indicator up; a toast in its place stays.
      if (load === this.latestLoad) Loading.dismissOwn(CHART_LOADING);
      throw error;
    }
  }

  async getPaipanInfo(load = this.latestLoad): Promise<void> {
    const profile = this.profile;
    if (!profile) return;
    const answer = await this.kind.requestChart(chartBody(profile));
    if (load !== this.latestLoad) return;
    // For the chart benchmark: when the answer reached the page.
    performance.mark?.(CHART_ANSWER_MARK);
    Loading.dismissOwn(CHART_LOADING);
    const data = answer.data;
    this.setState(() => (this.paipanInfo = isJsonMap(data) ? data : null));
    if (this.paipanInfo) this.onChart(this.paipanInfo);
  }

  /** The route argument follows the record shown, so that a reload opens that record. */
  private keepProfileId(id: unknown): void {
    this.profileInfo.id = id;
    NavigatorUtils.keepArguments(this.context, { profileInfo: this.profileInfo });
  }

  /** Runs after every chart answer; the BaZi page selects today there. */
  protected onChart(_chart: JsonMap): void {}

  // Leaving.

  /** Whether leaving now would drop something: an unsaved profile or a changed note. */
  get hasUnsavedWork(): boolean {
    const profile = this.profile;
    return profile !== null && (isUnsaved(profile) || noteChanged(this.storedNote, this.noteController.text));
  }

  /** The back button and the system back alike. */
  onBack(): void {
    if (this.busy) return;
    // A poster still waiting for its capture would open its share dialog over the leave question.
    this.flows.cancelPoster();
    if (!this.profile) {
      this.leave(this.profileInfo);
      return;
    }
    if (this.hasUnsavedWork) {
      this.showSaveDialog();
      return;
    }
    this.leave(this.profile);
  }

  showSaveDialog(): void {
    void showDialog({
      barrierDismissible: true,
      builder: () =>
        createElement(Question, {
          content: LEAVE_QUESTION,
          leftText: '确定离开',
          rightText: '保存后离开',
          onLeft: (route) => {
            if (this.busy) return;
            closeRoute(route);
            this.leave(this.profile ?? this.profileInfo);
          },
          onRight: (route) => void this.saveAndLeave(route),
        }),
    });
  }

  async saveAndLeave(route: DialogRoute | null): Promise<void> {
    if (!(await this.runRecordFlow(() => this.saveRecord()))) return;
    closeRoute(route);
    this.leave(this.profile ?? this.profileInfo);
  }

  private leave(result: JsonMap): void {
    this.flows.cancelPoster();
    if (!NavigatorUtils.isTop(this.context)) return;
    fireWhiteStatusBar();
    NavigatorUtils.goBackWithParams(this.context, result);
  }

  // Saving.

  /** The "保存" pill. */
  async doSubmit(): Promise<void> {
    if (await this.runRecordFlow(() => this.saveRecord())) Toast.show(SAVED);
  }

  /** Runs `flow` unless another record flow runs; true when it ran to its end. */
  protected async runRecordFlow(flow: () => Promise<void>): Promise<boolean> {
    if (this.busy || !this.profile) return false;
    this.busy = true;
    try {
      await flow();
      return true;
    } finally {
      this.busy = false;
    }
  }

  /** Creates or modifies the profile with its note, then sends its tags when it has any. */
  protected async saveRecord(type: number = this.kind.toolCode): Promise<void> {
    const profile = this.profile!;
    profile.type = type;
    profile.note = this.noteController.text.trim();
    if (this.tagsPendingFor !== JSON.stringify(profile)) {
      if (isUnsaved(profile)) {
        const answer = await ToolApi.createProfile<number>(profile);
        profile.id = answer.data;
        this.keepProfileId(profile.id);
      } else {
        await ToolApi.modifyProfile(profile);
      }
      this.storedNote = String(profile.note);
      this.tagsPendingFor = null;
      this.setState();
    }
    if (this.tags.length === 0) return;
    this.tagsPendingFor = JSON.stringify(profile);
    await ToolApi.modifyProfileTag({ id: profile.id, tags: this.tags });
    this.tagsPendingFor = null;
  }

  // Switching and editing.

  goToChooseProfile(): void {
    const profile = this.profile;
    if (!profile || this.busy) return;
    if (isUnsaved(profile)) this.showChooseDialog();
    else this.pushChooser(profile.id);
  }

  showChooseDialog(): void {
    void showDialog({
      barrierDismissible: true,
      builder: () =>
        createElement(Question, {
          content: SWITCH_QUESTION,
          leftText: '立即切换',
          rightText: '保存后切换',
          onLeft: (route) => {
            if (this.busy) return;
            closeRoute(route);
            this.pushChooser(-1);
          },
          onRight: (route) => void this.saveAndSwitch(route),
        }),
    });
  }

  async saveAndSwitch(route: DialogRoute | null): Promise<void> {
    if (!(await this.runRecordFlow(() => this.saveRecord()))) return;
    closeRoute(route);
    this.pushChooser(this.profile?.id);
  }

  private pushChooser(id: unknown): void {
    NavigatorUtils.pushArgumentResult(
      this.context,
      ToolRouter.chooseProfilePage,
      { item: { id } },
      (result) => this.onChooseBack(result),
    );
  }

  onChooseBack(result: unknown): void {
    this.flows.firePageColors();
    const item = isJsonMap(result) ? result.item : undefined;
    if (!isJsonMap(item) || item.id === undefined || item.id === this.profile?.id) return;
    void this.getProfileInfo(item.id);
  }

  goToEditProfile(): void {
    const profile = this.profile;
    if (!profile || isUnsaved(profile)) return;
    NavigatorUtils.pushArgumentResult(
      this.context,
      ToolRouter.editProfilePage,
      { id: profile.id, type: 'profile' },
      (result) => this.onEditBack(result),
    );
  }

  onEditBack(result: unknown): void {
    this.flows.firePageColors();
    if (!isJsonMap(result) || !('isUpdate' in result) || !this.profile) return;
    if (result.isUpdate === true) {
      void this.getProfileInfo(this.profile.id);
      return;
    }
    const profile = this.profile;
    this.setState(() => {
      for (const key of ['name', 'sex', 'relation', 'cityCode'])
        if (key in result) profile[key] = result[key];
    });
  }

  // Tags.

  goToMarkTag(): void {
    const profile = this.profile;
    if (!profile) return;
    NavigatorUtils.pushArgumentResult(
      this.context,
      ToolRouter.markTagPage,
      { type: 1, profileId: profile.id, tags: this.tags, isSingle: false },
      (result) => void this.onMarkTagBack(result),
    );
  }

  async onMarkTagBack(result: unknown): Promise<void> {
    this.flows.firePageColors();
    const profile = this.profile;
    if (!profile || !isJsonMap(result) || !Array.isArray(result.tags)) return;
    const tags = tagsOf(result.tags);
    if (!isUnsaved(profile)) await ToolApi.modifyProfileTag({ id: profile.id, tags });
    this.setState(() => {
      this.tags = tags;
      profile.tags = tags;
    });
  }

  // Sharing, tips, consultation, rules.

  onShare(): void {
    if (!this.profile) return;
    this.noteFocusNode.unfocus();
    this.flows.startPoster();
  }

  goToReward(): void {
    this.flows.goToReward();
  }

  goToConsult(): void {
    void this.flows.goToConsult();
  }

  showRuleDialog(): void {
    void showDialog({ barrierDismissible: false, builder: () => createElement(RuleDialog) });
  }
}
