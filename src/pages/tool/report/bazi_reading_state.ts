import { ToolApi } from '@/api/tool';
import { ReportPageState } from './report_page_state';

/** The two BaZi readings: their preview's analysis from the report record. */
export class BaziReadingPageState extends ReportPageState {
  async getAnalyseInfo(): Promise<void> {
    const report = this.reportInfo;
    if (!report) return;
    const answer = await ToolApi.getBaziAnalyse({
      name: report.name,
      birthday: report.solarBirthday,
      sex: report.sex === '男' ? 1 : 0,
      regionCode: report.cityCode,
    });
    this.store('analyseInfo', answer.data);
  }
}
