/* The home tab: banners, quick links, headline articles, community courses and short videos. */
import { Constant } from '@/config/constant';
import { asInt, demoGet, fail, ok, paged } from '../http_kit';
import { demoImage, demoStore, demoWebPage, onDemoReset } from '../store';

type Row = Record<string, any>;

/**
 * What `url` holds depends on the type: a full address for types 1 and 2, a bare number for 6, 7
 * and 8. The last entry covers a banner with an empty address.
 */
const banners: Row[] = [
  {
    id: 1,
    name: '八字入门新春特惠',
    imageUrl: demoImage('banner/1'),
    type: 1,
    url: demoWebPage('/activity/spring'),
  },
  {
    id: 2,
    name: '国学文化好物节',
    imageUrl: demoImage('banner/2'),
    type: 2,
    url: `${Constant.mallUrl}/p/course/column/p_demo`,
  },
  { id: 3, name: '精品课程', imageUrl: demoImage('banner/3'), type: 6, url: '901' },
  { id: 4, name: '子平八字入门精讲', imageUrl: demoImage('banner/4'), type: 7, url: '701' },
  { id: 5, name: '新春国学节', imageUrl: demoImage('banner/5'), type: 8, url: '12' },
  { id: 6, name: '敬请期待', imageUrl: demoImage('banner/6'), type: 1, url: '' },
];

const fullBanners: Row[] = [
  { id: 11, name: '梅花易数实战课', imageUrl: demoImage('banner/full_1'), type: 7, url: '702' },
  { id: 12, name: '学员社群', imageUrl: demoImage('banner/full_2'), type: 1, url: demoWebPage('/community') },
];

const popBanner: Row = {
  id: 21,
  name: '学员专享好课',
  imageUrl: demoImage('banner/pop'),
  type: 7,
  url: '701',
};

/**
 * Fills in every field so that a row can name just what its type uses; `extra` is spread last and
 * overrides the defaults. The picture path follows from the id.
 */
const link = (id: number, name: string, type: number, extra: Row = {}): Row => ({
  id,
  name,
  imageUrl: demoImage(`menu/${id}`),
  type,
  url: '',
  content: '',
  targetId: 0,
  ...extra,
});

/**
 * The target sits in a different field by type: a tool's key in `url` for type 4, HTML in
 * `content` for 3, a number in `targetId` for 5 and 6.
 */
const quickLinks: Row[] = [
  link(31, '八字排盘', 4, { url: 'bazi' }),
  link(32, '紫微斗数', 4, { url: 'ziwei' }),
  link(33, '六爻起卦', 4, { url: 'liuyao' }),
  link(34, '梅花易数', 4, { url: 'meihua' }),
  link(35, '奇门遁甲', 4, { url: 'qimen' }),
  link(36, '命理报告', 4, { url: 'report' }),
  link(37, '起名测名', 4, { url: 'ceming' }),
  link(38, '八字详批', 4, { url: 'bzxp' }),
  link(39, '学员须知', 3, {
    content: '<p>欢迎加入澄曜学习。</p><p>课程有效期内可反复观看，答疑请联系班主任。</p>',
  }),
  link(40, '国学文章', 5, { targetId: 2 }),
  link(41, '文化好物', 6, { targetId: 902 }),
  link(42, '国学节', 8, { url: '12' }),
  link(43, '学员商城', 1, { url: `${Constant.mallUrl}/p/decorate/page/home` }),
  link(44, '活动报名', 2, { url: demoWebPage('/activity/sign') }),
];

const TITLES = [
  '《周易》的成书与流传',
  '浅谈五行学说的源流',
  '节气与养生',
  '古人如何纪年',
  '干支纪日的由来',
  '十神的含义',
];

function article(i: number, cateId: number): Row {
  // Each category has its own block of a hundred ids: category 1 starts at 1801 and category 2 at
  // 1901. The blocks stay apart as long as a category has at most a hundred articles.
  const id = 1801 + i + (cateId - 1) * 100;
  // Cycles through 1 to 4. Types 1 and 2 get an address, type 3 gets HTML content, and type 4 gets
  // neither.
  const type = (i % 4) + 1;
  // Every third article of category 1 is a top one. Titles repeat after six with a counter, so i =
  // 7 is the second title followed by （2）, and every fifth article has an empty subName.
  return {
    id,
    cateId,
    type,
    isTop: cateId === 1 && i % 3 === 0 ? 1 : 0,
    name: `${TITLES[i % TITLES.length]}${i >= TITLES.length ? `（${Math.floor(i / TITLES.length) + 1}）` : ''}`,
    subName: i % 5 === 4 ? '' : '国学小课堂：用一分钟读懂一个概念，配合案例讲解，适合入门学员反复阅读',
    imageUrl: demoImage(`article/${id}`),
    url:
      type === 1
        ? `${Constant.mallUrl}/p/course/text/a_${id}`
        : type === 2
          ? demoWebPage(`/article/${id}`)
          : '',
    content:
      type === 3
        ? `<h3>${TITLES[i % TITLES.length]}</h3><p>《周易》分经、传两部分，经文由卦辞与爻辞组成……</p>`
        : '',
  };
}

/**
 * Category 1 has 23 articles and category 2 has 4, all in one list that the page route filters.
 */
const articles: Row[] = [
  ...Array.from({ length: 23 }, (_, i) => article(i, 1)),
  ...Array.from({ length: 4 }, (_, i) => article(i, 2)),
];

const communityCourses: Row[] = [
  {
    type: 4,
    resourceId: 'l_demo_1',
    spuId: '',
    title: '每周直播：八字案例精讲',
    imgUrl: demoImage('community/1'),
    summary: '导师连麦解盘',
    sellNum: 1280,
  },
  {
    type: 1,
    resourceId: 'i_demo_2',
    spuId: '',
    title: '易学社群·每日一卦',
    imgUrl: demoImage('community/2'),
    summary: '与同学一起交流学习',
    sellNum: 0,
  },
  {
    type: 99,
    resourceId: 'x_demo_3',
    spuId: '',
    title: '国学经典共读营',
    imgUrl: demoImage('community/3'),
    summary: '二十一天读完《道德经》',
    sellNum: 356,
  },
];

const VIDEO_NAMES = [
  '三分钟读懂天干',
  '五行相生口诀',
  '什么是大运',
  '梅花易数起卦',
  '六爻装卦入门',
  '十二长生',
];
/**
 * The size becomes part of the picture name, so neighbouring covers differ in height.
 */
const COVER_SIZES = ['360x640', '360x480', '360x560', '360x420'];

const shortVideos: Row[] = Array.from({ length: 23 }, (_, i) => {
  // Every fourth video is type 2 and points to a web page; the others play one of the clips 1 to
  // 3, since the fourth remainder never reaches that branch.
  const type = i % 4 === 3 ? 2 : 1;
  return {
    id: 1701 + i,
    type,
    name: VIDEO_NAMES[i % VIDEO_NAMES.length],
    imageUrl: demoImage(`video/${1701 + i}_${COVER_SIZES[i % COVER_SIZES.length]}`),
    url: type === 1 ? `/demo/video/clip_${(i % 4) + 1}.webm` : demoWebPage(`/video/${1701 + i}`),
  };
});

/** Service parameters the home tab reads. */
function seedParams(): void {
  // Object.assign replaces only the keys named here; parameters set elsewhere stay. A reset calls
  // this again to put them back.
  Object.assign(demoStore.data.params, {
    sign_in_link: {
      id: 51,
      name: '每日签到',
      imageUrl: demoImage('banner/sign_in_144x62'),
      type: 1,
      url: demoWebPage('/sign_in'),
    },
    home_shop_group: { group: { id: 901, name: '精品课程' } },
    audit_shop_group: { group: { id: 901, name: '精品课程' } },
    mall_domain: { url: 'https://mall.demo.chengyao.test' },
  });
}
onDemoReset(seedParams);
seedParams();

/** Demo switch of the benchmarks: this session key asks for that many short videos in all. */
export const MANY_VIDEOS_FLAG = 'demo-many-videos';

function videoCount(): number {
  // Without sessionStorage this is null, and an unset key gives Number(null) = 0. Both, like text
  // that is not a number, fall back to the built-in count.
  const wanted =
    typeof sessionStorage === 'undefined' ? null : Number(sessionStorage.getItem(MANY_VIDEOS_FLAG));
  // The switch can only enlarge the list; a number at or below the built-in 23 has no effect.
  return wanted && wanted > shortVideos.length ? wanted : shortVideos.length;
}

function allVideos(): Row[] {
  const extra = videoCount() - shortVideos.length;
  if (extra === 0) return shortVideos;
  // The extra rows repeat the built-in ones under ids from 3000 up, clear of 1701 to 1723. Asking
  // for 100 adds 77 rows, 3000 to 3076.
  const more = Array.from({ length: extra }, (_, i) => ({
    ...shortVideos[i % shortVideos.length],
    id: 3000 + i,
  }));
  return [...shortVideos, ...more];
}

/**
 * List routes send only the fields a list shows, while the info routes return the whole row or a
 * refusal for an unknown id. Videos are counted on each request, so changing the switch needs no
 * reload.
 */
export const handlers = [
  demoGet('/banner/list', () => ok(banners)),
  demoGet('/banner/full', () => ok(fullBanners)),
  demoGet('/banner/takeover', () => ok(popBanner)),
  demoGet('/quick_link/list', () => ok(quickLinks.map(({ id, imageUrl, name }) => ({ id, imageUrl, name })))),
  demoGet('/quick_link/info', ({ params }) => {
    const row = quickLinks.find((l) => l.id === asInt(params.id));
    return row ? ok(row) : fail(-1, '链接不存在');
  }),
  demoGet('/article/page', ({ params }) => {
    // A parameter that is not sent becomes null and switches its filter off; without either one,
    // both categories are listed.
    const cateId = params.cateId === undefined ? null : asInt(params.cateId);
    const top = params.isTop === undefined ? null : asInt(params.isTop);
    const rows = articles.filter(
      (a) => (cateId === null || a.cateId === cateId) && (top === null || a.isTop === top),
    );
    // Filtering comes before paging, so pages are cut from the matching rows only.
    return ok(
      paged(
        rows.map(({ id, name, subName, imageUrl, isTop }) => ({ id, name, subName, imageUrl, isTop })),
        params,
      ),
    );
  }),
  demoGet('/article/info', ({ params }) => {
    const row = articles.find((a) => a.id === asInt(params.id));
    return row ? ok(row) : fail(-1, '文章不存在');
  }),
  demoGet('/xe/goods/xiaoke/page', ({ params }) => ok(paged(communityCourses, params))),
  demoGet('/short_video/page', ({ params }) => {
    // Here an empty type also means all videos. Type 2 alone leaves 5 of the built-in 23.
    const type = params.type === undefined || params.type === '' ? null : asInt(params.type);
    return ok(
      paged(
        allVideos().filter((v) => type === null || v.type === type),
        params,
      ),
    );
  }),
];
