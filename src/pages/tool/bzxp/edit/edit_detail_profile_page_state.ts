/*
 * Loads one stored report input into a birth form and sends the corrected fields back. Starting
 * the page fetches the input, which fills the form and sets record; from then on doSubmit checks
 * the name, saves, and returns the new values to the previous page.
 */
import { ToolApi } from '@/api/tool';
import {
  type BaziReportInput,
  BirthFormState,
  checkName,
  fireWhiteStatusBar,
  isTopPage,
} from '@/components/birth_form';
import { analytics } from '@/platform/analytics';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { PageState } from '@/utils/page_state';

const TITLE = '编辑详批档案';

export interface EditDetailProfileResult {
  isUpdate: boolean;
  sex: string;
  name: string;
  cityCode: string;
}

/** Corrects the birth data of a detailed BaZi reading being ordered. */
export class EditDetailProfilePageState extends PageState {
  readonly form = new BirthFormState(() => this.setState());
  /** Saving is possible only once the stored input is here. */
  record: BaziReportInput | null = null;
  busy = false;

  constructor(
    private readonly context: NavContext,
    readonly id: number,
  ) {
    super();
    // Shows no sex as chosen until fill brings the stored one.
    this.form.sex = '';
  }

  override start(): void {
    analytics.onPageStart(TITLE);
    fireWhiteStatusBar();
    void this.getProfileInfo();
  }

  override end(): void {
    this.form.nameFocus.unfocus();
    analytics.onPageEnd(TITLE);
  }

  async getProfileInfo(): Promise<void> {
    const { data } = await ToolApi.getBaziReportInfo<BaziReportInput>({ id: this.id });
    // Without a usable answer record stays null, which keeps saving blocked.
    if (!data || typeof data !== 'object') return;
    this.form.fill(data);
    this.setState(() => (this.record = data));
  }

  leave(): void {
    if (isTopPage(this.context)) NavigatorUtils.goBackWithParams(this.context, {});
  }

  async doSubmit(): Promise<void> {
    // busy is set before the first await, so a second tap finds it true and ends here.
    if (!this.record || this.busy) return;
    this.setState(() => (this.busy = true));
    // When the check or the save rejects, the page stays open, the error goes on to the caller,
    // and finally frees the button again.
    try {
      const name = this.form.trimmedName;
      await checkName(name, { always: true });
      const fields = this.form.buildFields({ name, lunarWhole: true });
      await ToolApi.modifyBaziReport({ id: this.id, ...fields });
      const result: EditDetailProfileResult = {
        isUpdate: this.form.isUpdate,
        sex: fields.sex,
        name,
        cityCode: fields.cityCode,
      };
      // The user may have left during the save; going back then would close another page.
      if (isTopPage(this.context)) NavigatorUtils.goBackWithParams(this.context, result);
    } finally {
      this.setState(() => (this.busy = false));
    }
  }
}
