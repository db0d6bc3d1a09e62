import { createElement } from 'react';
import { MainRouter } from './main_router';
import { Handler, type PageRouter } from './page_router';
import { RouteArgs } from './route_args';
import {
  AddDetailProfilePage,
  AddLiuyaoPage,
  AddMeihuaPage,
  AddNamePage,
  AddProfilePage,
  AddQimenPage,
  AddTagPage,
  AddressBookPage,
  BaziAnalysePage,
  BaziDetailAnalysePage,
  BaziPage,
  ChooseProfilePage,
  EditDetailProfilePage,
  EditNamePage,
  EditProfilePage,
  LiuyaoPage,
  MarkTagPage,
  MeihuaPage,
  NameAnalysePage,
  ProfilePage,
  QimenPage,
  TagPage,
  ZiweiPage,
} from './route_pages';

export class ToolRouter extends MainRouter {
  static readonly meihuaPage = '/pages/tool/meihua/index';
  static readonly liuyaoPage = '/pages/tool/liuyao/index';
  static readonly baziPage = '/pages/tool/bazi/index';
  static readonly ziweiPage = '/pages/tool/ziwei/index';
  static readonly addMeihuaPage = '/pages/tool/meihua/add/index';
  static readonly addLiuyaoPage = '/pages/tool/liuyao/add/index';
  static readonly profilePage = '/pages/tool/profile/index';
  static readonly addProfilePage = '/pages/tool/profile/add/index';
  static readonly editProfilePage = '/pages/tool/profile/edit/index';
  static readonly addressbookPage = '/pages/tool/profile/addressbook/index';
  static readonly addTagPage = '/pages/tool/tag/add/index';
  static readonly tagPage = '/pages/tool/tag/index';
  static readonly markTagPage = '/pages/tool/tag/mark/index';
  static readonly chooseProfilePage = '/pages/tool/profile/choose/index';
  static readonly baziAnalysePage = '/pages/tool/bazi/analyse/index';
  static readonly addNamePage = '/pages/tool/name/add/index';
  static readonly editNamePage = '/pages/tool/name/edit/index';
  static readonly nameAnalysePage = '/pages/tool/name/analyse/index';
  static readonly addDetailProfilePage = '/pages/tool/bzxp/add/index';
  static readonly editDetailProfilePage = '/pages/tool/bzxp/edit/index';
  static readonly baziDetailAnalysePage = '/pages/tool/bzxp/analyse/index';
  static readonly addQimenPage = '/pages/tool/qimen/add/index';
  static readonly qimenPage = '/pages/tool/qimen/index';

  initRouter(router: PageRouter): void {
    router.define(
      ToolRouter.meihuaPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(MeihuaPage, {
          divineInfo: args.map('divineInfo'),
        });
      }),
    );
    router.define(
      ToolRouter.liuyaoPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(LiuyaoPage, {
          divineInfo: args.map('divineInfo'),
        });
      }),
    );
    router.define(
      ToolRouter.baziPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(BaziPage, {
          profileInfo: args.map('profileInfo'),
        });
      }),
    );
    router.define(
      ToolRouter.ziweiPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(ZiweiPage, {
          profileInfo: args.map('profileInfo'),
        });
      }),
    );
    router.define(ToolRouter.addMeihuaPage, new Handler(() => createElement(AddMeihuaPage)));
    router.define(ToolRouter.addLiuyaoPage, new Handler(() => createElement(AddLiuyaoPage)));
    router.define(ToolRouter.profilePage, new Handler(() => createElement(ProfilePage)));
    router.define(
      ToolRouter.addProfilePage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(AddProfilePage, {
          type: args.string('type'),
        });
      }),
    );
    router.define(
      ToolRouter.editProfilePage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(EditProfilePage, {
          id: args.int('id'),
          type: args.string('type'),
        });
      }),
    );
    router.define(ToolRouter.addressbookPage, new Handler(() => createElement(AddressBookPage)));
    router.define(
      ToolRouter.addTagPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(AddTagPage, {
          title: args.string('title'),
          tag: args.map('tag'),
          index: args.int('index'),
          type: args.int('type'),
        });
      }),
    );
    router.define(
      ToolRouter.tagPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(TagPage, {
          type: args.int('type'),
        });
      }),
    );
    router.define(
      ToolRouter.markTagPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(MarkTagPage, {
          type: args.int('type'),
          tags: args.list('tags'),
          isSingle: args.bool('isSingle'),
        });
      }),
    );
    router.define(
      ToolRouter.chooseProfilePage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(ChooseProfilePage, {
          item: args.map('item'),
        });
      }),
    );
    router.define(
      ToolRouter.baziAnalysePage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(BaziAnalysePage, {
          id: args.int('id'),
        });
      }),
    );
    router.define(ToolRouter.addNamePage, new Handler(() => createElement(AddNamePage)));
    router.define(
      ToolRouter.editNamePage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(EditNamePage, {
          id: args.int('id'),
        });
      }),
    );
    router.define(
      ToolRouter.nameAnalysePage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(NameAnalysePage, {
          id: args.int('id'),
        });
      }),
    );
    router.define(ToolRouter.addDetailProfilePage, new Handler(() => createElement(AddDetailProfilePage)));
    router.define(
      ToolRouter.editDetailProfilePage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(EditDetailProfilePage, {
          id: args.int('id'),
        });
      }),
    );
    router.define(
      ToolRouter.baziDetailAnalysePage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(BaziDetailAnalysePage, {
          id: args.int('id'),
        });
      }),
    );
    router.define(ToolRouter.addQimenPage, new Handler(() => createElement(AddQimenPage)));
    router.define(
      ToolRouter.qimenPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(QimenPage, {
          divineInfo: args.map('divineInfo'),
        });
      }),
    );
  }
}
