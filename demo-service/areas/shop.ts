/* The shop's lists: goods groups of 0, 7, 10 and 23 goods, search over all goods, and micro pages. */
import { HttpResponse, http } from 'msw';
import { Constant } from '@/config/constant';
import { asInt, demoGet, fail, ok } from '../http_kit';
import { demoImage, demoStore, onDemoReset } from '../store';

type Row = Record<string, any>;

const GROUPS = [
  { id: 904, name: '新品预告', size: 0 },
  { id: 905, name: '开运好物', size: 7 },
  { id: 906, name: '命理报告', size: 10 },
  { id: 907, name: '八字全系列', size: 23 },
];

const NAMES = [
  '八字精批报告',
  '紫微命盘详解',
  '天然和田玉平安扣',
  '五行手串',
  '国学经典套装',
  '易经入门讲义',
];

/** A goods record of a list group, in the shape the goods page reads. */
function listGoods(groupId: number, i: number): Row {
  const id = groupId * 100 + i + 1;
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
    saleNum: 100 + i,
    status: 1,
    specType: 0,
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
    resources: [],
  };
}

function seedShop(): void {
  const data = demoStore.data;
  for (const group of GROUPS) {
    if (!data.groups.some((g) => g.id === group.id)) data.groups.push({ id: group.id, name: group.name });
    for (let i = 0; i < group.size; i += 1) {
      const goods = listGoods(group.id, i);
      if (!data.goods.some((g) => g.id === goods.id)) data.goods.push(goods as (typeof data.goods)[number]);
    }
  }
}
onDemoReset(seedShop);
seedShop();

const MICRO_HOST = `${Constant.imageHost}/demo/micro`;

const video = (n: number, size = '360x640'): Row => ({
  imageUrl: demoImage(`video/micro_${n}_${size}`),
  url: `/demo/video/clip_${(n % 4) + 1}.webm`,
});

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

const INFOS: Record<number, Row> = {
  12: { name: '新春国学节', dataUrl: `${MICRO_HOST}/12.json` },
  13: { name: '已下线的活动', dataUrl: `${MICRO_HOST}/13.json` },
  14: { name: '损坏的页面', dataUrl: `${MICRO_HOST}/14.json` },
  15: { name: '国学周', dataUrl: `${MICRO_HOST}/15.json` },
};

export const handlers = [
  demoGet('/micro_page/info', ({ params }) => {
    const info = INFOS[asInt(params.id)];
    return info ? ok({ id: asInt(params.id), ...info }) : fail(-1, '页面不存在');
  }),
  http.get(`${MICRO_HOST}/:file`, ({ params }) => {
    const id = Number(String(params.file).replace(/\.json$/, ''));
    if (id === 14)
      return new HttpResponse('<html>not json</html>', { headers: { 'Content-Type': 'text/html' } });
    const document = DOCUMENTS[id];
    if (!document) return new HttpResponse('Not Found', { status: 404 });
    return HttpResponse.json(document);
  }),
];
