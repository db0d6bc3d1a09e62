import { Toast } from '@/components/toast';
import { FocusNode, TextEditingController } from '@/components/input';
import { platform } from '@/platform/platform';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '@/utils/formatter';
import { RegexFormatter } from '@/utils/regex';

const HAN_ONLY = /^[\u4e00-\u9fa5]+$/;
const LAST_NAME_LENGTH = 2;
const FIRST_NAME_LENGTH = 3;

/** The filters of a name field: on Android only Chinese characters, never a leading blank; a length everywhere. */
export function nameFormatters(maxLength: number, android = platform.isAndroid()): TextInputFormatter[] {
  const limit = new LengthLimitingTextInputFormatter(maxLength);
  if (!android) return [limit];
  return [FilteringTextInputFormatter.allow('[一-龥]'), limit, new RegexFormatter('^(\\S){1}')];
}

/** The family-name and given-name rows of the name forms. */
export class NameRows {
  readonly lastNameController = new TextEditingController();
  readonly lastNameFocus = new FocusNode();
  readonly firstNameController = new TextEditingController();
  readonly firstNameFocus = new FocusNode();
  readonly lastNameFormatters = nameFormatters(LAST_NAME_LENGTH);
  readonly firstNameFormatters = nameFormatters(FIRST_NAME_LENGTH);

  get lastName(): string {
    return this.lastNameController.text.trim();
  }

  get firstName(): string {
    return this.firstNameController.text.trim();
  }

  /** Both names hold more than blanks. */
  get complete(): boolean {
    return this.lastName !== '' && this.firstName !== '';
  }

  /** Calls `listener` on every change of either name. */
  listen(listener: () => void): () => void {
    const a = this.lastNameController.addListener(listener);
    const b = this.firstNameController.addListener(listener);
    return () => {
      a();
      b();
    };
  }

  /**
   * The check made before sending where the fields do not filter as typed (every platform but
   * Android): each trimmed name only of Chinese characters, the first failing one told.
   */
  charactersPass(android = platform.isAndroid()): boolean {
    if (android) return true;
    if (!HAN_ONLY.test(this.lastName)) {
      Toast.show('姓氏只能输入汉字呦~');
      return false;
    }
    if (!HAN_ONLY.test(this.firstName)) {
      Toast.show('名字只能输入汉字呦~');
      return false;
    }
    return true;
  }

  unfocus(): void {
    this.lastNameFocus.unfocus();
    this.firstNameFocus.unfocus();
  }
}
