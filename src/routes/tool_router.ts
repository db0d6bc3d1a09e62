/*
 * Lists the page paths of the tool area and ties each to the arguments its page takes. A path is
 * written once, as a static constant, and the `routes` table refers to it by name, so changing the
 * string in one place changes the entry too. Static fields are set when the class is defined,
 * which is why the instance field `routes` can read them.
 */
import { type AreaRoute, MainRouter } from './main_router';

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
  /**
   * Takes an `id`, unlike `baziPage`, which is handed the whole `profileInfo` map.
   */
  static readonly baziAnalysePage = '/pages/tool/bazi/analyse/index';
  static readonly addNamePage = '/pages/tool/name/add/index';
  static readonly editNamePage = '/pages/tool/name/edit/index';
  static readonly nameAnalysePage = '/pages/tool/name/analyse/index';
  /**
   * This constant and the next two say `Detail` where their paths say `bzxp`, so a search for one
   * spelling misses the other.
   */
  static readonly addDetailProfilePage = '/pages/tool/bzxp/add/index';
  static readonly editDetailProfilePage = '/pages/tool/bzxp/edit/index';
  static readonly baziDetailAnalysePage = '/pages/tool/bzxp/analyse/index';
  static readonly addQimenPage = '/pages/tool/qimen/add/index';
  static readonly qimenPage = '/pages/tool/qimen/index';

  /**
   * The same key can have a different type from page to page: `type` is read with `args.string`
   * for adding and editing a profile, but with `args.int` for the three tag pages. Entries without
   * a function are pages that take no arguments. Pages that show a result get a map (`divineInfo`,
   * `profileInfo`), while the edit and analyse pages get an `id`.
   */
  readonly routes: readonly AreaRoute[] = [
    [ToolRouter.meihuaPage, (args) => ({ divineInfo: args.map('divineInfo') })],
    [ToolRouter.liuyaoPage, (args) => ({ divineInfo: args.map('divineInfo') })],
    [ToolRouter.baziPage, (args) => ({ profileInfo: args.map('profileInfo') })],
    [ToolRouter.ziweiPage, (args) => ({ profileInfo: args.map('profileInfo') })],
    [ToolRouter.addMeihuaPage],
    [ToolRouter.addLiuyaoPage],
    [ToolRouter.profilePage],
    [ToolRouter.addProfilePage, (args) => ({ type: args.string('type') })],
    [ToolRouter.editProfilePage, (args) => ({ id: args.int('id'), type: args.string('type') })],
    [ToolRouter.addressbookPage],
    [
      ToolRouter.addTagPage,
      (args) => ({
        title: args.string('title'),
        tag: args.map('tag'),
        index: args.int('index'),
        type: args.int('type'),
      }),
    ],
    [ToolRouter.tagPage, (args) => ({ type: args.int('type') })],
    [
      ToolRouter.markTagPage,
      (args) => ({ type: args.int('type'), tags: args.list('tags'), isSingle: args.bool('isSingle') }),
    ],
    [ToolRouter.chooseProfilePage, (args) => ({ item: args.map('item') })],
    [ToolRouter.baziAnalysePage, (args) => ({ id: args.int('id') })],
    [ToolRouter.addNamePage],
    [ToolRouter.editNamePage, (args) => ({ id: args.int('id') })],
    [ToolRouter.nameAnalysePage, (args) => ({ id: args.int('id') })],
    [ToolRouter.addDetailProfilePage],
    [ToolRouter.editDetailProfilePage, (args) => ({ id: args.int('id') })],
    [ToolRouter.baziDetailAnalysePage, (args) => ({ id: args.int('id') })],
    [ToolRouter.addQimenPage],
    [ToolRouter.qimenPage, (args) => ({ divineInfo: args.map('divineInfo') })],
  ];
}
