/*
 * Serves the course screens: course lists, courseware, student verification and study records.
 * Most methods pass a path and params straight to HttpManager; saving progress can also carry a
 * session token of its own.
 */
import { type Envelope, HttpManager, type Params } from '@/utils/http/http_manager';

export class StudyApi {
  /**
   * The list under /common; getMyCourseList reads the one under /user.
   */
  static getCourseList<T = unknown>(): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/common/course/list');
  }

  /**
   * Posts to /student/apply, while studentVerify posts to /student/register: two separate
   * requests.
   */
  static studentVerifyApply<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/student/apply', params);
  }

  static studentVerify<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/student/register', params);
  }

  static getCoursewareList<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/user/course/catalog', params);
  }

  /**
   * Same path as getCoursewareList with a free segment added, so the caller decides which
   * catalogue to ask for.
   */
  static getFreeCourseCoursewareList<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/user/course/catalog/free', params);
  }

  static getUserCourseInfo<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/user/course/info', params);
  }

  static getMyCourseList<T = unknown>(): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/user/course/list');
  }

  static openCourse<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/user/course/open', params);
  }

  static getResourceInfo<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/user/course/resource/info', params);
  }

  /**
   * Records through the bare study path; saveStudyProgress has its own path below it, and neither
   * calls the other.
   */
  static addStudyRecord<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/user/course/study', params);
  }

  static getStudyRecordList<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/user/course/study/page', params);
  }

  /** `token`: the session the progress was watched in, when it is no longer the stored one. */
  static saveStudyProgress<T = unknown>(params: Params, token?: string): Promise<Envelope<T>> {
    const manager = HttpManager.getInstance();
    // Without a token the options argument is left out entirely, so the manager's normal handling
    // applies. The test is against undefined, not truthiness, so any string given is passed on.
    return token === undefined
      ? manager.post<T>('/user/course/study/progress', params)
      : manager.post<T>('/user/course/study/progress', params, { token });
  }

  static searchCourseware<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/user/course/study/search', params);
  }
}
