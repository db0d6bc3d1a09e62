import { ToolApi } from '@/api/tool';
import { FocusNode, TextEditingController } from '@/components/input';
import { analytics } from '@/platform/analytics';
import { isJsonMap, type JsonMap } from '@/routes/route_args';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { TDate } from '@/utils/date/t_date';
import { eventBus } from '@/utils/event_bus';
import { StatusBarColorEvent } from '@/utils/events';
import { PageState } from '@/utils/page_state';
import {
  buildDivineRecord,
  castMomentOf,
  type DivineRecord,
  type DivineTimes,
  divineTimesOf,
} from '../divine_record';
import type { CastTool } from './cast_tools';

const WHITE = 0xffffffff;

export const FIRST_DATE = TDate.solar(1900, 1, 1);
export const LAST_DATE = TDate.solar(2100, 1, 1);

const sameId = (a: JsonMap, b: JsonMap) => a.id !== undefined && a.id === b.id;

/**
 * The state shared by the three casting pages: moment, question, remark, tag, "more" and the road
 * to the chart page. Each tool adds its method and says what its content is.
 */
export abstract class CastPageState extends PageState {
  readonly questionFocus = new FocusNode();
  readonly questionController = new TextEditingController();
  readonly remarkFocus = new FocusNode();
  readonly remarkController = new TextEditingController();

  /** The picker's first date; set once at start. */
  pickedDate: TDate | null = null;
  timeTip = '';
  solarTime = '';
  lunarTime = '';
  moreOpen = false;
  tagList: JsonMap[] = [];
  chosenTag: JsonMap | null = null;
  /** Whether the chosen method's input is complete; only read where the tool verifies. */
  verified = true;

  private tagSerial = 0;

  constructor(
    protected readonly context: NavContext,
    readonly tool: CastTool,
  ) {
    super();
  }

  /** The casting method of the record. */
  abstract get qiguaType(): number;

  /** The tool's content for a cast, or null when the cast must stop (the tool has said why). */
  protected abstract castContent(solarTime: string): JsonMap | null;

  /** Where the clock is read; tests fix it. */
  protected now(): Date {
    return new Date();
  }

  override start(): void {
    analytics.onPageStart(this.tool.analyticsTitle);
    this.fireStatusBar();
    void this.loadTagData();
    const date = castMomentOf(this.now());
    this.setState(() => {
      this.pickedDate = date;
    });
    this.doDateSelected(date);
  }

  override end(): void {
    this.questionFocus.unfocus();
    this.remarkFocus.unfocus();
    analytics.onPageEnd(this.tool.analyticsTitle);
  }

  get buttonEnabled(): boolean {
    return !this.tool.verifies || this.verified;
  }

  fireStatusBar(): void {
    eventBus.fire(new StatusBarColorEvent(this.tool.primary, 'light', WHITE));
  }

  doDateSelected(date: TDate): void {
    const times = divineTimesOf(date);
    if (!times) return;
    this.setState(() => {
      this.solarTime = times.solarTime;
      this.lunarTime = times.lunarTime;
      this.timeTip = times.tip;
    });
  }

  /** Reads the tags; the chosen one follows its id into the new list, and is dropped when gone. */
  async loadTagData(): Promise<void> {
    const serial = ++this.tagSerial;
    const answer = await ToolApi.getTagList<unknown>({ tagType: 2 });
    if (serial !== this.tagSerial || !Array.isArray(answer.data)) return;
    const list = answer.data.filter(isJsonMap);
    this.setState(() => {
      this.tagList = list;
      const chosen = this.chosenTag;
      if (chosen) this.chosenTag = list.find((t) => sameId(t, chosen)) ?? null;
    });
  }

  chooseTag(tag: JsonMap): void {
    this.dropFocus();
    this.setState(() => {
      this.chosenTag = tag;
    });
  }

  isChosen(tag: JsonMap): boolean {
    return this.chosenTag !== null && sameId(tag, this.chosenTag);
  }

  toggleMore(): void {
    this.setState(() => {
      this.moreOpen = !this.moreOpen;
    });
  }

  goToTag(): void {
    NavigatorUtils.pushArgumentResult(this.context, '/pages/tool/tag/index', { type: 2 }, () =>
      this.onTagBack(),
    );
  }

  onTagBack(): void {
    this.fireStatusBar();
    void this.loadTagData();
  }

  goToAddTag(): void {
    NavigatorUtils.pushArgumentResult(
      this.context,
      '/pages/tool/tag/add/index',
      { title: '添加标签', tag: null, index: 0, type: 2 },
      (result) => this.onAddTagBack(result),
    );
  }

  onAddTagBack(result: unknown): void {
    this.fireStatusBar();
    const tag = isJsonMap(result) ? result.tag : null;
    if (!isJsonMap(tag)) return;
    this.setState(() => {
      this.tagList = [...this.tagList, tag];
    });
  }

  /** The "起卦" button: builds a fresh record from the inputs and opens the chart page. */
  async doSubmit(): Promise<void> {
    if (!this.buttonEnabled) return;
    const times: DivineTimes = { solarTime: this.solarTime, lunarTime: this.lunarTime, tip: this.timeTip };
    const content = this.castContent(times.solarTime);
    if (!content) return;
    const record: DivineRecord = buildDivineRecord({
      qiguaType: this.qiguaType,
      divinationType: this.tool.divinationType,
      times,
      question: this.questionController.text,
      remark: this.remarkController.text,
      tag: this.chosenTag,
      content,
    });
    NavigatorUtils.pushArgumentResult(this.context, this.tool.chartRoute, { divineInfo: record }, () =>
      this.onInfoBack(),
    );
  }

  onInfoBack(): void {
    this.fireStatusBar();
  }

  goBack(): void {
    NavigatorUtils.goBackWithParams(this.context, {});
  }

  /** Takes the focus from every input, so the keyboard closes. */
  dropFocus(): void {
    this.questionFocus.unfocus();
    this.remarkFocus.unfocus();
  }
}
