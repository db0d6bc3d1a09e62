/*
 * Opens the page behind a tapped tool tile after testing a stored token and, for gated tools, a
 * stored student status. The status is read from storage at start and again on each
 * UpdateStudentStatusEvent, and the gates test the copy held in memory, while the token is read
 * afresh on each attempt. Calls to start and end must pair, because end cancels the subscription
 * that start makes.
 */
import { Toast } from '@/components/toast';
import { fireWhiteStatusBar } from '@/components/birth_form';
import { analytics } from '@/platform/analytics';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { ToolRouter } from '@/routes/tool_router';
import { type Subscription, eventBus } from '@/utils/event_bus';
import { UpdateStudentStatusEvent } from '@/utils/events';
import { JverifyManager } from '@/utils/jverify/jverify_manager';
import { PageState } from '@/utils/page_state';
import { Storage } from '@/utils/storage';

const TITLE = '排盘';
export const TOOL_GATE_TEXT = '排盘工具只针对学员开放呦~';
export const PROFILE_GATE_TEXT = '档案库只针对学员开放呦~';

interface ToolTarget {
  route: string;
  gated: boolean;
  args?: Record<string, unknown>;
  /** The pushed page's result comes back here. */
  withResult?: boolean;
}

const TOOLS: Record<string, ToolTarget> = {
  meihua: { route: ToolRouter.addMeihuaPage, gated: true, withResult: true },
  liuyao: { route: ToolRouter.addLiuyaoPage, gated: true, withResult: true },
  bazi: { route: ToolRouter.addProfilePage, gated: true, args: { type: 'bazi' } },
  ziwei: { route: ToolRouter.addProfilePage, gated: true, args: { type: 'ziwei' } },
  report: { route: ToolRouter.addProfilePage, gated: false, args: { type: 'report' } },
  ceming: { route: ToolRouter.addNamePage, gated: false },
  bzxp: { route: ToolRouter.addDetailProfilePage, gated: false, withResult: true },
};

/** The stored status: 0 when none or "null", null when the text is not a decimal integer. */
export function parseStudentStatus(text: string | null): number | null {
  if (text === null || text === 'null') return 0;
  // Number.parseInt alone would read "2abc" as 2, so the whole trimmed text is tested first: " 2 "
  // gives 2, "2.5" gives null.
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : null;
}

export class ToolPageState extends PageState {
  readonly jverify = JverifyManager.getInstance();
  /** -1 until the stored value has been read, so every gate refuses until then. */
  studentStatus = -1;
  private subscription: Subscription | null = null;

  constructor(private readonly context: NavContext) {
    super();
  }

  /**
   * Only 1 and 2 pass, so both the unread -1 and the 0 of an absent status are refused.
   */
  get isStudent(): boolean {
    return this.studentStatus === 1 || this.studentStatus === 2;
  }

  override start(): void {
    void this.getStudentStatus();
    analytics.onPageStart(TITLE);
    this.subscription = eventBus.on(UpdateStudentStatusEvent, () => void this.getStudentStatus());
  }

  override end(): void {
    this.subscription?.cancel();
    this.subscription = null;
    analytics.onPageEnd(TITLE);
  }

  async getStudentStatus(): Promise<void> {
    const status = parseStudentStatus(await Storage.getString('student_status'));
    // The page may be gone by the time the read finishes. Unreadable text leaves the former status
    // standing, whereas an absent value has become 0 and closes the gates.
    if (!this.mounted || status === null) return;
    this.setState(() => (this.studentStatus = status));
  }

  /** A tool tile: sign-in first, the student gate second. */
  async goToTool(word: string): Promise<void> {
    const token = await Storage.getString('token');
    // An empty token counts as signed out, just like an absent one.
    if (!token) {
      this.jverify.initJverifyState(this.context);
      return;
    }
    // The own-key test keeps a word such as "toString" from picking up a member inherited from
    // Object.prototype. An unknown word does nothing.
    const target = Object.hasOwn(TOOLS, word) ? TOOLS[word] : undefined;
    if (!target) return;
    if (target.gated && !this.isStudent) {
      Toast.show(TOOL_GATE_TEXT);
      return;
    }
    // Result targets are tested first and get an empty map when they have no args, as meihua does;
    // bazi falls to the args branch and ceming to the plain push.
    if (target.withResult) {
      NavigatorUtils.pushArgumentResult(this.context, target.route, target.args ?? {}, (result) =>
        this.onDivineBack(result),
      );
    } else if (target.args) {
      NavigatorUtils.pushArgument(this.context, target.route, target.args);
    } else {
      NavigatorUtils.push(this.context, target.route);
    }
  }

  /** The bar's "档案库": the student gate first, sign-in second. */
  onProfileAction(): void {
    if (this.isStudent) void this.goToProfile();
    else Toast.show(PROFILE_GATE_TEXT);
  }

  async goToProfile(): Promise<void> {
    const token = await Storage.getString('token');
    if (!token) this.jverify.initJverifyState(this.context);
    else NavigatorUtils.push(this.context, ToolRouter.profilePage);
  }

  /**
   * The result's value is ignored: the return itself is the signal.
   */
  onDivineBack(_result: unknown): void {
    fireWhiteStatusBar();
  }
}
