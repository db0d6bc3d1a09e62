/*
 * Loads one stored profile or report into the birth form, then saves or deletes it and tells the
 * opener the outcome. The type chooses the endpoints. start begins the load, and record stays null
 * until a usable answer has filled the form, which keeps doSubmit from sending an empty one.
 * Saving and deleting share the busy flag, so only one of them runs at a time, and both navigate
 * only while this page is on top.
 */
import { ToolApi } from '@/api/tool';
import {
  type BaziReportInput,
  BirthFormState,
  checkName,
  fireWhiteStatusBar,
  isTopPage,
  PHONE_REFUSED_TEXT,
  type ProfileRecord,
  isProfilePhone,
} from '@/components/birth_form';
import { DefaultDialogOptions, showConfirmDialog } from '@/components/dialog/confirm_dialog';
import { FocusNode, TextEditingController } from '@/components/input';
import { Toast } from '@/components/toast';
import { analytics } from '@/platform/analytics';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { PageState } from '@/utils/page_state';

const TITLE = '编辑档案';

/** What the opener gets after a save. */
export interface EditProfileResult {
  /**
   * Copied from the form: true after the sex, the date or the true-time switch was touched, false
   * when only name, phone or relation changed.
   */
  isUpdate: boolean;
  sex: string;
  name: string;
  relation: string;
  /**
   * Empty when the record is saved with the true-time switch off.
   */
  cityCode: string;
}

/** The delete question, with the name as typed. */
export function deleteQuestion(name: string): string {
  return name === '' ? '您确定要删除该档案吗？' : `您确定要删除【${name}】的档案吗？`;
}

export class EditProfilePageState extends PageState {
  /**
   * The form reports its own changes through this callback, so they render the page that shows it.
   */
  readonly form = new BirthFormState(() => this.setState());
  readonly phoneController = new TextEditingController();
  readonly phoneFocus = new FocusNode();
  /** The load answer; the form shows, and saving is possible, only once it is here. */
  record: Partial<ProfileRecord> | null = null;
  moreOpen = false;
  relation = '';
  /** A save or delete is running: further taps do nothing. */
  busy = false;

  constructor(
    private readonly context: NavContext,
    readonly id: number,
    readonly type: string,
  ) {
    super();
  }

  get isProfile(): boolean {
    return this.type === 'profile';
  }

  override start(): void {
    analytics.onPageStart(TITLE);
    fireWhiteStatusBar();
    void this.getProfileInfo();
  }

  override end(): void {
    this.form.nameFocus.unfocus();
    this.phoneFocus.unfocus();
    analytics.onPageEnd(TITLE);
  }

  /**
   * Fills the form, phone and relation from the endpoint that fits the type. A rejected request
   * leaves record null, and the page stays without a form.
   */
  async getProfileInfo(): Promise<void> {
    const answer = this.isProfile
      ? await ToolApi.getProfileInfo<Partial<ProfileRecord>>({ id: this.id })
      : await ToolApi.getBaziReportInfo<BaziReportInput>({ id: this.id });
    const data = answer.data;
    // An answer without an object counts as not loaded: record stays null and saving stays
    // disabled.
    if (!data || typeof data !== 'object') return;
    // Comes before record is set, because a non-null record makes the page show the form.
    this.form.fill(data);
    this.setState(() => {
      // A missing or non-string value becomes '', so the fields below hold text whatever the
      // answer contains.
      this.relation = typeof data.relation === 'string' ? data.relation : '';
      this.phoneController.text = typeof data.cellphone === 'string' ? data.cellphone : '';
      this.record = data;
    });
  }

  toggleMore(): void {
    this.setState(() => (this.moreOpen = !this.moreOpen));
  }

  chooseRelation(word: string): void {
    this.setState(() => (this.relation = word));
  }

  /** Back by the bar or the system: the opener's callback runs and finds no "isUpdate". */
  onBack(): void {
    if (isTopPage(this.context)) NavigatorUtils.goBackWithParams(this.context, {});
  }

  /**
   * Checks the phone, then the name, sends the record and returns the result to the opener. A
   * failed check or request leaves the page open with its input intact.
   */
  async doSubmit(): Promise<void> {
    if (!this.record || this.busy) return;
    const cellphone = this.phoneController.text;
    // Checked before busy is set, so a refusal needs no clean-up. An accepted number is sent as it
    // stands, for example 138 0013 8000 with its spaces.
    if (!isProfilePhone(cellphone)) {
      Toast.show(PHONE_REFUSED_TEXT);
      return;
    }
    // Set before the first await, so a second tap finds it true and returns.
    this.setState(() => (this.busy = true));
    try {
      const name = this.form.trimmedName;
      await checkName(name);
      const fields = this.form.buildFields({ name });
      const request = {
        id: this.id,
        ...fields,
        cellphone,
        relation: this.relation,
      };
      // Any type besides "profile" and "report" sends nothing and leaves the page open.
      if (this.isProfile) await ToolApi.modifyProfile(request);
      else if (this.type === 'report') await ToolApi.modifyBaziReport(request);
      else return;
      const result: EditProfileResult = {
        isUpdate: this.form.isUpdate,
        sex: fields.sex,
        name,
        relation: this.relation,
        cityCode: fields.cityCode,
      };
      // The user may have moved on while the request ran; going back then would close the wrong
      // page.
      if (isTopPage(this.context)) NavigatorUtils.goBackWithParams(this.context, result);
    } finally {
      // Also runs after the early return and after an error, which still reaches the caller.
      this.setState(() => (this.busy = false));
    }
  }

  showDeleteDialog(): void {
    showConfirmDialog(
      new DefaultDialogOptions(
        deleteQuestion(this.form.nameController.text),
        '确定删除',
        () => void this.doDelete(),
      ),
    );
  }

  async doDelete(): Promise<void> {
    if (this.busy) return;
    this.setState(() => (this.busy = true));
    try {
      await ToolApi.deleteProfile({ id: this.id });
      // The profile is already deleted here; only the navigation is skipped when another page is
      // on top.
      if (!isTopPage(this.context)) return;
      // This page closes, and the page below it learns that its profile is gone.
      NavigatorUtils.goBack(this.context);
      NavigatorUtils.goBackWithParams(null, { status: 'delete' });
    } finally {
      this.setState(() => (this.busy = false));
    }
  }
}
