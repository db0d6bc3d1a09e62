import { ToolApi } from '@/api/tool';
import { DefaultDialog, DialogRoutes, showDialog } from '@/components/dialog';
import { FocusNode, TextEditingController } from '@/components/input';
import { TabController } from '@/components/tab_bar';
import { Loading, Toast } from '@/components/toast';
import { type ChartFlowHost, ChartFlows, noteChanged } from '@/pages/tool/shared/chart';
import { analytics } from '@/platform/analytics';
import { isJsonMap, type JsonMap } from '@/routes/route_args';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { eventBus } from '@/utils/event_bus';
import { StatusBarColorEvent } from '@/utils/events';
import { PageState } from '@/utils/page_state';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import { createElement } from 'react';
import type { DivineChartTool } from './chart_tools';

export const CHARTING = '排盘中...';
export const SAVED = '保存成功';
const WHITE = 0xffffffff;

export const MEIHUA_TABS: ReadonlyArray<JsonMap> = [{ name: '基本断卦参考' }, { name: '笔记' }];

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * One divination record on its tool's chart page: the record (the argument map itself while
 * unsaved, else read again by id), its chart, notes, editors, saving and leaving.
 */
export class DivineChartState extends PageState implements ChartFlowHost {
  readonly noteController = new TextEditingController();
  readonly noteFocus = new FocusNode();
  readonly tabController = new TabController(2);
  readonly flows: ChartFlows;
  /** The element the poster photographs; set by the view. */
  posterRoot: HTMLElement | null = null;

  record: JsonMap | null = null;
  chart: JsonMap | null = null;
  reading: JsonMap | null = null;
  sharing = false;
  noteFocused = false;
  selectedTab = 0;

  /** The note as last saved or read, to tell whether leaving would drop a change. */
  private storedNote = '';
  private saving = false;
  private readonly stops: Array<() => void> = [];

  constructor(
    private readonly context: NavContext,
    readonly tool: DivineChartTool,
    /** The route's "divineInfo": the record as cast or as listed. */
    readonly args: JsonMap,
  ) {
    super();
    this.flows = new ChartFlows(context, { statusBarColor: tool.main, tipType: tool.tipType }, this);
  }

  /** Saved once the service holds it: the argument's id (the record itself while unsaved). */
  get isSaved(): boolean {
    return this.args.id !== -1;
  }

  override start(): void {
    analytics.onPageStart(this.tool.analyticsTitle);
    this.fireMainColors();
    this.stops.push(
      this.tabController.addListener(() =>
        this.setState(() => (this.selectedTab = this.tabController.index)),
      ),
      this.noteFocus.addListener(() => this.setState(() => (this.noteFocused = this.noteFocus.hasFocus))),
    );
    void this.getDivineInfo();
  }

  override end(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.flows.end();
    Loading.dismissOwn(CHARTING);
    this.noteFocus.unfocus();
    analytics.onPageEnd(this.tool.analyticsTitle);
  }

  fireMainColors(): void {
    eventBus.fire(new StatusBarColorEvent(this.tool.main, 'light', WHITE));
  }

  // ChartFlowHost.

  setSharing(sharing: boolean): void {
    this.setState(() => {
      this.sharing = sharing;
    });
  }

  posterElement(): HTMLElement | null {
    return this.posterRoot;
  }

  /** The record, then its chart. */
  async getDivineInfo(): Promise<void> {
    Loading.show(CHARTING);
    try {
      if (this.args.id === -1) {
        this.setState(() => {
          this.record = this.args;
        });
      } else {
        const answer = await ToolApi.getDivineInfo<unknown>({ id: this.args.id });
        if (!this.mounted || !isJsonMap(answer.data)) return;
        const record = answer.data;
        this.setState(() => {
          this.record = record;
          const note = textOf(record.note);
          this.storedNote = note;
          if (note !== '') this.noteController.text = note;
        });
      }
      await this.getPaipanInfo();
    } finally {
      // A toast that took the indicator's place stays.
      Loading.dismissOwn(CHARTING);
    }
  }

  async getPaipanInfo(): Promise<void> {
    const record = this.record;
    if (!record) return;
    const content = isJsonMap(record.content) ? record.content : {};
    const answer = await this.tool.chart(content);
    if (!this.mounted) return;
    Loading.dismissOwn(CHARTING);
    this.setState(() => {
      this.chart = isJsonMap(answer.data) ? answer.data : {};
    });
    if (this.tool.reading) void this.getAnalyseInfo(content);
  }

  /** The Meihua reading: asked once, after the chart; a refusal leaves the tab empty. */
  async getAnalyseInfo(content: JsonMap): Promise<void> {
    const reading = this.tool.reading;
    if (!reading) return;
    const answer = await reading(content);
    if (!this.mounted || !isJsonMap(answer.data)) return;
    const data = answer.data;
    this.setState(() => {
      this.reading = data;
    });
  }

  // Editors.

  goToEditEvent(): void {
    this.openEditor('编辑占问事项', 'question');
  }

  goToEditComment(): void {
    this.openEditor('编辑备注', 'remark');
  }

  private openEditor(title: string, key: 'question' | 'remark'): void {
    const record = this.record;
    if (!record) return;
    NavigatorUtils.pushArgumentResult(
      this.context,
      '/pages/mine/edit/textarea',
      { title, value: textOf(record[key]), maxLength: 500, isCanEmpty: true },
      (result) => void this.onEditBack(key, result),
    );
  }

  async onEditBack(key: 'question' | 'remark', result: unknown): Promise<void> {
    this.fireMainColors();
    const record = this.record;
    if (!record || !isJsonMap(result) || typeof result.content !== 'string') return;
    record[key] = result.content;
    await this.sendChange();
  }

  onEventBack(result: unknown): Promise<void> {
    return this.onEditBack('question', result);
  }

  onCommentBack(result: unknown): Promise<void> {
    return this.onEditBack('remark', result);
  }

  goToMarkTag(): void {
    const record = this.record;
    if (!record) return;
    NavigatorUtils.pushArgumentResult(
      this.context,
      '/pages/tool/tag/mark/index',
      { type: 2, profileId: record.id, tags: Array.isArray(record.tags) ? record.tags : [], isSingle: true },
      (result) => void this.onMarkTagBack(result),
    );
  }

  async onMarkTagBack(result: unknown): Promise<void> {
    this.fireMainColors();
    const record = this.record;
    if (!record || !isJsonMap(result) || !Array.isArray(result.tags)) return;
    record.tags = result.tags;
    await this.sendChange();
  }

  /** A saved record sends the change at once; an unsaved one waits for the save. */
  private async sendChange(): Promise<void> {
    const record = this.record;
    if (record && this.isSaved) await ToolApi.modifyDivine(record);
    this.setState();
  }

  // Saving and leaving.

  /** "保存": adds a new record once, modifies it from then on; one save at a time. */
  async doSubmit(): Promise<boolean> {
    const record = this.record;
    if (!record || this.saving) return false;
    this.saving = true;
    try {
      record.note = this.noteController.text.trim();
      if (this.args.id === -1) {
        const answer = await ToolApi.createDivine<unknown>(record);
        record.id = answer.data;
        // The argument is the record while unsaved: a reload now reads the stored one.
        this.args.id = answer.data;
        NavigatorUtils.keepArguments(this.context, { divineInfo: this.args });
      } else {
        await ToolApi.modifyDivine(record);
      }
      this.storedNote = textOf(record.note);
      if (this.mounted) this.setState();
      return true;
    } finally {
      this.saving = false;
    }
  }

  async save(): Promise<void> {
    if ((await this.doSubmit()) && this.mounted) Toast.show(SAVED);
  }

  /** A leave would drop work: an unsaved record, or a note typed and not saved. */
  get needsLeaveQuestion(): boolean {
    if (!this.record) return false;
    return !this.isSaved || noteChanged(this.storedNote, this.noteController.text);
  }

  /** The back arrow and the system back. */
  goBack(): void {
    // A poster still waiting for its capture would open its share dialog over the leave question.
    this.flows.cancelPoster();
    if (this.needsLeaveQuestion) {
      this.showSaveDialog();
      return;
    }
    this.leave();
  }

  private leave(): void {
    fireWhiteStatusBar();
    // With no record held (its fetch failed or runs) the page closes with what it was given.
    NavigatorUtils.goBackWithParams(this.context, this.record ?? this.args);
  }

  showSaveDialog(): void {
    void showDialog({
      barrierDismissible: true,
      builder: () =>
        createElement(DefaultDialog, {
          title: '提示',
          content: '您的占卜记录还没有保存，确定要离开本页面吗？',
          confirmText: '保存后离开',
          cancelText: '确定离开',
          onConfirm: () => void this.saveAndLeave(),
          onCancel: () => {
            DialogRoutes.popTop();
            this.leave();
          },
        }),
    });
  }

  /**
   * Leaves only once the service has stored the record; a refusal keeps the dialog open. A save
   * that ends after the user has moved on to another page (or dismissed the dialog and left)
   * stays saved and closes nothing.
   */
  async saveAndLeave(): Promise<void> {
    if (!(await this.doSubmit()) || !NavigatorUtils.isTop(this.context)) return;
    DialogRoutes.popTop();
    this.leave();
  }

  share(): void {
    if (!this.record) return;
    this.flows.startPoster();
  }

  dropFocus(): void {
    this.noteFocus.unfocus();
  }
}
