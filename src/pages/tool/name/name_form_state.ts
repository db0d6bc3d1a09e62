import { ToolApi } from '@/api/tool';
import { type BirthFormLook, BirthFormState, NameRows } from '@/components/birth_form';
import type { NavContext } from '@/routes/navigator_utils';
import { PageState } from '@/utils/page_state';

/** The name forms' block: brown accent, gold texts, the light tips panel, pickers on a grey band. */
export const NAME_LOOK: BirthFormLook = {
  accent: 0xffc25c27,
  chipOff: 0xfff6f6f6,
  infoColor: 0xffdfa62b,
  tips: 'primary',
  pickerBand: true,
};

/** The input of a name report as the service stores it, in its documented order. */
export interface NameReportRecord {
  sex: string;
  cityCode: string;
  city: string;
  lastName: string;
  firstName: string;
  solarTime: string;
  solarBirthday: string;
  lunarBirthday: string;
}

/**
 * The two name forms: the birth block with family and given name, checked by the service
 * before it is sent. One submission at a time.
 */
export abstract class NameFormState extends PageState {
  readonly form = new BirthFormState(() => this.setState());
  readonly names = new NameRows();
  canSubmit = false;
  private submitting = false;
  private stopNames: (() => void) | null = null;

  constructor(protected readonly context: NavContext) {
    super();
  }

  override start(): void {
    this.stopNames = this.names.listen(() => this.doFormVerify());
  }

  override end(): void {
    this.stopNames?.();
    this.names.unfocus();
  }

  doFormVerify(): void {
    const next = this.names.complete;
    if (next !== this.canSubmit) this.setState(() => (this.canSubmit = next));
  }

  /** Names are sent trimmed, as they are checked. */
  buildRecord(): NameReportRecord {
    const { sex, cityCode, city, solarTime, solarBirthday, lunarBirthday } = this.form.buildFields({
      lunarWhole: true,
    });
    return {
      sex,
      cityCode,
      city,
      lastName: this.names.lastName,
      firstName: this.names.firstName,
      solarTime,
      solarBirthday,
      lunarBirthday,
    };
  }

  async doSubmit(): Promise<void> {
    if (!this.canSubmit || this.submitting) return;
    if (!this.names.charactersPass()) return;
    this.submitting = true;
    try {
      const names = { familyName: this.names.lastName, givenName: this.names.firstName };
      await ToolApi.verifyWord(names);
      await ToolApi.verifySpecial(names);
      await this.send(this.buildRecord());
    } finally {
      this.submitting = false;
    }
  }

  /** Creates or saves the record once the checks passed. */
  protected abstract send(record: NameReportRecord): Promise<void>;
}
