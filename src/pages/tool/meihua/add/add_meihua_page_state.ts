/*
 * Keeps the input of the Meihua casting form and turns it into the content of a cast. Choosing a
 * method, trigram or line drops the focus, stores the value and runs doFormVerify again; typing
 * gets there through listeners that start adds and end removes. The check sets verified from the
 * chosen method's values alone, so input under another method stays without counting. castContent
 * then packs just the chosen method's values for meihuaContent.
 */
import { FocusNode, TextEditingController } from '@/components/input';
import { Toast } from '@/components/toast';
import { platform } from '@/platform/platform';
import type { JsonMap } from '@/routes/route_args';
import type { NavContext } from '@/routes/navigator_utils';
import { CastPageState } from '@/pages/tool/divine/cast/cast_page_state';
import { MEIHUA_CAST } from '@/pages/tool/divine/cast/cast_tools';
import { type MeihuaInput, meihuaContent, QiguaType } from '@/pages/tool/divine/divine_record';

/**
 * Needs at least one character, so an empty string fails, and so does a blank in the middle.
 */
const CHINESE_ONLY = /^[\u4e00-\u9fa5]+$/;

export class AddMeihuaPageState extends CastPageState {
  method: number = QiguaType.time;
  readonly textFocus = new FocusNode();
  readonly textController = new TextEditingController();
  readonly number01Focus = new FocusNode();
  readonly number01Controller = new TextEditingController();
  readonly number02Focus = new FocusNode();
  readonly number02Controller = new TextEditingController();
  /**
   * -1 means not picked; picks start at 1.
   */
  upperGua = -1;
  lowerGua = -1;
  dongYao = -1;
  ruleTipsOpen = false;

  /**
   * The removers returned by addListener, run in end.
   */
  private readonly stops: Array<() => void> = [];

  constructor(context: NavContext) {
    super(context, MEIHUA_CAST);
  }

  get qiguaType(): number {
    return this.method;
  }

  override start(): void {
    super.start();
    for (const controller of [this.textController, this.number01Controller, this.number02Controller]) {
      // Typing goes through no choose method, so this listener is what updates verified.
      this.stops.push(controller.addListener(() => void this.doFormVerify()));
    }
  }

  override end(): void {
    // splice(0) empties the list as it hands it over, so no remover is run twice.
    for (const stop of this.stops.splice(0)) stop();
    this.textFocus.unfocus();
    this.number01Focus.unfocus();
    this.number02Focus.unfocus();
    super.end();
  }

  override dropFocus(): void {
    super.dropFocus();
    this.textFocus.unfocus();
    this.number01Focus.unfocus();
    this.number02Focus.unfocus();
  }

  chooseMethod(method: number): void {
    this.dropFocus();
    this.setState(() => {
      this.method = method;
    });
    // Runs after the new method is stored, since the check reads this.method.
    void this.doFormVerify();
  }

  toggleRuleTips(): void {
    this.setState(() => {
      this.ruleTipsOpen = !this.ruleTipsOpen;
    });
  }

  chooseGua(row: 'top' | 'bottom', value: number): void {
    this.dropFocus();
    this.setState(() => {
      if (row === 'top') this.upperGua = value;
      else this.lowerGua = value;
    });
    void this.doFormVerify();
  }

  chooseDongYao(value: number): void {
    this.dropFocus();
    this.setState(() => {
      this.dongYao = value;
    });
    void this.doFormVerify();
  }

  async doFormVerify(): Promise<void> {
    this.setState(() => {
      switch (this.method) {
        case QiguaType.time:
          this.verified = true;
          break;
        case QiguaType.characters:
          // Blanks alone don't count. Which characters were typed isn't checked until castContent.
          this.verified = this.textController.text.trim() !== '';
          break;
        case QiguaType.numbers:
          this.verified = this.number01Controller.text !== '' && this.number02Controller.text !== '';
          break;
        case QiguaType.manual:
          // All three must have left -1.
          this.verified = this.upperGua !== -1 && this.lowerGua !== -1 && this.dongYao !== -1;
          break;
        default:
          this.verified = false;
      }
    });
  }

  /**
   * Null means the input was refused, after a toast has told the user.
   */
  protected castContent(solarTime: string): JsonMap | null {
    let input: MeihuaInput;
    switch (this.method) {
      case QiguaType.characters: {
        const data = this.textController.text.trim();
        // Only Android filters the characters as they are typed; elsewhere they are checked here.
        if (!platform.isAndroid() && !CHINESE_ONLY.test(data)) {
          Toast.show('只能输入汉字起卦呦~');
          return null;
        }
        input = { kind: 'characters', data };
        break;
      }
      case QiguaType.numbers:
        // The texts are passed on untouched: 007 keeps its zeros.
        input = {
          kind: 'numbers',
          number1: this.number01Controller.text,
          number2: this.number02Controller.text,
        };
        break;
      case QiguaType.manual:
        // Nothing here looks for -1; that test belongs to doFormVerify.
        input = { kind: 'manual', number1: this.upperGua, number2: this.lowerGua, change: this.dongYao };
        break;
      // Time lands here; it needs nothing but solarTime.
      default:
        input = { kind: 'time' };
    }
    return meihuaContent(solarTime, input);
  }
}
