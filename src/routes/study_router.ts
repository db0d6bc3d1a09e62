import { createElement } from 'react';
import { MainRouter } from './main_router';
import { Handler, type PageRouter } from './page_router';
import { RouteArgs } from './route_args';
import {
  CasePreviewPage,
  CatalogPage,
  CertifyPage,
  CertifySuccessPage,
  CourseInfoPage,
  CourseStudyPage,
  FilePreviewPage,
  PhotoPreviewPage,
  SearchCoursewarePage,
  VideoPlayerPage,
} from './route_pages';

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

  initRouter(router: PageRouter): void {
    router.define(
      StudyRouter.certifyPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(CertifyPage, {
          type: args.string('type'),
        });
      }),
    );
    router.define(
      StudyRouter.certifySuccessPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(CertifySuccessPage, {
          studentCode: args.string('studentCode'),
          couponNum: args.int('couponNum'),
        });
      }),
    );
    router.define(
      StudyRouter.photoPreviewPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(PhotoPreviewPage, {
          title: args.string('title'),
          galleryItems: args.list('galleryItems'),
          defaultIndex: args.int('defaultIndex'),
        });
      }),
    );
    router.define(
      StudyRouter.filePreviewPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(FilePreviewPage, {
          title: args.string('title'),
          url: args.string('url'),
        });
      }),
    );
    router.define(StudyRouter.searchCoursewarePage, new Handler(() => createElement(SearchCoursewarePage)));
    router.define(
      StudyRouter.casePreviewPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(CasePreviewPage, {
          title: args.string('title'),
          url: args.string('url'),
        });
      }),
    );
    router.define(
      StudyRouter.courseInfoPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(CourseInfoPage, {
          id: args.int('id'),
        });
      }),
    );
    router.define(
      StudyRouter.courseStudyPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(CourseStudyPage, {
          id: args.int('id'),
        });
      }),
    );
    router.define(
      StudyRouter.videoPlayerPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(VideoPlayerPage, {
          title: args.string('title'),
          videoId: args.int('videoId'),
        });
      }),
    );
    router.define(
      StudyRouter.catalogPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(CatalogPage, {
          course: args.map('course'),
        });
      }),
    );
  }
}
