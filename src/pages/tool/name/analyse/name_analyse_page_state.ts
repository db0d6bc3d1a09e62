/*
 * Supplies the name-specific requests of a report page: the analysis, computed from the loaded
 * record, and the contact card, read from a common parameter. Both answers are stored under the
 * field names that the page reads.
 */
import { CommonApi } from '@/api/common';
import { ToolApi } from '@/api/tool';
import type { NavContext } from '@/routes/navigator_utils';
import { NAME_REPORT } from '../../report/report_kind';
import { ReportPageState } from '../../report/report_page_state';

/** The name report: its analysis from the record, and the contact card beside it. */
export class NameAnalysePageState extends ReportPageState {
  constructor(context: NavContext, id: number) {
    super(context, NAME_REPORT, id);
  }

  async getAnalyseInfo(): Promise<void> {
    const report = this.reportInfo;
    // The request is built wholly from the record, so nothing is asked before that has loaded. The
    // record holds sex as text and the request wants a number: 男 becomes 1, any other value 0.
    if (!report) return;
    const answer = await ToolApi.getNameAnalyse({
      familyName: report.lastName,
      givenName: report.firstName,
      birthday: report.solarBirthday,
      sex: report.sex === '男' ? 1 : 0,
      regionCode: report.cityCode,
    });
    this.store('analyseInfo', answer.data);
  }

  override async getCustomerInfo(): Promise<void> {
    const answer = await CommonApi.getCommonParam({ key: 'name_report_service' });
    this.store('customerInfo', answer.data);
  }
}
