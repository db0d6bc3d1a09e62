/* Every routed page, each loaded in its own chunk when its route is first built, and its route string. */
import { AppRouter } from './app_router';
import { IndexRouter } from './index_router';
import { ToolRouter } from './tool_router';
import { StudyRouter } from './study_router';
import { MineRouter } from './mine_router';
import { LoginRouter } from './login_router';
import { PayRouter } from './pay_router';
import { MessageRouter } from './message_router';
import { MallRouter } from './mall_router';
import { lazyPage } from './lazy_page';
import type { RoutePages } from './main_router';

/**
 * The import sits inside an arrow function so that loading this module does not start loading the
 * page. The path must stay a literal for the bundler to split it into a chunk. The route table
 * test looks a page up by its constant here and expects pageNameOf to return that same name, so a
 * rename has to change the constant and the string together. These constants must also stay above
 * routePages, which reads them as soon as the module runs.
 */
export const AppPage = lazyPage(() => import('@/pages/app/app_page'), 'AppPage');
export const IndexPage = lazyPage(() => import('@/pages/index/index_page'), 'IndexPage');
export const ToolPage = lazyPage(() => import('@/pages/tool/tool_page'), 'ToolPage');
export const StudyPage = lazyPage(() => import('@/pages/study/study_page'), 'StudyPage');
export const MinePage = lazyPage(() => import('@/pages/mine/mine_page'), 'MinePage');
/**
 * WebPage, MallPage and RichPage have page folders of their own, yet their strings come from
 * AppRouter, so they count among the eight routes of the app area.
 */
export const WebPage = lazyPage(() => import('@/pages/web/web_page'), 'WebPage');
/**
 * The mall's entry page is keyed by AppRouter.mallPage; the goods, cart and search pages behind it
 * are keyed by MallRouter.
 */
export const MallPage = lazyPage(() => import('@/pages/mall/mall_page'), 'MallPage');
export const RichPage = lazyPage(() => import('@/pages/rich/rich_page'), 'RichPage');
export const ArticlePage = lazyPage(() => import('@/pages/article/article_page'), 'ArticlePage');
/**
 * The area prefix is needed because MallPlayPage exists too. Both routers call their constant
 * playPage, so the router name in the table key is what tells the two apart.
 */
export const IndexPlayPage = lazyPage(() => import('@/pages/play/index_play_page'), 'IndexPlayPage');
export const MeihuaPage = lazyPage(() => import('@/pages/tool/meihua/meihua_page'), 'MeihuaPage');
export const LiuyaoPage = lazyPage(() => import('@/pages/tool/liuyao/liuyao_page'), 'LiuyaoPage');
/**
 * Takes a profile as a map: the spoiled answers test opens this chart with profileInfo { id: 203 }
 * and the Ziwei chart with { id: 201 }.
 */
export const BaziPage = lazyPage(() => import('@/pages/tool/bazi/bazi_page'), 'BaziPage');
export const ZiweiPage = lazyPage(() => import('@/pages/tool/ziwei/ziwei_page'), 'ZiweiPage');
/**
 * Adding is a route and a chunk apart from MeihuaPage, so opening one page does not by itself load
 * the other.
 */
export const AddMeihuaPage = lazyPage(
  () => import('@/pages/tool/meihua/add/add_meihua_page'),
  'AddMeihuaPage',
);
export const AddLiuyaoPage = lazyPage(
  () => import('@/pages/tool/liuyao/add/add_liuyao_page'),
  'AddLiuyaoPage',
);
/**
 * Profiles belong to the tool area: the string is '/pages/tool/profile/index', and a reader
 * searching the mine folder will not find this page.
 */
export const ProfilePage = lazyPage(() => import('@/pages/tool/profile/profile_page'), 'ProfilePage');
export const AddProfilePage = lazyPage(
  () => import('@/pages/tool/profile/add/add_profile_page'),
  'AddProfilePage',
);
export const EditProfilePage = lazyPage(
  () => import('@/pages/tool/profile/edit/edit_profile_page'),
  'EditProfilePage',
);
/**
 * The spelling varies by place: the folder is addressbook, the module address_book_page and the
 * router constant addressbookPage. Keep all three as they are, since the import path has to match
 * the disk.
 */
export const AddressBookPage = lazyPage(
  () => import('@/pages/tool/profile/addressbook/address_book_page'),
  'AddressBookPage',
);
/**
 * The three tag pages are siblings under one folder: TagPage at its root, adding and marking one
 * level down.
 */
export const AddTagPage = lazyPage(() => import('@/pages/tool/tag/add/add_tag_page'), 'AddTagPage');
export const TagPage = lazyPage(() => import('@/pages/tool/tag/tag_page'), 'TagPage');
export const MarkTagPage = lazyPage(() => import('@/pages/tool/tag/mark/mark_tag_page'), 'MarkTagPage');
/**
 * Not to be confused with ChoosePage of the login area or ChooseAddressPage of the pay area; the
 * three are separate routes.
 */
export const ChooseProfilePage = lazyPage(
  () => import('@/pages/tool/profile/choose/choose_profile_page'),
  'ChooseProfilePage',
);
/**
 * The analysis inside the bazi folder. BaziDetailAnalysePage is a different page with its own
 * route and lives under bzxp.
 */
export const BaziAnalysePage = lazyPage(
  () => import('@/pages/tool/bazi/analyse/bazi_analyse_page'),
  'BaziAnalysePage',
);
/**
 * The name tool has add, edit and analyse pages but no entry in routePages for a page at the root
 * of its folder.
 */
export const AddNamePage = lazyPage(() => import('@/pages/tool/name/add/add_name_page'), 'AddNamePage');
export const EditNamePage = lazyPage(() => import('@/pages/tool/name/edit/edit_name_page'), 'EditNamePage');
export const NameAnalysePage = lazyPage(
  () => import('@/pages/tool/name/analyse/name_analyse_page'),
  'NameAnalysePage',
);
/**
 * This page, EditDetailProfilePage and BaziDetailAnalysePage share the bzxp folder, while their
 * constants speak of detail profiles; search by folder to find them together.
 */
export const AddDetailProfilePage = lazyPage(
  () => import('@/pages/tool/bzxp/add/add_detail_profile_page'),
  'AddDetailProfilePage',
);
export const EditDetailProfilePage = lazyPage(
  () => import('@/pages/tool/bzxp/edit/edit_detail_profile_page'),
  'EditDetailProfilePage',
);
export const BaziDetailAnalysePage = lazyPage(
  () => import('@/pages/tool/bzxp/analyse/bazi_detail_analyse_page'),
  'BaziDetailAnalysePage',
);
/**
 * Same pairing as meihua and liuyao: an add page in a subfolder and the tool's own page at the
 * folder root, under two route strings.
 */
export const AddQimenPage = lazyPage(() => import('@/pages/tool/qimen/add/add_qimen_page'), 'AddQimenPage');
export const QimenPage = lazyPage(() => import('@/pages/tool/qimen/qimen_page'), 'QimenPage');
export const CertifyPage = lazyPage(() => import('@/pages/study/certify/certify_page'), 'CertifyPage');
/**
 * A route of its own rather than a state of CertifyPage, so it can be opened by its string without
 * the form having been loaded.
 */
export const CertifySuccessPage = lazyPage(
  () => import('@/pages/study/certify/success/certify_success_page'),
  'CertifySuccessPage',
);
/**
 * The photo, file and case previews live under pages/preview, but their strings are StudyRouter
 * constants. Moving a preview to another area means changing its key in routePages as well.
 */
export const PhotoPreviewPage = lazyPage(
  () => import('@/pages/preview/photo/photo_preview_page'),
  'PhotoPreviewPage',
);
export const FilePreviewPage = lazyPage(
  () => import('@/pages/preview/file/file_preview_page'),
  'FilePreviewPage',
);
export const SearchCoursewarePage = lazyPage(
  () => import('@/pages/study/search/search_courseware_page'),
  'SearchCoursewarePage',
);
export const CasePreviewPage = lazyPage(
  () => import('@/pages/preview/case/case_preview_page'),
  'CasePreviewPage',
);
/**
 * CourseInfoPage and CourseStudyPage are neighbours under course with separate routes, so a link
 * has to name which of the two it wants.
 */
export const CourseInfoPage = lazyPage(
  () => import('@/pages/study/course/info/course_info_page'),
  'CourseInfoPage',
);
/**
 * Its string is '/pages/study/course/study/index': the first study is the area, the second the
 * page folder. The spoiled answers test opens it with { id: 7601 }.
 */
export const CourseStudyPage = lazyPage(
  () => import('@/pages/study/course/study/course_study_page'),
  'CourseStudyPage',
);
/**
 * The string '/pages/study/player/video/index' ends in index while the module is
 * video_player_page. Paths cannot be derived from route strings, which is why routePages spells
 * out the pairs.
 */
export const VideoPlayerPage = lazyPage(
  () => import('@/pages/study/player/video/video_player_page'),
  'VideoPlayerPage',
);
export const CatalogPage = lazyPage(() => import('@/pages/study/catalog/catalog_page'), 'CatalogPage');
/**
 * Prefixed because the message area has a settings page as well; MineRouter and MessageRouter both
 * name the constant settingPage.
 */
export const MineSettingPage = lazyPage(
  () => import('@/pages/mine/setting/mine_setting_page'),
  'MineSettingPage',
);
/**
 * The input, textarea, cellphone and password editors are sibling modules in one folder, unlike
 * CancelPage, which has a subfolder there.
 */
export const EditInputPage = lazyPage(() => import('@/pages/mine/edit/edit_input_page'), 'EditInputPage');
export const EditTextareaPage = lazyPage(
  () => import('@/pages/mine/edit/edit_textarea_page'),
  'EditTextareaPage',
);
export const EditCellphonePage = lazyPage(
  () => import('@/pages/mine/edit/edit_cellphone_page'),
  'EditCellphonePage',
);
export const EditPasswordPage = lazyPage(
  () => import('@/pages/mine/edit/edit_password_page'),
  'EditPasswordPage',
);
export const CancelPage = lazyPage(() => import('@/pages/mine/edit/cancel/cancel_page'), 'CancelPage');
export const CouponPage = lazyPage(() => import('@/pages/mine/coupon/coupon_page'), 'CouponPage');
export const PointPage = lazyPage(() => import('@/pages/mine/point/point_page'), 'PointPage');
/**
 * The order list of the mine area, at '/pages/mine/order/index'. PayRouter.orderPage leads to
 * PayOrderPage instead, which is given an id and a type.
 */
export const OrderPage = lazyPage(() => import('@/pages/mine/order/order_page'), 'OrderPage');
/**
 * Reward orders have a list and an info page of their own, both stored beside the ordinary ones in
 * the order folders.
 */
export const RewardOrderPage = lazyPage(
  () => import('@/pages/mine/order/reward_order_page'),
  'RewardOrderPage',
);
export const OrderInfoPage = lazyPage(
  () => import('@/pages/mine/order/info/order_info_page'),
  'OrderInfoPage',
);
/**
 * Opened by the id of an order: the spoiled answers test uses 1506 here and for OrderInfoPage
 * alike.
 */
export const OrderExpressPage = lazyPage(
  () => import('@/pages/mine/order/express/order_express_page'),
  'OrderExpressPage',
);
export const RewardOrderInfoPage = lazyPage(
  () => import('@/pages/mine/order/info/reward_order_info_page'),
  'RewardOrderInfoPage',
);
export const AboutPage = lazyPage(() => import('@/pages/mine/about/about_page'), 'AboutPage');
export const CustomerPage = lazyPage(() => import('@/pages/mine/customer/customer_page'), 'CustomerPage');
/**
 * Shares the customer folder with CustomerPage but has its own string,
 * MineRouter.refundCustomerPage.
 */
export const RefundCustomerPage = lazyPage(
  () => import('@/pages/mine/customer/refund_customer_page'),
  'RefundCustomerPage',
);
/**
 * The folder is called card, shorter than the module and the constant.
 */
export const StudentCardPage = lazyPage(
  () => import('@/pages/mine/card/student_card_page'),
  'StudentCardPage',
);
export const FeedbackPage = lazyPage(() => import('@/pages/mine/feedback/feedback_page'), 'FeedbackPage');
/**
 * Belongs to MineRouter despite its name. MessageRouter covers the notice, system and setting
 * pages.
 */
export const MessagePage = lazyPage(() => import('@/pages/mine/message/message_page'), 'MessagePage');
export const ReportPage = lazyPage(() => import('@/pages/mine/report/report_page'), 'ReportPage');
export const AddressPage = lazyPage(() => import('@/pages/mine/address/address_page'), 'AddressPage');
/**
 * Adding and editing an address are two modules with two routes, so a change to one form does not
 * reach the other unless they share a component.
 */
export const AddAddressPage = lazyPage(
  () => import('@/pages/mine/address/add/add_address_page'),
  'AddAddressPage',
);
export const EditAddressPage = lazyPage(
  () => import('@/pages/mine/address/edit/edit_address_page'),
  'EditAddressPage',
);
export const CouponInfoPage = lazyPage(
  () => import('@/pages/mine/coupon/info/coupon_info_page'),
  'CouponInfoPage',
);
/**
 * Drawing coupons is separate from CouponPage and CouponInfoPage; all three are keyed by
 * MineRouter.
 */
export const CouponDrawPage = lazyPage(
  () => import('@/pages/mine/coupon/draw/coupon_draw_page'),
  'CouponDrawPage',
);
export const LoginByCellphonePage = lazyPage(
  () => import('@/pages/login/cellphone/login_by_cellphone_page'),
  'LoginByCellphonePage',
);
export const LoginByPassportPage = lazyPage(
  () => import('@/pages/login/passport/login_by_passport_page'),
  'LoginByPassportPage',
);
/**
 * InfoPage and ChoosePage of the login area carry no prefix. Export names must be unique in this
 * module, so other info pages use longer ones, such as CourseInfoPage.
 */
export const InfoPage = lazyPage(() => import('@/pages/login/info/info_page'), 'InfoPage');
export const ChoosePage = lazyPage(() => import('@/pages/login/choose/choose_page'), 'ChoosePage');
/**
 * Keyed by PayRouter.rewardPage and given a type; the reward order pages belong to MineRouter.
 */
export const RewardPage = lazyPage(() => import('@/pages/pay/reward/reward_page'), 'RewardPage');
export const PayOrderPage = lazyPage(() => import('@/pages/pay/order/pay_order_page'), 'PayOrderPage');
/**
 * The word order differs from its key, PayRouter.courseOrderPage. It receives an id alone, where
 * PayOrderPage also receives a type.
 */
export const PayCoursePage = lazyPage(() => import('@/pages/pay/order/pay_course_page'), 'PayCoursePage');
/**
 * Its props are id, payMoney, payType and from; payMoney may have a fraction, the two integers may
 * not.
 */
export const PayCenterPage = lazyPage(() => import('@/pages/pay/center/pay_center_page'), 'PayCenterPage');
/**
 * Identifies the order by orderNo, a string, not by the integer id that the pay centre takes.
 */
export const PayResultPage = lazyPage(() => import('@/pages/pay/result/pay_result_page'), 'PayResultPage');
/**
 * Receives the goods themselves as goodsList, whose elements the route layer leaves unchecked.
 */
export const PayPage = lazyPage(() => import('@/pages/pay/pay_page'), 'PayPage');
export const ChooseAddressPage = lazyPage(
  () => import('@/pages/pay/address/choose_address_page'),
  'ChooseAddressPage',
);
export const NoticeInfoPage = lazyPage(
  () => import('@/pages/message/info/notice_info_page'),
  'NoticeInfoPage',
);
export const SystemInfoPage = lazyPage(
  () => import('@/pages/message/info/system_info_page'),
  'SystemInfoPage',
);
/**
 * The message area's counterpart of MineSettingPage, reached through MessageRouter.settingPage.
 */
export const MessageSettingPage = lazyPage(
  () => import('@/pages/message/setting/message_setting_page'),
  'MessageSettingPage',
);
export const GoodsGroupPage = lazyPage(
  () => import('@/pages/mall/goods/group/goods_group_page'),
  'GoodsGroupPage',
);
/**
 * Opened by goods id, for example { id: 703 } for '/pages/mall/goods/info/index'.
 */
export const GoodsInfoPage = lazyPage(
  () => import('@/pages/mall/goods/info/goods_info_page'),
  'GoodsInfoPage',
);
export const CartPage = lazyPage(() => import('@/pages/mall/cart/cart_page'), 'CartPage');
/**
 * The key is MallRouter.searchPage; the goods prefix sets it apart from SearchCoursewarePage in
 * the study area.
 */
export const GoodsSearchPage = lazyPage(
  () => import('@/pages/mall/search/goods_search_page'),
  'GoodsSearchPage',
);
export const MicroPage = lazyPage(() => import('@/pages/mall/micro/micro_page'), 'MicroPage');
/**
 * MicroPage, MallPlayPage and GoodsListPage share the micro folder, though the keys playPage and
 * listPage do not show it.
 */
export const MallPlayPage = lazyPage(() => import('@/pages/mall/micro/mall_play_page'), 'MallPlayPage');
export const GoodsListPage = lazyPage(() => import('@/pages/mall/micro/goods_list_page'), 'GoodsListPage');

/** The page each route string opens. */
export const routePages: RoutePages = {
  [AppRouter.appPage]: AppPage,
  [AppRouter.indexPage]: IndexPage,
  [AppRouter.toolPage]: ToolPage,
  [AppRouter.studyPage]: StudyPage,
  [AppRouter.minePage]: MinePage,
  [AppRouter.webPage]: WebPage,
  [AppRouter.mallPage]: MallPage,
  [AppRouter.richPage]: RichPage,
  [IndexRouter.articlePage]: ArticlePage,
  [IndexRouter.playPage]: IndexPlayPage,
  [ToolRouter.meihuaPage]: MeihuaPage,
  [ToolRouter.liuyaoPage]: LiuyaoPage,
  [ToolRouter.baziPage]: BaziPage,
  [ToolRouter.ziweiPage]: ZiweiPage,
  [ToolRouter.addMeihuaPage]: AddMeihuaPage,
  [ToolRouter.addLiuyaoPage]: AddLiuyaoPage,
  [ToolRouter.profilePage]: ProfilePage,
  [ToolRouter.addProfilePage]: AddProfilePage,
  [ToolRouter.editProfilePage]: EditProfilePage,
  [ToolRouter.addressbookPage]: AddressBookPage,
  [ToolRouter.addTagPage]: AddTagPage,
  [ToolRouter.tagPage]: TagPage,
  [ToolRouter.markTagPage]: MarkTagPage,
  [ToolRouter.chooseProfilePage]: ChooseProfilePage,
  [ToolRouter.baziAnalysePage]: BaziAnalysePage,
  [ToolRouter.addNamePage]: AddNamePage,
  [ToolRouter.editNamePage]: EditNamePage,
  [ToolRouter.nameAnalysePage]: NameAnalysePage,
  [ToolRouter.addDetailProfilePage]: AddDetailProfilePage,
  [ToolRouter.editDetailProfilePage]: EditDetailProfilePage,
  [ToolRouter.baziDetailAnalysePage]: BaziDetailAnalysePage,
  [ToolRouter.addQimenPage]: AddQimenPage,
  [ToolRouter.qimenPage]: QimenPage,
  [StudyRouter.certifyPage]: CertifyPage,
  [StudyRouter.certifySuccessPage]: CertifySuccessPage,
  [StudyRouter.photoPreviewPage]: PhotoPreviewPage,
  [StudyRouter.filePreviewPage]: FilePreviewPage,
  [StudyRouter.searchCoursewarePage]: SearchCoursewarePage,
  [StudyRouter.casePreviewPage]: CasePreviewPage,
  [StudyRouter.courseInfoPage]: CourseInfoPage,
  [StudyRouter.courseStudyPage]: CourseStudyPage,
  [StudyRouter.videoPlayerPage]: VideoPlayerPage,
  [StudyRouter.catalogPage]: CatalogPage,
  [MineRouter.settingPage]: MineSettingPage,
  [MineRouter.editInputPage]: EditInputPage,
  [MineRouter.editTextareaPage]: EditTextareaPage,
  [MineRouter.editCellphonePage]: EditCellphonePage,
  [MineRouter.editPasswordPage]: EditPasswordPage,
  [MineRouter.cancelPage]: CancelPage,
  [MineRouter.couponPage]: CouponPage,
  [MineRouter.pointPage]: PointPage,
  [MineRouter.orderPage]: OrderPage,
  [MineRouter.rewardOrderPage]: RewardOrderPage,
  [MineRouter.orderInfoPage]: OrderInfoPage,
  [MineRouter.orderExpressPage]: OrderExpressPage,
  [MineRouter.rewardOrderInfoPage]: RewardOrderInfoPage,
  [MineRouter.aboutPage]: AboutPage,
  [MineRouter.customerPage]: CustomerPage,
  [MineRouter.refundCustomerPage]: RefundCustomerPage,
  [MineRouter.studentCardPage]: StudentCardPage,
  [MineRouter.feedbackPage]: FeedbackPage,
  [MineRouter.messagePage]: MessagePage,
  [MineRouter.reportPage]: ReportPage,
  [MineRouter.addressPage]: AddressPage,
  [MineRouter.addAddressPage]: AddAddressPage,
  [MineRouter.editAddressPage]: EditAddressPage,
  [MineRouter.couponInfoPage]: CouponInfoPage,
  [MineRouter.couponDrawPage]: CouponDrawPage,
  [LoginRouter.loginByCellphonePage]: LoginByCellphonePage,
  [LoginRouter.loginByPassportPage]: LoginByPassportPage,
  [LoginRouter.infoPage]: InfoPage,
  [LoginRouter.choosePage]: ChoosePage,
  [PayRouter.rewardPage]: RewardPage,
  [PayRouter.orderPage]: PayOrderPage,
  [PayRouter.courseOrderPage]: PayCoursePage,
  [PayRouter.centerPage]: PayCenterPage,
  [PayRouter.resultPage]: PayResultPage,
  [PayRouter.payPage]: PayPage,
  [PayRouter.chooseAddressPage]: ChooseAddressPage,
  [MessageRouter.noticeInfoPage]: NoticeInfoPage,
  [MessageRouter.systemInfoPage]: SystemInfoPage,
  [MessageRouter.settingPage]: MessageSettingPage,
  [MallRouter.goodsGroupPage]: GoodsGroupPage,
  [MallRouter.goodsInfoPage]: GoodsInfoPage,
  [MallRouter.cartPage]: CartPage,
  [MallRouter.searchPage]: GoodsSearchPage,
  [MallRouter.microPage]: MicroPage,
  [MallRouter.playPage]: MallPlayPage,
  [MallRouter.listPage]: GoodsListPage,
};
