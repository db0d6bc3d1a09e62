/*
 * Backs the tools with requests for profiles, reports, divinations, tags, charts and name checks.
 * Saved records follow a common pattern, with POST to add, modify or delete and GET to read, while
 * the chart and analysis calls under /zhouyi are POSTs that return their result in the envelope.
 * The class keeps nothing between calls: a chart is not saved by asking for it, as far as this
 * code goes, and a caller that wants a record must also call the matching create method.
 */
import { type Envelope, HttpManager, type Params } from '@/utils/http/http_manager';

export class ToolApi {
  /**
   * Profiles live under /archive_user on the server, so search for that segment when tracing a
   * request.
   */
  static createProfile<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/archive_user/add', params);
  }

  static deleteProfile<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/archive_user/delete', params);
  }

  static getProfileInfo<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/archive_user/info', params);
  }

  static getProfileList<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/archive_user/list', params);
  }

  static modifyProfile<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/archive_user/modify', params);
  }

  /**
   * Tags have their own endpoint beside modifyProfile, so an edit that touches both the profile
   * and its tags through these methods means two requests.
   */
  static modifyProfileTag<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/archive_user/modify/tag', params);
  }

  /**
   * Goes to a top_status path, so the wanted state has to come from params; the method itself does
   * not toggle anything.
   */
  static topProfile<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/archive_user/modify/top_status', params);
  }

  /**
   * Bazi and name reports offer the same four calls here, add, info, modify and share, on separate
   * prefixes. A report of one kind must be read back through the methods of that kind.
   */
  static createBaziReport<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/bazi_report/add', params);
  }

  static getBaziReportInfo<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/bazi_report/info', params);
  }

  static modifyBaziReport<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/bazi_report/modify', params);
  }

  /**
   * A POST, not a read: the answer comes back in the envelope and the caller does the actual
   * sharing with it, if any is needed.
   */
  static shareBaziReport<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/bazi_report/share', params);
  }

  /**
   * Reads /common/tag/list, while getTagList reads /tag/list, the prefix that createTag, modifyTag
   * and deleteTag work on.
   */
  static getCommonTagList<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/common/tag/list', params);
  }

  static createDivine<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/divination/add', params);
  }

  static deleteDivine<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/divination/delete', params);
  }

  static getDivineInfo<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/divination/info', params);
  }

  static modifyDivine<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/divination/modify', params);
  }

  /**
   * Uses a page path, so the caller supplies any paging values in params; nothing is added or
   * defaulted here.
   */
  static getDivineList<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/divination/page', params);
  }

  static createNameReport<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/name_report/add', params);
  }

  static getNameReportInfo<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/name_report/info', params);
  }

  static modifyNameReport<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/name_report/modify', params);
  }

  static shareNameReport<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/name_report/share', params);
  }

  /**
   * One list path for reports, outside both the bazi_report and name_report prefixes.
   */
  static getReportList<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/report/page', params);
  }

  static createTag<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/tag/add', params);
  }

  static deleteTag<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/tag/delete', params);
  }

  static getTagList<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/tag/list', params);
  }

  static modifyTag<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/tag/modify', params);
  }

  /**
   * The path ends in a student segment, which the meihua analysis does not have.
   */
  static getBaziAnalyse<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/zhouyi/analyse/bazi/student', params);
  }

  /**
   * Analysis and chart are separate requests: getMeihuaPaipan asks for the chart, and this method
   * does not call it first.
   */
  static getMeihuaAnalyse<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/zhouyi/analyse/meihua', params);
  }

  /**
   * Here the name segment comes before analyse, the reverse of the two analyses above, so the
   * paths cannot be built from one pattern.
   */
  static getNameAnalyse<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/zhouyi/name/analyse', params);
  }

  /**
   * Both verify methods are GETs that resolve to an envelope, not a boolean; the caller must look
   * inside the payload for the verdict.
   */
  static verifySpecial<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/zhouyi/name/name/special', params);
  }

  static verifyWord<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/zhouyi/name/word/common', params);
  }

  /**
   * The five chart methods differ only in the last path segment and send their input by POST.
   */
  static getBaziPaipan<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/zhouyi/paipan/bazi', params);
  }

  static getLiuyaoPaipan<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/zhouyi/paipan/liuyao', params);
  }

  static getMeihuaPaipan<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/zhouyi/paipan/meihua', params);
  }

  static getQimenPaipan<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/zhouyi/paipan/qimen', params);
  }

  static getZiweiPaipan<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/zhouyi/paipan/ziwei', params);
  }

  /**
   * This and getYearAnimal are small lookups under /zhouyi/tool, sent as GET.
   */
  static splitName<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/zhouyi/tool/name/divide', params);
  }

  static getYearAnimal<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/zhouyi/tool/year/animal', params);
  }
}
