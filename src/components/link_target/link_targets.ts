import { MallApi } from '@/api/mall';
import { Toast } from '@/components/toast';
import { Constant } from '@/config/constant';
import { AppRouter } from '@/routes/app_router';
import { IndexRouter } from '@/routes/index_router';
import { MallRouter } from '@/routes/mall_router';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { ToolRouter } from '@/routes/tool_router';
import type { OneClickLogin } from '@/utils/jverify/one_click_login';
import { gateOf } from '@/utils/one_at_a_time';
import { Storage } from '@/utils/storage';

export type LinkMap = Record<string, unknown>;

export const TOOL_GATE_TEXT = '排盘工具只针对学员开放呦~';

/** Who opens a link: the page's context, its login manager and what the shop page hands back to. */
export interface LinkOwner {
  context: NavContext;
  jverify: OneClickLogin;
  /** Result callback of the shop page; without one the shop page is pushed without a result. */
  onMallBack?: (result: unknown) => void;
}

/** A code compared as an integer; anything else matches no row. */
const code = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The id in a text, only when the whole text is a decimal integer. */
export function parseDecimalId(value: unknown): number | null {
  const raw = text(value);
  if (!/^-?\d+$/.test(raw)) return null;
  const id = Number(raw);
  return Number.isSafeInteger(id) ? id : null;
}

/** True with a stored token; else starts the one-click login and the link stays closed. */
export async function passAccountGate(owner: LinkOwner): Promise<boolean> {
  const token = await Storage.getString('token');
  if (token) return true;
  owner.jverify.initJverifyState(owner.context);
  return false;
}

/** Charting tools are for students (status 1 or 2) only. */
export function passStudentGate(studentStatus: number): boolean {
  if (studentStatus === 1 || studentStatus === 2) return true;
  Toast.show(TOOL_GATE_TEXT);
  return false;
}

/**
 * Runs a link's opening for its page one at a time: a second tap while the first one asks the
 * service joins it, so one tap opens one page.
 */
function oneLinkAtATime(owner: LinkOwner, open: () => Promise<void>): Promise<void> {
  return gateOf(owner.context).run('link', open);
}

/** Opens the outside shop signed in at `address`. */
export function openShop(owner: LinkOwner, address: string, title: string, from = 'index'): Promise<void> {
  return oneLinkAtATime(owner, () => shop(owner, address, title, from));
}

async function shop(owner: LinkOwner, address: string, title: string, from = 'index'): Promise<void> {
  const answer = await MallApi.login<unknown>({ redirectUri: address });
  const args = { title, url: answer.data, from };
  if (owner.onMallBack)
    NavigatorUtils.pushArgumentResult(owner.context, AppRouter.mallPage, args, owner.onMallBack);
  else NavigatorUtils.pushArgument(owner.context, AppRouter.mallPage, args);
}

/** Pushes the page of an id link (goods group, goods, micro page); nothing when the id is no integer. */
function openById(owner: LinkOwner, route: string, url: unknown): void {
  const id = parseDecimalId(url);
  if (id !== null) NavigatorUtils.pushArgument(owner.context, route, { id });
}

export interface BannerOptions {
  /** Micro pages: an empty "url" of type -1 opens the more-goods list with the link's "title" and "list". */
  moreGoodsList?: boolean;
}

/** Opens a banner (carousel, full-width, pop-up, sign-in picture, micro-page link). */
export function openBanner(owner: LinkOwner, banner: LinkMap, options: BannerOptions = {}): Promise<void> {
  return oneLinkAtATime(owner, () => bannerLink(owner, banner, options));
}

async function bannerLink(owner: LinkOwner, banner: LinkMap, options: BannerOptions): Promise<void> {
  const url = text(banner.url);
  const type = code(banner.type);
  if (type === -1 && options.moreGoodsList) {
    if (url === '')
      NavigatorUtils.pushArgument(owner.context, MallRouter.listPage, {
        title: banner.title,
        list: banner.list,
      });
    return;
  }
  if (url === '') return;
  switch (type) {
    case 1:
      NavigatorUtils.pushArgument(owner.context, AppRouter.webPage, { title: banner.name, url });
      break;
    case 2:
      if (await passAccountGate(owner)) await shop(owner, url, text(banner.name));
      break;
    case 6:
      openById(owner, MallRouter.goodsGroupPage, url);
      break;
    case 7:
      openById(owner, MallRouter.goodsInfoPage, url);
      break;
    case 8:
      openById(owner, MallRouter.microPage, url);
      break;
  }
}

export interface ToolOwner extends LinkOwner {
  studentStatus: number;
  onDivineBack: (result: unknown) => void;
}

interface ToolTarget {
  route: string;
  how: 'result' | 'type' | 'plain';
  student: boolean;
}

const TOOL_TARGETS: Record<string, ToolTarget> = {
  meihua: { route: ToolRouter.addMeihuaPage, how: 'result', student: true },
  liuyao: { route: ToolRouter.addLiuyaoPage, how: 'result', student: true },
  bazi: { route: ToolRouter.addProfilePage, how: 'type', student: true },
  ziwei: { route: ToolRouter.addProfilePage, how: 'type', student: true },
  qimen: { route: ToolRouter.addQimenPage, how: 'result', student: true },
  report: { route: ToolRouter.addProfilePage, how: 'type', student: false },
  ceming: { route: ToolRouter.addNamePage, how: 'plain', student: false },
  bzxp: { route: ToolRouter.addDetailProfilePage, how: 'result', student: false },
};

/** Opens the charting tool or report form a quick link names by its word. */
export function openTool(owner: ToolOwner, word: string): void {
  const target = Object.hasOwn(TOOL_TARGETS, word) ? TOOL_TARGETS[word] : undefined;
  if (!target) return;
  if (target.student && !passStudentGate(owner.studentStatus)) return;
  if (target.how === 'result') NavigatorUtils.pushResult(owner.context, target.route, owner.onDivineBack);
  else if (target.how === 'type') NavigatorUtils.pushArgument(owner.context, target.route, { type: word });
  else NavigatorUtils.push(owner.context, target.route);
}

/** Opens a quick link's details (the "data" of its info answer). */
export function openQuickLink(owner: ToolOwner, link: LinkMap): Promise<void> {
  return oneLinkAtATime(owner, () => quickLink(owner, link));
}

async function quickLink(owner: ToolOwner, link: LinkMap): Promise<void> {
  const type = code(link.type);
  if ((type === 1 || type === 4) && !(await passAccountGate(owner))) return;
  switch (type) {
    case 1:
      await shop(owner, text(link.url), text(link.name));
      break;
    case 2:
      NavigatorUtils.pushArgument(owner.context, AppRouter.webPage, { title: link.name, url: link.url });
      break;
    case 3:
      NavigatorUtils.pushArgument(owner.context, AppRouter.richPage, {
        title: link.name,
        content: link.content,
      });
      break;
    case 4:
      openTool(owner, text(link.url));
      break;
    case 5:
      NavigatorUtils.pushArgument(owner.context, IndexRouter.articlePage, {
        title: link.name,
        cateId: link.targetId,
      });
      break;
    case 6:
      NavigatorUtils.pushArgument(owner.context, MallRouter.goodsGroupPage, { id: link.targetId });
      break;
    case 8:
      openById(owner, MallRouter.microPage, link.url);
      break;
  }
}

/** Opens an article's details (the "data" of its info answer). */
export function openArticle(owner: LinkOwner, article: LinkMap): Promise<void> {
  return oneLinkAtATime(owner, () => articleLink(owner, article));
}

async function articleLink(owner: LinkOwner, article: LinkMap): Promise<void> {
  switch (code(article.type)) {
    case 1:
      if (await passAccountGate(owner)) await shop(owner, text(article.url), text(article.name));
      break;
    case 2:
      NavigatorUtils.pushArgument(owner.context, AppRouter.webPage, {
        title: article.name,
        url: article.url,
      });
      break;
    case 3:
      NavigatorUtils.pushArgument(owner.context, AppRouter.richPage, {
        title: article.name,
        content: article.content,
      });
      break;
  }
}

const COURSE_PATHS: Record<number, (id: string) => string> = {
  1: (id) => `/p/course/text/${id}`,
  2: (id) => `/p/course/audio/${id}`,
  3: (id) => `/p/course/video/${id}`,
  4: (id) => `/v2/course/alive/${id}?app_id=${Constant.xiaoeAppId}`,
  5: (id) => `/p/course/course/member/${id}`,
  6: (id) => `/p/course/column/${id}`,
  7: (id) => `/xe.community.community_service/v2/feedList?app_id=${Constant.xiaoeAppId}&community_id=${id}`,
  8: (id) => `/p/course/big_column/${id}`,
  20: (id) => `/p/course/ebook/${id}`,
  21: (id) => `/v1/goods/goods_detail/${id}`,
  25: (id) => `/p/course/course/camp/${id}`,
  45: (id) => `/p/course/ai_course/${id}`,
  50: (id) => `/p/course/ecourse/${id}`,
};

/** The course platform's address of a community course; null when the id its path needs is missing. */
export function communityCourseAddress(course: LinkMap): string | null {
  const type = code(course.type);
  const path = type === null ? undefined : COURSE_PATHS[type];
  if (!path) return Constant.mallUrl;
  const id = type === 21 ? course.spuId : course.resourceId;
  if (typeof id !== 'string') return null;
  return Constant.mallUrl + path(encodeURIComponent(id));
}

/** Opens a live community course in the outside shop. */
export function openCommunityCourse(owner: LinkOwner, course: LinkMap): Promise<void> {
  return oneLinkAtATime(owner, async () => {
    if (!(await passAccountGate(owner))) return;
    const address = communityCourseAddress(course);
    if (address !== null) await shop(owner, address, text(course.title));
  });
}

/** Opens a tapped short video: type 1 in the pager, counted among the type-1 videos; type 2 as a web page. */
export function openShortVideo(
  context: NavContext,
  list: readonly LinkMap[],
  video: LinkMap,
  onVideoBack: (result: unknown) => void,
): void {
  const type = code(video.type);
  if (type === 2) {
    NavigatorUtils.pushArgument(context, AppRouter.webPage, { title: video.name, url: video.url });
    return;
  }
  if (type !== 1) return;
  let before = -1;
  let total = 0;
  for (const row of list) {
    if (row === video) before = total;
    if (code(row.type) === 1) total += 1;
  }
  if (before < 0) return;
  NavigatorUtils.pushArgumentResult(
    context,
    IndexRouter.playPage,
    { currentId: video.id, totalNum: total, currentIndex: before },
    onVideoBack,
  );
}
