/*
 * Loads a stored name report into the shared form and saves it under the same id. Loading fills
 * the form and name fields first and sets reportInfo last; that field then unlocks both the form's
 * display and submission. Leaving passes a map to the previous page, which can tell a save from a
 * plain return by isUpdate.
 */
import { ToolApi } from '@/api/tool';
import { fireWhiteStatusBar, isTopPage } from '@/components/birth_form';
import { Toast } from '@/components/toast';
import { analytics } from '@/platform/analytics';
import { NavigatorUtils } from '@/routes/navigator_utils';
import type { NavContext } from '@/routes/navigator_utils';
import { isJsonMap, type JsonMap } from '@/routes/route_args';
import { NameFormState, type NameReportRecord } from '../name_form_state';

const TITLE = '编辑测名信息';

export class EditNamePageState extends NameFormState {
  reportInfo: JsonMap | null = null;

  constructor(
    context: NavContext,
    readonly id: number,
  ) {
    super(context);
  }

  override start(): void {
    analytics.onPageStart(TITLE);
    fireWhiteStatusBar();
    // Must come before the load: it subscribes to the name fields, and filling them later is what
    // turns canSubmit on.
    super.start();
    void this.getProfileInfo();
  }

  override end(): void {
    super.end();
    analytics.onPageEnd(TITLE);
  }

  async getProfileInfo(): Promise<void> {
    const answer = await ToolApi.getNameReportInfo<JsonMap>({ id: this.id });
    const data = answer.data;
    // The page may be gone when the answer arrives, and an answer that is not a map leaves
    // reportInfo null, so the form stays hidden.
    if (!isJsonMap(data) || !this.mounted) return;
    this.form.fill(data);
    this.names.lastNameController.text = String(data.lastName ?? '');
    this.names.firstNameController.text = String(data.firstName ?? '');
    this.setState(() => (this.reportInfo = data));
  }

  /** Nothing is sent before the stored input has arrived; its button is never grey, so a missing name is told. */
  override async doSubmit(): Promise<void> {
    if (!this.reportInfo) return;
    if (!this.canSubmit) {
      // The family name is tested first, so with both names empty the user is asked for 姓氏.
      Toast.show(this.names.lastName === '' ? '请输入姓氏' : '请输入名字');
      return;
    }
    await super.doSubmit();
  }

  protected async send(record: NameReportRecord): Promise<void> {
    await ToolApi.modifyNameReport({ ...record, id: this.id });
    // Going back closes the top page, so it is skipped if another page has come to lie above this
    // one during the save. The change is stored either way.
    if (isTopPage(this.context)) NavigatorUtils.goBackWithParams(this.context, { isUpdate: true });
  }

  onBack(): void {
    NavigatorUtils.goBackWithParams(this.context, {});
  }
}
