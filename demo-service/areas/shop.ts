/*
 * The shop's lists: goods groups of 0, 7, 10 and 23 goods, search over all goods, and micro pages;
 * and the details the goods page reads: media, attributes with keyed specs, stock, points, status.
 */
import { HttpResponse, http } from 'msw';
import { Constant } from '@/config/constant';
import { asInt, demoGet, fail, ok } from '../http_kit';
import { demoImage, demoStore, onDemoReset } from '../store';

type Row = Record<string, any>;

/**
 * The sizes give an empty list, two short ones and one of 23. Micro page 12 names goods of groups
 * 905 and 906 by id, so shrinking those groups can leave it pointing at nothing.
 */
const GROUPS = [
  { id: 904, name: '新品预告', size: 0 },
  { id: 905, name: '开运好物', size: 7 },
  { id: 906, name: '命理报告', size: 10 },
  { id: 907, name: '八字全系列', size: 23 },
];

/**
 * Fewer names than the larger groups have goods, so they repeat; the number that listGoods appends
 * keeps them distinct, with ·1 and ·7 sharing the first name.
 */
const NAMES = [
  '八字精批报告',
  '紫微命盘详解',
  '天然和田玉平安扣',
  '五行手串',
  '国学经典套装',
  '易经入门讲义',
];

/**
 * Media entries are told apart by resourceType: 2 for a picture here, 4 for a clip, which also has
 * a cover.
 */
const picture = (name: string): Row => ({ resourceType: 2, fileUrl: demoImage(name) });
const clip = (n: number): Row => ({
  resourceType: 4,
  fileUrl: `/demo/video/clip_${n}.webm`,
  coverUrl: demoImage(`video/goods_${n}_360x360`),
});
/**
 * Numbered from 1: pictures(701, 2) gives goods/701_1 and goods/701_2, and a count of 0 would give
 * an empty list.
 */
const pictures = (id: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => picture(`goods/${id}_${i + 1}`));

/** A goods record of a list group, in the shape the goods page reads. */
function listGoods(groupId: number, i: number): Row {
  // Group 907 at i = 22 gives 90723. A group of more than 100 goods would run into the ids of the
  // next group number.
  const id = groupId * 100 + i + 1;
  // Type and price cycle on the same i % 5, so they stay paired: type 1 costs 19.9 and type 5
  // costs 30. The fields below that test for type 2 or 5 therefore hit every fifth goods.
  const type = (i % 5) + 1;
  const price = [19.9, 99, 12.5, 168, 30][i % 5];
  return {
    id,
    name: `${NAMES[i % NAMES.length]}·${i + 1}`,
    subName: i % 3 === 0 ? '' : '澄曜甄选，品质保障',
    picUrl: demoImage(`goods/${id}`),
    type,
    groupIds: [groupId],
    description: '',
    relativeItem: null,
    objectType: 0,
    video: null,
    saleNum: 100 + i,
    status: 1,
    specType: 0,
    ...(type === 2 ? { relativeItem: { id, type: 7 } } : {}),
    minPrice: price,
    maxPrice: price,
    originalPrice: i % 2 === 0 ? price * 2 : null,
    minDiscountPrice: type === 5 ? (i % 2 === 0 ? 30 : 10) : 0,
    maxDiscountPrice: type === 5 ? 30 : 0,
    attrs: [],
    specs: [
      {
        id: id * 10 + 1,
        specName: '标准版',
        spec: '',
        price,
        score: 0,
        quantity: 50,
        specPicUrl: '',
        giftStatus: 0,
      },
    ],
    resources: [picture(`goods/${id}`)],
  };
}

type Attr = { id: number; name: string; items: Array<{ id: number; name: string; image?: string }> };

/**
 * An option without an image gets an explicit null, so extra.image is present on every option.
 */
const attr = ({ id, name, items }: Attr): Row => ({
  id,
  name,
  items: items.map((o) => ({ id: o.id, name: o.name, extra: { image: o.image ?? null } })),
});
/** The key of a spec: one "r<attribute>i<option>" per attribute, in attribute order. */
const key = (...pairs: Array<[number, number]>): string => pairs.map(([a, o]) => `r${a}i${o}`).join(',');

/**
 * A plain spec with no points, picture or gift; extra is spread last, so a caller can replace
 * these defaults or add fields such as subItems.
 */
const detailSpec = (
  id: number,
  spec: string,
  specName: string,
  price: number,
  quantity: number,
  extra: Row = {},
) => ({
  id,
  spec,
  specName,
  price,
  quantity,
  score: 0,
  specPicUrl: '',
  giftStatus: 0,
  ...extra,
});

/** Details of the store's goods: their media and, for goods with choices, attributes and keys. */
const DETAILS: Record<number, Row> = {
  701: { resources: pictures(701, 2), video: clip(2) },
  702: { resources: pictures(702, 1) },
  703: {
    resources: pictures(703, 3),
    attrs: [
      attr({
        id: 31,
        name: '尺寸',
        items: [
          { id: 311, name: '2.5厘米' },
          { id: 312, name: '3.0厘米' },
        ],
      }),
    ],
    specKeys: { 7031: key([31, 311]), 7032: key([31, 312]) },
  },
  704: { resources: pictures(704, 2) },
  705: { resources: pictures(705, 1) },
  706: { resources: pictures(706, 1) },
  707: { resources: pictures(707, 1) },
  708: { resources: pictures(708, 2) },
  709: { resources: pictures(709, 1) },
  710: {
    resources: pictures(710, 2),
    attrs: [
      attr({
        id: 41,
        name: '颜色',
        items: [
          { id: 411, name: '朱红', image: demoImage('goods/7101') },
          { id: 412, name: '墨黑', image: demoImage('goods/7102') },
        ],
      }),
    ],
    specKeys: { 7101: key([41, 411]), 7102: key([41, 412]) },
  },
  711: { resources: [] },
};

/**
 * One part of a combination: the goods, the chosen spec and how many of it are included. Only
 * goods with specType 1 get a spec picture; for the others specPicUrl is empty.
 */
const contained = (
  id: number,
  type: number,
  name: string,
  specType: number,
  specName: string,
  price: number,
  num: number,
): Row => ({
  product: { id, type, name, picUrl: demoImage(`goods/${id}`), specType },
  spec: {
    specName,
    specPicUrl: specType === 1 ? demoImage(`goods/${id}_spec`) : '',
    price,
    giftStatus: 0,
    config: { num },
  },
});

/** Goods of the detail page beyond the store's: choices, stock, points, statuses, a combination. */
function detailGoods(): Row[] {
  // Fills the fields these goods share. The row is spread last, so its own values win, as with
  // status 2 on goods 732.
  const base = (row: Row): Row => ({
    subName: '',
    description: '',
    groupIds: [],
    relativeItem: null,
    objectType: 0,
    saleNum: 0,
    status: 1,
    originalPrice: null,
    video: null,
    attrs: [],
    ...row,
  });
  // Three materials by two sizes make six pairs, but goods 730 lists five specs: 绿幽灵 in 16厘米 has
  // none, and 紫水晶 in 14厘米 has a stock of 0. The page thus meets both a missing and a sold-out
  // choice.
  const bracelet = [
    attr({
      id: 51,
      name: '材质',
      items: [
        { id: 511, name: '黑曜石', image: demoImage('goods/720_511') },
        { id: 512, name: '紫水晶', image: demoImage('goods/720_512') },
        { id: 513, name: '绿幽灵', image: demoImage('goods/720_513') },
      ],
    }),
    attr({
      id: 52,
      name: '尺寸',
      items: [
        { id: 521, name: '14厘米' },
        { id: 522, name: '16厘米' },
      ],
    }),
  ];
  // Prices and discounts are written by hand and have to follow the specs. For 731 the discounts
  // are 199 - 158.5 = 40.5 and 318 - 258 = 60; for 730 the range runs from the 9.9 spec to the
  // 19.9 ones. Spec keys name the attributes in the order of attrs, as in r51i511,r52i521.
  return [
    base({
      id: 730,
      type: 1,
      specType: 1,
      name: '八字五行开运手串',
      subName: '按八字喜用神挑选，天然水晶',
      picUrl: demoImage('goods/730'),
      description:
        '<p>依据命局五行喜忌搭配的天然水晶手串，手工穿制。</p><p><img src="' +
        demoImage('goods/720_detail') +
        '" alt=""></p>',
      minPrice: 9.9,
      maxPrice: 19.9,
      originalPrice: 39.9,
      saleNum: 688,
      video: clip(1),
      resources: pictures(730, 3),
      attrs: bracelet,
      specs: [
        detailSpec(7301, key([51, 511], [52, 521]), '黑曜石 14厘米', 9.9, 120, { score: 200 }),
        detailSpec(7302, key([51, 511], [52, 522]), '黑曜石 16厘米', 12.9, 5),
        detailSpec(7303, key([51, 512], [52, 521]), '紫水晶 14厘米', 19.9, 0),
        detailSpec(7304, key([51, 512], [52, 522]), '紫水晶 16厘米', 19.9, 999, { score: -1 }),
        detailSpec(7305, key([51, 513], [52, 521]), '绿幽灵 14厘米', 15.5, 3),
      ],
    }),
    base({
      id: 731,
      type: 5,
      specType: 1,
      name: '八字入门学习组合',
      subName: '课程、讲义与手串一起带回家',
      picUrl: demoImage('goods/731'),
      description: '<p>入门课程配纸质讲义与开运手串，组合购买更划算。</p>',
      minPrice: 158.5,
      maxPrice: 258,
      minDiscountPrice: 40.5,
      maxDiscountPrice: 60,
      resources: pictures(731, 2),
      attrs: [
        attr({
          id: 61,
          name: '套餐',
          items: [
            { id: 611, name: '基础套餐', image: demoImage('goods/721_611') },
            { id: 612, name: '进阶套餐', image: demoImage('goods/721_612') },
          ],
        }),
      ],
      specs: [
        detailSpec(7311, key([61, 611]), '基础套餐', 158.5, 100, {
          originalPrice: 199,
          score: -1,
          specPicUrl: demoImage('goods/7311'),
          subItems: [
            contained(702, 3, '梅花易数实战课', 0, '标准版', 980, 1),
            contained(730, 1, '八字五行开运手串', 1, '黑曜石 14厘米', 9.9, 2),
          ],
        }),
        detailSpec(7312, key([61, 612]), '进阶套餐', 258, 50, {
          originalPrice: 318,
          score: 100,
          specPicUrl: demoImage('goods/7312'),
          subItems: [
            contained(701, 3, '子平八字入门精讲', 0, '标准版', 1980, 1),
            contained(704, 1, '《周易本义》精装本', 0, '精装', 88, 1),
            contained(710, 1, '手编开运红绳', 1, '', 20, 1),
          ],
        }),
      ],
    }),
    base({
      id: 732,
      type: 1,
      specType: 0,
      status: 2,
      name: '命理手账本（已停售）',
      picUrl: demoImage('goods/732'),
      minPrice: 36,
      maxPrice: 36,
      resources: pictures(732, 1),
      specs: [detailSpec(7321, '', '标准', 36, 0)],
    }),
    base({
      id: 733,
      type: 4,
      specType: 0,
      status: 9,
      name: '一对一命理咨询（已下架）',
      picUrl: demoImage('goods/733'),
      minPrice: 299,
      maxPrice: 299,
      resources: [],
      specs: [detailSpec(7331, '', '30分钟', 299, 10)],
    }),
  ];
}

/**
 * Completes the goods already in the store in place, then appends the extra detail goods. A second
 * run rewrites the same details and adds no goods twice, because ids already present are filtered
 * out.
 */
function seedDetails(): void {
  const data = demoStore.data;
  for (const row of data.goods as Row[]) {
    const detail = DETAILS[row.id];
    if (!detail) continue;
    // specKeys is only a lookup from spec id to key, so it is taken out here and does not end up
    // on the goods record.
    const { specKeys, ...rest } = detail;
    Object.assign(row, { video: null, attrs: [], ...rest });
    // A spec without a listed key gets '', the value for goods that offer no choice.
    for (const spec of row.specs as Row[]) spec.spec = specKeys?.[spec.id] ?? '';
  }
  // After the store's own goods and before the groups' goods, so a search for "八字" lists them early.
  const fresh = detailGoods().filter((g) => !data.goods.some((o) => o.id === g.id));
  data.goods.push(...(fresh as typeof data.goods));
}

function seedShop(): void {
  // Has to come before the loop: the detail goods are appended here and must stand ahead of the
  // group goods in the array.
  seedDetails();
  const data = demoStore.data;
  for (const group of GROUPS) {
    // Groups and goods are added only when their id is absent, so seeding over existing data makes
    // no duplicates and does not overwrite a goods record that is already there.
    if (!data.groups.some((g) => g.id === group.id)) data.groups.push({ id: group.id, name: group.name });
    for (let i = 0; i < group.size; i += 1) {
      const goods = listGoods(group.id, i);
      if (!data.goods.some((g) => g.id === goods.id)) data.goods.push(goods as (typeof data.goods)[number]);
    }
  }
}
// Registered for later resets and also run once right away, since the lists are needed as soon as
// the module loads.
onDemoReset(seedShop);
seedShop();

/**
 * Builds both the dataUrl values in INFOS and the route that serves them, so the address a page is
 * told to load is the one answered below.
 */
const MICRO_HOST = `${Constant.imageHost}/demo/micro`;

/**
 * The poster differs for each n while the clips repeat: n = 1 plays clip_2, n = 4 plays clip_1 and
 * n = 5 plays clip_2 again.
 */
const video = (n: number, size = '360x640'): Row => ({
  imageUrl: demoImage(`video/micro_${n}_${size}`),
  url: `/demo/video/clip_${(n % 4) + 1}.webm`,
});

/**
 * Wraps a value in the envelope that the page documents use: the component's type sits under edit,
 * its content beside it.
 */
const component = (type: string, value: Row): Row => ({ edit: { type }, value });

/** The documents of the demo's micro pages, by id. */
const DOCUMENTS: Record<number, Row> = {
  12: {
    edit: {
      components: [
        component('Banners', {
          list: [
            { imageUrl: demoImage('banner/micro_1'), type: 7, url: '701', name: '子平八字入门精讲' },
            { imageUrl: demoImage('banner/micro_2'), type: 6, url: '905', name: '开运好物' },
          ],
        }),
        component('ImageBanner', {
          data: { imageUrl: demoImage('banner/micro_single'), type: 8, url: '15', name: '国学周' },
        }),
        component('Tabs', {
          limitType: 2,
          limitNum: '4',
          list: [
            { name: '课程', items: [701, 702, 90501, 90502, 90503].map((id) => ({ id })) },
            { name: '好物', items: [90504, 90505, 90506].map((id) => ({ id })) },
            { name: '敬请期待', items: [] },
          ],
        }),
        component('List', {
          title: '热销报告',
          limitType: 2,
          limitNum: '4',
          list: [90601, 90602, 90603, 90604, 90605].map((id) => ({ id })),
          jumpTo: { type: -1, url: '' },
        }),
        component('Video', { title: '课程预告', data: video(1, '360x200') }),
        component('ScrollVideos', { title: '短视频', list: [1, 2, 3, 4, 5].map((n) => video(n)) }),
        component('FlowVideos', {
          title: '学员分享',
          list: [6, 7, 8, 9].map((n, i) => video(n, ['360x480', '360x600', '360x420', '360x520'][i])),
        }),
        component('Countdown', { endTime: '2030-01-01 00:00:00' }),
        component('Video', { title: '空视频', data: { imageUrl: '', url: '' } }),
        component('ImageBanner', { data: { imageUrl: '', type: 1, url: '' } }),
      ],
    },
  },
  15: {
    edit: {
      components: [
        component('List', {
          title: '八字全系列',
          limitType: 1,
          limitNum: '0',
          list: [5, 3, 5, 9, 90701, 90702].map((id) => ({ id })),
          jumpTo: { type: 6, url: '907' },
        }),
      ],
    },
  },
};

/**
 * More pages than documents, to cover failures after a successful info call: 13 has no document
 * and ends in a 404, 14 returns something that is not JSON. Only 12 and 15 load fully.
 */
const INFOS: Record<number, Row> = {
  12: { name: '新春国学节', dataUrl: `${MICRO_HOST}/12.json` },
  13: { name: '已下线的活动', dataUrl: `${MICRO_HOST}/13.json` },
  14: { name: '损坏的页面', dataUrl: `${MICRO_HOST}/14.json` },
  15: { name: '国学周', dataUrl: `${MICRO_HOST}/15.json` },
};

export const handlers = [
  // The goods page also reads whether the account is a student (a bought course opens the study tab).
  demoGet('/shop/product/info', ({ params, user }) => {
    const goods = (demoStore.data.goods as Row[]).find((g) => g.id === asInt(params.id));
    // Only an unknown id is refused. Goods with another status, such as 732 and 733, are still
    // returned, and the caller reads the status from the record.
    if (!goods) return fail(-1, '商品已下架');
    // Only a relativeItem of type 1 points to a course. The type 7 link that listGoods sets gives
    // null, so such goods are never reported as bought.
    const course = goods.relativeItem?.type === 1 ? goods.relativeItem.id : null;
    const bought =
      user !== null &&
      course !== null &&
      demoStore.data.userCourses.some((c) => c.userId === user.id && c.courseId === course);
    // The account's flags are added to a copy, so they are not written into the shared store;
    // without an account both are false.
    return ok({ ...goods, bought, isStudent: user !== null && user.studentStatus === 2 });
  }),
  demoGet('/micro_page/info', ({ params }) => {
    const info = INFOS[asInt(params.id)];
    return info ? ok({ id: asInt(params.id), ...info }) : fail(-1, '页面不存在');
  }),
  http.get(`${MICRO_HOST}/:file`, ({ params }) => {
    // '12.json' becomes 12. A name that is not a number becomes NaN, finds no document and gets
    // the 404 below.
    const id = Number(String(params.file).replace(/\.json$/, ''));
    // Sent with the default status 200, so the request itself succeeds and the failure appears
    // only when the body is parsed as JSON.
    if (id === 14)
      return new HttpResponse('<html>not json</html>', { headers: { 'Content-Type': 'text/html' } });
    const document = DOCUMENTS[id];
    if (!document) return new HttpResponse('Not Found', { status: 404 });
    return HttpResponse.json(document);
  }),
];
