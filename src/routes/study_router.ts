/*
 * Lists the page paths of the study area and, for pages that take arguments, how each one is read
 * and typed. The paths are static, so a page can be named as `StudyRouter.catalogPage` without an
 * instance, and they are set before an instance builds `routes` from them.
 */
import { type AreaRoute, MainRouter } from './main_router';

export class StudyRouter extends MainRouter {
  static readonly certifyPage = '/pages/study/certify/index';
  static readonly certifySuccessPage = '/pages/study/certify/success/index';
  static readonly photoPreviewPage = '/pages/preview/photo/index';
  static readonly filePreviewPage = '/pages/preview/file/index';
  static readonly searchCoursewarePage = '/pages/study/search/index';
  static readonly casePreviewPage = '/pages/preview/case/index';
  static readonly courseInfoPage = '/pages/study/course/info/index';
  static readonly courseStudyPage = '/pages/study/course/study/index';
  static readonly videoPlayerPage = '/pages/study/player/video/index';
  static readonly catalogPage = '/pages/study/catalog/index';

  /**
   * An entry is a path, followed by a function when the page takes arguments;
   * `searchCoursewarePage` stands alone because it takes none. Each function reads a key from
   * `args` by type and returns it under the same key, so renaming one side alone breaks the
   * pairing.
   */
  readonly routes: readonly AreaRoute[] = [
    [StudyRouter.certifyPage, (args) => ({ type: args.string('type') })],
    [
      StudyRouter.certifySuccessPage,
      (args) => ({ studentCode: args.string('studentCode'), couponNum: args.int('couponNum') }),
    ],
    [
      StudyRouter.photoPreviewPage,
      (args) => ({
        title: args.string('title'),
        galleryItems: args.list('galleryItems'),
        defaultIndex: args.int('defaultIndex'),
      }),
    ],
    [StudyRouter.filePreviewPage, (args) => ({ title: args.string('title'), url: args.string('url') })],
    [StudyRouter.searchCoursewarePage],
    [StudyRouter.casePreviewPage, (args) => ({ title: args.string('title'), url: args.string('url') })],
    [StudyRouter.courseInfoPage, (args) => ({ id: args.int('id') })],
    [StudyRouter.courseStudyPage, (args) => ({ id: args.int('id') })],
    [StudyRouter.videoPlayerPage, (args) => ({ title: args.string('title'), videoId: args.int('videoId') })],
    [StudyRouter.catalogPage, (args) => ({ course: args.map('course') })],
  ];
}
