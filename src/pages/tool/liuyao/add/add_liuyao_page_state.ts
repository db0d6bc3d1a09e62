/*
 * Holds the state of the Liuyao casting page and turns the chosen method into six line values for
 * the record. Picked and shaken lines are kept in separate arrays with their own counters, so
 * changing the method loses neither. Picks and draws both end in `doFormVerify`, which sets
 * `verified` for the current method. A shake runs on two clocks: the controller's rocking, which a
 * tap may stop, and the draw timer, which still delivers the line.
 */
import type { JsonMap } from '@/routes/route_args';
import type { NavContext } from '@/routes/navigator_utils';
import { Toast } from '@/components/toast';
import { CastPageState } from '@/pages/tool/divine/cast/cast_page_state';
import { LIUYAO_CAST } from '@/pages/tool/divine/cast/cast_tools';
import { liuyaoContent, QiguaType } from '@/pages/tool/divine/divine_record';
import { coinLineSource, type LineSource, POSITION_NAMES } from './line_draw';
import { ShakeController } from './shake_controller';

/** The draw of a shake lands this long after its tap. */
export const DRAW_DELAY_MS = 1000;

/**
 * A new array on each call, so the picked and shaken rows never share one. 0 means no line yet.
 */
const emptyLines = () => [0, 0, 0, 0, 0, 0];

export class AddLiuyaoPageState extends CastPageState {
  method: number = QiguaType.computer;
  /**
   * Index 0 is 初爻. Lines below `pickedCount` are filled, as picking goes upwards without gaps.
   */
  pickedLines = emptyLines();
  pickedCount = 0;
  shakenLines = emptyLines();
  shakeCount = 0;
  /**
   * The line whose coins are on show; 0 while a draw is awaited or after clearing.
   */
  lastDraw = 0;
  readonly shakeController = new ShakeController();

  /**
   * Not null exactly while a shake's draw is still to come; `tapShake` relies on this to refuse a
   * second one.
   */
  private drawTimer: ReturnType<typeof setTimeout> | null = null;
  private stopShakeListener: (() => void) | null = null;

  constructor(
    context: NavContext,
    private readonly drawLine: LineSource = coinLineSource(),
  ) {
    super(context, LIUYAO_CAST);
  }

  get qiguaType(): number {
    return this.method;
  }

  override start(): void {
    super.start();
    this.stopShakeListener = this.shakeController.addListener(() => this.setState());
  }

  /**
   * The pending draw is cancelled, otherwise it would still change the state after the page has
   * closed.
   */
  override end(): void {
    this.stopShakeListener?.();
    this.shakeController.dispose();
    if (this.drawTimer) clearTimeout(this.drawTimer);
    this.drawTimer = null;
    super.end();
  }

  chooseMethod(method: number): void {
    this.dropFocus();
    this.setState(() => {
      this.method = method;
    });
    // Has to follow the change of `method`, as the check depends on the method now chosen.
    void this.doFormVerify();
  }

  async doFormVerify(): Promise<void> {
    this.setState(() => {
      this.verified =
        this.method === QiguaType.computer ||
        (this.method === QiguaType.manual && this.pickedCount === 6) ||
        (this.method === QiguaType.shake && this.shakeCount === 6);
    });
  }

  /** A tap on the box of line `index`: lines are picked from 初爻 upwards. Returns whether the picker may open. */
  canPick(index: number): boolean {
    // With two lines picked, index 2 and below may open, while index 5 is refused with a toast
    // naming 三爻.
    if (this.pickedCount < 6 && this.pickedCount < index) {
      Toast.show(`请先选择${POSITION_NAMES[this.pickedCount]}`);
      return false;
    }
    return true;
  }

  pickLine(index: number, value: number): void {
    this.setState(() => {
      this.pickedLines = this.pickedLines.map((v, i) => (i === index ? value : v));
      // Only a pick of the next free line raises the count. Changing a lower one leaves it alone,
      // and a pick further up would store a value without being counted, so callers ask `canPick`
      // first.
      if (this.pickedCount < 6 && this.pickedCount === index) this.pickedCount = index + 1;
    });
    void this.doFormVerify();
  }

  /** The shake button. Returns true when the clear question should open. */
  tapShake(): boolean {
    if (this.shakeCount === 6) return true;
    if (this.shakeController.shaking) {
      // Ends only the rocking; `drawTimer` keeps running and the line lands at its usual time.
      this.shakeController.stop();
      return false;
    }
    // The rocking has ended but this shake's coins are still to come.
    if (this.drawTimer) return false;
    this.setState(() => {
      this.lastDraw = 0;
    });
    this.shakeController.start();
    this.drawTimer = setTimeout(() => {
      // Reset first, since a timer left set would make every later tap be ignored.
      this.drawTimer = null;
      const value = this.drawLine();
      this.setState(() => {
        if (this.shakeCount >= 6) return;
        this.lastDraw = value;
        // Uses the count before it is raised: with two lines done the value goes to index 2, and
        // the count then becomes 3.
        this.shakenLines = this.shakenLines.map((v, i) => (i === this.shakeCount ? value : v));
        this.shakeCount += 1;
      });
      void this.doFormVerify();
    }, DRAW_DELAY_MS);
    return false;
  }

  get shakeLabel(): string {
    return this.shakeCount === 6 ? '重新摇卦' : `第${this.shakeCount + 1}次摇卦`;
  }

  /**
   * Reached with six lines on the page, when no draw can be pending. A draw still running would
   * land afterwards as the first line.
   */
  clearShakes(): void {
    this.setState(() => {
      this.verified = false;
      this.shakeCount = 0;
      this.lastDraw = 0;
      this.shakenLines = emptyLines();
    });
  }

  protected castContent(solarTime: string): JsonMap | null {
    let lines: number[];
    // Draws six new lines on each call, so submitting twice gives two different casts. The other
    // methods pass on their stored lines, which are complete only once `verified` is true.
    if (this.method === QiguaType.computer) lines = Array.from({ length: 6 }, () => this.drawLine());
    else if (this.method === QiguaType.manual) lines = this.pickedLines;
    else if (this.method === QiguaType.shake) lines = this.shakenLines;
    else lines = [];
    return liuyaoContent(this.method, solarTime, lines);
  }
}
