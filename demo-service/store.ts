/* The demo service's in-memory data; `resetDemoStore` puts back the seed. */
import { Constant } from '@/config/constant';
import { birthOf } from './birth';
import { clearDemoRequests } from './journal';
import { clearForced } from './switches';

/** Address of a generated picture on the image host ("banner/1" → …/demo/banner/1.svg). */
export const demoImage = (name: string): string => `${Constant.imageHost}/demo/${name}.svg`;

/**
 * Address of one of the demo's web pages, served beside the app in the browser ("/activity/sign" →
 * …/demo-web/page.html?path=/activity/sign); outside one, on the demo's web host.
 */
export function demoWebPage(path: string): string {
  // Under Node there is no `window`, so the origin becomes empty text. That fails the http test
  // below just as a browser's opaque origin, the text "null", does, and both end at the fallback
  // host.
  const origin = typeof window === 'undefined' ? '' : (window.location?.origin ?? '');
  if (!/^https?:/.test(origin)) return `https://h5.demo.chengyao.test${path}`;
  // The whole path is encoded, so a query of its own stays inside the single `path` parameter:
  // "/a?x=1" is sent as "%2Fa%3Fx%3D1".
  return `${origin}${import.meta.env.BASE_URL ?? '/'}demo-web/page.html?path=${encodeURIComponent(path)}`;
}

/** Every code sent by SMS in the demo; any other code is wrong. */
export const DEMO_SMS_CODE = '123456';

/**
 * A row of the users table. `signIn` answers with seven of these fields and leaves the password
 * out, so a field added here does not reach the sign-in answer until it is copied there as well.
 */
export interface DemoUser {
  id: number;
  passport: string;
  password: string;
  name: string;
  imageUrl: string;
  sex: string;
  birthday: string;
  occupation: string;
  studentStatus: number;
  studentCode: string;
  initStatus: number;
  pushStatus: number;
  isPromotion: boolean;
  balancePoint: number;
  tlsSign: string;
  createTime: string;
}

/** An account as a first sign-in leaves it: no profile, no points, not a student. */
const freshUser = (id: number, passport: string, password: string, createTime: string): DemoUser => ({
  id,
  passport,
  password,
  name: '',
  imageUrl: Constant.defaultAvatarUrl,
  sex: '男',
  birthday: '',
  occupation: '',
  studentStatus: 0,
  studentCode: '',
  initStatus: 0,
  pushStatus: 1,
  isPromotion: false,
  balancePoint: 0,
  tlsSign: `demo-usersig-${id}`,
  createTime,
});

/** The seeded accounts of the demo, with a token each already signed in. */
export const DEMO_ACCOUNTS = {
  /** A certified student with a completed profile. */
  student: { id: 10001, passport: '13800138000', password: 'demo1234', token: 'demo-token-10001' },
  /** An account that never completed its profile ("initStatus" 0). */
  newcomer: { id: 10002, passport: '13900139000', password: 'demo1234', token: 'demo-token-10002' },
} as const;

/**
 * Callbacks run in the order they were registered, by both `resetDemoStore` and `freshDemoData`.
 * Nothing removes an entry, so the list lasts as long as the module.
 */
const resets: Array<() => void> = [];

/** Area handler files register the reset of their own data here. */
export function onDemoReset(reset: () => void): void {
  // Registering only keeps the callback and does not call it. The same function registered twice
  // runs twice on each reset, which would double any rows it pushes.
  resets.push(reset);
}

/**
 * Rounds to two decimals to clear floating-point residue from sums: 0.1 + 0.2 gives
 * 0.30000000000000004, times 100 rounds to 30, and the result is 0.3.
 */
const yuan = (n: number) => Math.round(n * 100) / 100;

/**
 * Builds every table anew on each call, so changes made to one store's rows can't leak into the
 * next seed. Rows refer to one another by literal ids (goods to courses, coupons to goods, reports
 * to profiles), and nothing checks them, so an id must be changed everywhere it is used.
 */
function seed() {
  // Ids, passports and passwords are written out again here and must agree with `DEMO_ACCOUNTS`,
  // whose tokens the `sessions` map below ties to 10001 and 10002.
  const users: DemoUser[] = [
    {
      id: 10001,
      passport: '13800138000',
      password: 'demo1234',
      name: '林知远',
      imageUrl: demoImage('avatar/10001'),
      sex: '男',
      birthday: '1988-06-12',
      occupation: '教师',
      studentStatus: 2,
      studentCode: 'CY20230517',
      initStatus: 1,
      pushStatus: 1,
      isPromotion: true,
      balancePoint: 1280,
      tlsSign: 'demo-usersig-10001',
      createTime: '2023-05-17 10:21:08',
    },
    freshUser(10002, '13900139000', 'demo1234', '2024-11-02 19:45:30'),
  ];

  // In the seed, profiles use tags of `tagType` 1 and divinations those of 2. Those rows hold
  // their own copies of id and name, so renaming a tag here leaves the copies unchanged.
  const tags = [
    { id: 1, userId: 10001, name: '家人', tagType: 1 },
    { id: 2, userId: 10001, name: '同事', tagType: 1 },
    { id: 3, userId: 10001, name: '客户', tagType: 1 },
    { id: 4, userId: 10001, name: '事业', tagType: 2 },
    { id: 5, userId: 10001, name: '感情', tagType: 2 },
  ];
  // These rows have no `userId`, as they belong to no account. Their ids start at 101 and 201,
  // clear of the user's own tags 1 to 5.
  const commonTags = [
    { id: 101, name: '朋友', tagType: 1 },
    { id: 102, name: '名人', tagType: 1 },
    { id: 103, name: '同学', tagType: 1 },
    { id: 201, name: '财运', tagType: 2 },
    { id: 202, name: '健康', tagType: 2 },
    { id: 203, name: '出行', tagType: 2 },
  ];

  /** A profile row as the service stores and answers it; the birth fields follow from time and place. */
  const profile = (p: Record<string, any> & { solarBirthday: string; cityCode?: string }): any => ({
    userId: 10001,
    cellphone: '',
    relation: '',
    note: '',
    topStatus: 0,
    tags: [],
    createTime: '2024-03-01 09:00:00',
    ...p,
    ...birthOf(p.solarBirthday, p.cityCode),
  });
  // `profile` spreads the birth fields last, so a row can't override them; change `solarBirthday`
  // or `cityCode` instead. `idx` is typed by hand and must be kept in step with the name.
  const profiles = [
    profile({
      id: 201,
      name: '林知远',
      idx: 'L',
      sex: '男',
      relation: '自己',
      solarBirthday: '1988-06-12 08:30',
      cityCode: '330106',
      topStatus: 1,
      tags: [{ id: 1, name: '家人' }],
    }),
    profile({
      id: 202,
      name: '陈雨桐',
      idx: 'C',
      sex: '女',
      relation: '伴侣',
      solarBirthday: '1990-01-05 08:03',
      cityCode: '320102',
      tags: [{ id: 1, name: '家人' }],
      note: '属蛇，喜木火',
    }),
    profile({
      id: 203,
      name: '王建国',
      idx: 'W',
      sex: '男',
      relation: '其他',
      solarBirthday: '1975-10-01 14:20',
      cityCode: '110105',
      tags: [{ id: 2, name: '同事' }],
    }),
    profile({
      id: 204,
      name: '张晓梅',
      idx: 'Z',
      sex: '女',
      relation: '朋友',
      solarBirthday: '1995-03-18 23:40',
      cityCode: '440305',
      tags: [{ id: 3, name: '客户' }],
    }),
  ];

  // The shape of `content` goes with `divinationType`: here 3 carries six `yao` values, 4 carries
  // `upNum` and `downNum`, and 10 has neither. Rows stand newest first by `solarTime`.
  const divinations = [
    {
      id: 301,
      userId: 10001,
      divinationType: 3,
      solarTime: '2025-02-10 09:15',
      question: '今年换工作是否顺利？',
      content: { type: 1, yao: [1, 0, 1, 1, 0, 0] },
      tags: [{ id: 4, name: '事业' }],
      note: '',
    },
    {
      id: 302,
      userId: 10001,
      divinationType: 4,
      solarTime: '2025-01-22 20:40',
      question: '与合作方的项目能否谈成？',
      content: { type: 1, upNum: 5, downNum: 8 },
      tags: [],
      note: '对方态度积极',
    },
    {
      id: 303,
      userId: 10001,
      divinationType: 10,
      solarTime: '2024-12-30 15:05',
      question: '春节出行方位',
      content: { type: 1 },
      tags: [],
      note: '',
    },
  ];

  // Takes `shengxiao` out of the birth fields, so the two report tables don't carry it while
  // profile rows keep whatever `birthOf` gives. Time and place are the same as in profile 201,
  // which keeps the report and the profile in agreement.
  const { shengxiao: _animal, ...linBirth } = birthOf('1988-06-12 08:30', '330106');
  // `archiveUserId` points at profile 201, not at an account; the account is `userId`. Type 7 is
  // also the `objectType` of goods 705.
  const baziReports = [
    {
      id: 401,
      userId: 10001,
      type: 7,
      payStatus: 1,
      archiveUserId: 201,
      name: '林知远',
      sex: '男',
      ...linBirth,
      cellphone: '',
      relation: '',
      createTime: '2024-08-08 12:00:00',
    },
  ];
  // Unlike the row above, the name is kept in two parts and there is no link to a profile. Type 8
  // matches the `objectType` of goods 706, and `payStatus` 0 gives the seed a counterpart to the 1
  // in report 401.
  const nameReports = [
    {
      id: 501,
      userId: 10001,
      type: 8,
      payStatus: 0,
      sex: '男',
      lastName: '林',
      firstName: '知远',
      ...linBirth,
      createTime: '2024-09-15 18:30:00',
    },
  ];

  // `extra` is spread last and replaces `content` as a whole instead of merging into it, so a
  // caller that overrides it must give all three keys, as `video` does.
  const resource = (id: number, name: string, resourceType: number, extra: Record<string, any> = {}) => ({
    id,
    name,
    resourceType,
    content: { url: '', content: '', fileId: '' },
    ...extra,
  });
  /** A video courseware; its player id follows its own id. */
  const video = (id: number, name: string, duration: number, extra: Record<string, any> = {}) =>
    resource(id, name, 1, {
      content: { url: '', content: '', fileId: `demo-vod-${id}` },
      duration,
      ...extra,
    });
  // Course and goods point at each other: `productId` 701 here, and `relativeItem.id` 601 on goods
  // 701. Change both sides together. Child ids extend the parent's: course 601, catalog 6011,
  // resource 60111.
  const courses = [
    {
      id: 601,
      name: '子平八字入门精讲',
      imageUrl: demoImage('course/601'),
      price: 1980,
      productId: 701,
      catalogs: [
        {
          id: 6011,
          name: '第一章 阴阳五行',
          time: '2025-01-01 00:00:00',
          resources: [
            video(60111, '1.1 阴阳的由来', 1260, { free: true }),
            video(60112, '1.2 五行生克', 1520),
            resource(60113, '1.3 课后讲义', 3, {
              content: { url: demoImage('doc/60113'), content: '', fileId: '' },
            }),
          ],
        },
        {
          id: 6012,
          name: '第二章 天干地支',
          time: '2025-01-08 00:00:00',
          resources: [video(60121, '2.1 十天干', 1800), video(60122, '2.2 十二地支', 1710)],
        },
      ],
    },
    {
      id: 602,
      name: '梅花易数实战课',
      imageUrl: demoImage('course/602'),
      price: 980,
      productId: 702,
      catalogs: [
        {
          id: 6021,
          name: '第一章 起卦方法',
          time: '2025-02-01 00:00:00',
          resources: [video(60211, '1.1 时间起卦', 1320, { free: true }), video(60212, '1.2 数字起卦', 1400)],
        },
      ],
    },
  ];
  // The student holds course 601 and not 602, so the seed covers both an opened and an unopened
  // course. Both catalog ids must belong to the course named in `courseId`.
  const userCourses = [
    {
      id: 801,
      userId: 10001,
      courseId: 601,
      studyStatus: 1,
      openDate: '2024-06-01',
      openCode: 'KT8Z2Q',
      unlockMode: 1,
      lastCatalogId: 6011,
      studyCatalogId: 6011,
    },
  ];
  // Newest first. Both resources are videos of the first catalog of course 601, the one the
  // student has opened.
  const studyRecords = [
    { userId: 10001, date: '2025-02-12 21:10:00', resourceId: 60111 },
    { userId: 10001, date: '2025-02-11 20:02:00', resourceId: 60112 },
  ];
  // Keyed by resource id, with the position kept as text. For video 60111, "630" is half of its
  // duration of 1260.
  const studyProgress: Record<number, string> = { 60111: '630' };

  /** A spec as goods lines carry it; "score" 0 no points, -1 the price in points, above 0 that many. */
  const spec = (
    id: number,
    specName: string,
    price: number,
    quantity = 999,
    extra: Record<string, any> = {},
  ) => ({
    id,
    specName,
    price,
    score: 0,
    quantity,
    specPicUrl: '',
    giftStatus: 0,
    ...extra,
  });
  /** A goods record with every key a goods line carries; "type" is the product type (1 to 5). */
  const goodsRow = (
    row: Record<string, any> & {
      id: number;
      name: string;
      type: number;
      picUrl: string;
      specs: Array<ReturnType<typeof spec>>;
    },
  ) => {
    // At least one spec is needed: with an empty list `Math.max` gives -Infinity and `Math.min`
    // gives Infinity. For goods 703 the prices 268 and 368 give a minimum of 268, a maximum of 368
    // and `specType` 1.
    const prices = row.specs.map((s) => s.price);
    // Defaults and derived values come first and the row last, so a row that names `minPrice` or
    // `specType` itself would win over the computed value.
    return {
      subName: '',
      description: '',
      groupIds: [] as number[],
      relativeItem: null as { id: number; type: number } | null,
      objectType: 0,
      saleNum: 0,
      status: 1,
      specType: row.specs.length > 1 ? 1 : 0,
      maxPrice: Math.max(...prices),
      minPrice: Math.min(...prices),
      ...row,
    } as Record<string, any> & {
      /**
       * The named keys keep their exact types for readers of the table, while the Record half lets
       * keys found on only some rows, such as `iosProductId`, be read as well.
       */
      id: number;
      name: string;
      type: number;
      picUrl: string;
      specType: number;
      maxPrice: number;
      minPrice: number;
      groupIds: number[];
      relativeItem: { id: number; type: number } | null;
      objectType: number;
      specs: Array<ReturnType<typeof spec>>;
    };
  };
  // Where `relativeItem` is set, its `type` equals `objectType`: 1 leads to a course id, while 7,
  // 8 and 9 repeat the goods' own id. The bundle in 708 holds copies of the names and pictures of
  // 704 and 710, so edits to those two must be repeated there. Spec 7102 has quantity 0, the one
  // sold-out case.
  const goods = [
    goodsRow({
      id: 701,
      type: 3,
      name: '子平八字入门精讲',
      subName: '零基础系统学八字，48节视频课',
      picUrl: demoImage('goods/701'),
      groupIds: [901],
      description: '<p>从阴阳五行讲起，循序渐进掌握八字排盘与论命。</p>',
      specs: [spec(7011, '标准版', 1980)],
      relativeItem: { id: 601, type: 1 },
      objectType: 1,
      iosProductId: 'com.chengyao.course.601',
      saleNum: 3260,
    }),
    goodsRow({
      id: 702,
      type: 3,
      name: '梅花易数实战课',
      subName: '随时随地起卦断事',
      picUrl: demoImage('goods/702'),
      groupIds: [901],
      description: '<p>掌握时间、数字、声音等起卦方法，配合案例讲解。</p>',
      specs: [spec(7021, '标准版', 980)],
      relativeItem: { id: 602, type: 1 },
      objectType: 1,
      iosProductId: 'com.chengyao.course.602',
      saleNum: 1874,
    }),
    goodsRow({
      id: 703,
      type: 1,
      name: '天然和田玉平安扣',
      subName: '手工打磨，附鉴定证书',
      picUrl: demoImage('goods/703'),
      groupIds: [902],
      description: '<p>新疆和田青白玉，直径约2.5厘米，配红绳。</p>',
      specs: [
        spec(7031, '2.5厘米', 268, 50, { score: -1, specPicUrl: demoImage('goods/7031') }),
        spec(7032, '3.0厘米', 368, 20, { score: -1, specPicUrl: demoImage('goods/7032') }),
      ],
      saleNum: 512,
    }),
    goodsRow({
      id: 704,
      type: 1,
      name: '《周易本义》精装本',
      subName: '朱熹注，繁体竖排',
      picUrl: demoImage('goods/704'),
      groupIds: [902],
      description: '<p>精装全一册，适合研读收藏。</p>',
      specs: [spec(7041, '精装', 88, 200, { score: 300 })],
      saleNum: 2045,
    }),
    goodsRow({
      id: 705,
      type: 2,
      name: '八字精批报告',
      subName: '命局、大运、流年全面解读',
      picUrl: demoImage('goods/705'),
      groupIds: [903],
      description: '<p>根据出生时间生成专属八字分析报告。</p>',
      specs: [spec(7051, '基础版', 99)],
      relativeItem: { id: 705, type: 7 },
      objectType: 7,
      saleNum: 8830,
    }),
    goodsRow({
      id: 706,
      type: 2,
      name: '姓名详批报告',
      subName: '五格三才与字义分析',
      picUrl: demoImage('goods/706'),
      groupIds: [903],
      description: '<p>结合八字喜用分析姓名吉凶。</p>',
      specs: [spec(7061, '基础版', 69)],
      relativeItem: { id: 706, type: 8 },
      objectType: 8,
      saleNum: 4120,
    }),
    goodsRow({
      id: 707,
      type: 2,
      name: '八字详批报告',
      subName: '十年大运逐年精解',
      picUrl: demoImage('goods/707'),
      groupIds: [903],
      description: '<p>更详细的大运流年分析。</p>',
      specs: [spec(7071, '详批版', 199)],
      relativeItem: { id: 707, type: 9 },
      objectType: 9,
      saleNum: 2210,
    }),
    goodsRow({
      id: 708,
      type: 5,
      name: '国学入门礼盒',
      subName: '精装《周易本义》配开运红绳',
      picUrl: demoImage('goods/708'),
      groupIds: [902],
      description: '<p>经典读本与手作红绳组合，送礼自用皆宜。</p>',
      specs: [
        spec(7081, '礼盒装', 98, 100, {
          subItems: [
            {
              product: {
                id: 704,
                type: 1,
                name: '《周易本义》精装本',
                picUrl: demoImage('goods/704'),
                specType: 0,
              },
              spec: { specName: '精装', specPicUrl: '', giftStatus: 0, config: { num: 1 } },
            },
            {
              product: {
                id: 710,
                type: 1,
                name: '手编开运红绳',
                picUrl: demoImage('goods/710'),
                specType: 1,
              },
              spec: {
                specName: '朱红',
                specPicUrl: demoImage('goods/7101'),
                giftStatus: 0,
                config: { num: 2 },
              },
            },
          ],
        }),
      ],
      saleNum: 326,
    }),
    goodsRow({
      id: 709,
      type: 3,
      name: '易经入门音频课',
      subName: '随课赠送纸质讲义',
      picUrl: demoImage('goods/709'),
      groupIds: [901],
      description: '<p>十讲音频带你读懂易经，随课寄送讲义一册。</p>',
      specs: [spec(7091, '音频版', 5, 999, { giftStatus: 1 })],
      saleNum: 980,
    }),
    goodsRow({
      id: 710,
      type: 1,
      name: '手编开运红绳',
      subName: '手工编织，可调节长短',
      picUrl: demoImage('goods/710'),
      groupIds: [902],
      description: '<p>朱砂红绳，手工编织。</p>',
      specs: [
        spec(7101, '朱红', 20, 300, { specPicUrl: demoImage('goods/7101') }),
        spec(7102, '墨黑', 20, 0, { specPicUrl: demoImage('goods/7102') }),
      ],
      saleNum: 1432,
    }),
    goodsRow({
      id: 711,
      type: 4,
      name: '开运书签（赠品）',
      subName: '零元领取',
      picUrl: demoImage('goods/711'),
      groupIds: [902],
      specs: [spec(7111, '单枚', 0, 500)],
      saleNum: 88,
    }),
  ];
  // Membership is kept on the goods side, in `groupIds`; a group row doesn't know its goods. A new
  // group therefore stays empty until some goods name its id.
  const groups = [
    { id: 901, name: '精品课程' },
    { id: 902, name: '文化好物' },
    { id: 903, name: '测算报告' },
  ];
  // A line holds ids and a count but no price, so the price has to come from the goods table.
  // `productSpecId` must be one of the specs of `productId`: 7031 belongs to 703.
  const cart = [{ id: 1001, userId: 10001, productId: 703, productSpecId: 7031, num: 1 }];

  /** Coupon types: "type" 1 exchange, 2 discount; "areaType" 1 all goods, 2 the listed, 3 all but the listed. */
  const couponType = (
    row: Record<string, any> & { id: number; code: string; name: string; type: number },
  ) => ({
    areaType: 1,
    areaItems: [] as Array<{ id: number }>,
    minUseMoney: 0,
    discount: 0,
    description: '',
    startTime: '2025-01-01 00:00:00',
    endTime: '2026-12-31 23:59:59',
    ...row,
  });
  // A row without `areaType` or `minUseMoney` covers all goods with no minimum, as 1103 does. Type
  // 1105 excludes its list, which leaves 701, 702, 705, 706 and 707. New goods would fall under it
  // unless they are added to that list.
  const couponTypes = [
    couponType({
      id: 1101,
      code: 'CYXS2025',
      name: '新春课程立减券',
      type: 2,
      areaType: 2,
      areaItems: [{ id: 701 }, { id: 702 }],
      minUseMoney: 500,
      discount: 100,
      description: '满500元减100元，限课程使用',
    }),
    couponType({
      id: 1102,
      code: 'HAOWU30',
      name: '好物满减券',
      type: 2,
      areaType: 2,
      areaItems: [{ id: 703 }, { id: 704 }, { id: 708 }, { id: 710 }],
      minUseMoney: 300,
      discount: 30,
      description: '文化好物满300元减30元',
    }),
    couponType({ id: 1103, code: 'WUMENKAN10', name: '全场无门槛券', type: 2, discount: 10 }),
    couponType({
      id: 1104,
      code: 'DUIHUAN704',
      name: '《周易本义》兑换券',
      type: 1,
      areaType: 2,
      areaItems: [{ id: 704 }],
      description: '可兑换《周易本义》精装本一本',
    }),
    couponType({
      id: 1105,
      code: 'BAOGAO15',
      name: '报告专享券',
      type: 2,
      areaType: 3,
      areaItems: [{ id: 703 }, { id: 704 }, { id: 708 }, { id: 709 }, { id: 710 }, { id: 711 }],
      minUseMoney: 50,
      discount: 15,
      description: '除实物好物外均可使用',
    }),
    couponType({ id: 1106, code: 'MAN1000', name: '大额满减券', type: 2, minUseMoney: 1000, discount: 100 }),
    couponType({
      id: 1107,
      code: 'DUIHUAN710',
      name: '红绳兑换券',
      type: 1,
      areaType: 2,
      areaItems: [{ id: 710 }],
      description: '',
    }),
  ];
  /** Coupons held: "status" 1 valid, 2 used, 9 expired, -1 valid from "startTime". */
  const heldCoupon = (
    id: number,
    couponTypeId: number,
    status: number,
    extra: { startTime?: string; endTime?: string; useTime?: string } = {},
  ) => ({
    id,
    userId: 10001,
    couponTypeId,
    status,
    startTime: '2025-01-20 10:00:00',
    endTime: '2026-12-31 23:59:59',
    useTime: '',
    createTime: '2025-01-20 10:00:00',
    ...extra,
  });
  // `status` is written by hand and not worked out from the dates, so the two must be kept in
  // agreement: 1209 ended in January 2025 and has 9, 1210 starts in May 2027 and has -1. The first
  // seven rows hold one valid coupon of each type.
  const userCoupons = [
    heldCoupon(1201, 1101, 1),
    heldCoupon(1202, 1102, 1),
    heldCoupon(1203, 1103, 1),
    heldCoupon(1204, 1104, 1),
    heldCoupon(1205, 1105, 1),
    heldCoupon(1206, 1106, 1),
    heldCoupon(1207, 1107, 1),
    heldCoupon(1208, 1103, 2, { useTime: '2025-02-10 14:20:00' }),
    heldCoupon(1209, 1102, 9, { endTime: '2025-01-31 23:59:59' }),
    heldCoupon(1210, 1101, -1, { startTime: '2027-05-01 00:00:00', endTime: '2027-12-31 23:59:59' }),
  ];
  /** Points entries; the wallet area seeds them. */
  const points: Array<Record<string, any>> = [];
  // The region codes nest: 330106 lies in city 330100 and province 330000, so the three ids of an
  // address must share their leading digits. One of the user's two rows has `isDefault` 1.
  const addresses = [
    {
      id: 1401,
      userId: 10001,
      name: '林知远',
      mobile: '13800138000',
      isDefault: 1,
      province: { id: '330000', name: '浙江省' },
      city: { id: '330100', name: '杭州市' },
      region: { id: '330106', name: '西湖区' },
      address: '文三路 478 号华星时代广场 A 座 1203',
    },
    {
      id: 1402,
      userId: 10001,
      name: '陈雨桐',
      mobile: '13712345678',
      isDefault: 0,
      province: { id: '320000', name: '江苏省' },
      city: { id: '320100', name: '南京市' },
      region: { id: '320102', name: '玄武区' },
      address: '中山路 18 号德基广场二期 9 楼',
    },
  ];

  /** Shop orders in the service's order record; seeded by the orders area. */
  const shopOrders: Array<Record<string, any>> = [];
  // The points follow the amount at ten for each yuan: 6.6 paid gives 66. The cast to loose
  // records lets later rows carry other keys than this one.
  const tipOrders: Array<Record<string, any>> = [
    {
      id: 1601,
      userId: 10001,
      orderNo: 'RW202501180001',
      payMoney: 6.6,
      payType: 1,
      status: 1,
      rewardPoint: 66,
      type: 1,
      createTime: '2025-01-18 22:10:00',
    },
  ];

  // Banner ids are split by placement: 1 to 3 here, 11 for the full-screen one, 21 for the pop-up
  // and from 31 for the quick links, so an id is not repeated between these tables.
  const banners = [
    { id: 1, name: '八字入门新春特惠', imageUrl: demoImage('banner/1'), type: 1, url: '' },
    { id: 2, name: '梅花易数实战课上新', imageUrl: demoImage('banner/2'), type: 1, url: '' },
    { id: 3, name: '国学文化好物节', imageUrl: demoImage('banner/3'), type: 2, url: '' },
  ];
  const fullBanners = [
    { id: 11, name: '开屏·澄心明理', imageUrl: demoImage('banner/full'), type: 1, url: '' },
  ];
  // A single object, not a list. The returned seed widens its type to allow null, so code that
  // reads it must handle having no pop-up.
  const popBanner = { id: 21, name: '学员专享优惠券', imageUrl: demoImage('banner/pop'), type: 1, url: '' };
  // The three links of type 1 leave `targetId` at 0; the one of type 3 sets it to 1. `url` and
  // `content` are empty in all four.
  const quickLinks = [
    {
      id: 31,
      name: '八字排盘',
      imageUrl: demoImage('menu/bazi'),
      type: 1,
      url: '',
      content: '',
      targetId: 0,
    },
    {
      id: 32,
      name: '紫微斗数',
      imageUrl: demoImage('menu/ziwei'),
      type: 1,
      url: '',
      content: '',
      targetId: 0,
    },
    {
      id: 33,
      name: '六爻起卦',
      imageUrl: demoImage('menu/liuyao'),
      type: 1,
      url: '',
      content: '',
      targetId: 0,
    },
    {
      id: 34,
      name: '国学文章',
      imageUrl: demoImage('menu/article'),
      type: 3,
      url: '',
      content: '',
      targetId: 1,
    },
  ];
  // Twelve rows with ids 1701 to 1712 from six titles, each used twice. Rows i and i + 6 are both
  // even or both odd, so a title has the same type both times: the first title is type 1 at 1701
  // and at 1707.
  const shortVideos = Array.from({ length: 12 }, (_, i) => ({
    id: 1701 + i,
    type: i % 2 === 0 ? 1 : 2,
    name: ['三分钟读懂天干', '五行相生口诀', '什么是大运', '梅花易数起卦', '六爻装卦入门', '十二长生'][i % 6],
    imageUrl: demoImage(`video/${1701 + i}`),
    url: '',
  }));
  // Fifteen rows cover each pairing of the three categories and five titles once. The day counts
  // down from 20, so the list is newest first: the last row gives 20 - 14 = 6, padded to "06".
  // More than 20 rows would run into day 0.
  const articles = Array.from({ length: 15 }, (_, i) => ({
    id: 1801 + i,
    cateId: (i % 3) + 1,
    type: 1,
    name: ['《周易》的成书与流传', '浅谈五行学说的源流', '节气与养生', '古人如何纪年', '干支纪日的由来'][
      i % 5
    ],
    subName: '国学小课堂',
    imageUrl: demoImage(`article/${1801 + i}`),
    url: '',
    content: '<p>《周易》分经、传两部分，经文由卦辞与爻辞组成……</p>',
    createTime: `2025-01-${String(20 - i).padStart(2, '0')} 08:00:00`,
  }));

  // The negative ids can't collide with accounts and match the `userId` of the messages below.
  // Each `updateTime` equals the time of that conversation's newest message. `Date.UTC` counts
  // months from 0, so 1 is February.
  const conversations = [
    {
      user: { id: -1, name: '通知消息', imageUrl: demoImage('msg/notice') },
      updateTime: Date.UTC(2025, 1, 12, 2, 0),
      unread: 1,
    },
    {
      user: { id: -2, name: '系统消息', imageUrl: demoImage('msg/system') },
      updateTime: Date.UTC(2025, 1, 10, 8, 30),
      unread: 0,
    },
  ];
  // Encodes twice: `Data` is itself JSON text inside the outer JSON, so a reader has to parse it a
  // second time to reach `time` and `text`.
  const imContent = (text: string, time: number) =>
    JSON.stringify({ MsgContent: { Data: JSON.stringify({ time, content: { text } }) } });
  // The map parses only the outer layer, so `content` is an object whose `MsgContent.Data` is
  // still JSON text. `text` and `time` also stay on the row beside it.
  const messages = [
    {
      userId: -1,
      seq: 3,
      time: Date.UTC(2025, 1, 12, 2, 0),
      text: '您购买的《天然和田玉平安扣》已发货，请注意查收。',
    },
    { userId: -1, seq: 2, time: Date.UTC(2025, 1, 1, 4, 0), text: '新春课程立减券已发放到您的账户。' },
    { userId: -2, seq: 1, time: Date.UTC(2025, 1, 10, 8, 30), text: '欢迎加入澄曜国学，祝您学习愉快！' },
  ].map((m) => ({ ...m, content: JSON.parse(imContent(m.text, m.time)) }));

  const feedbackTypes = [
    { id: 1, name: '功能建议' },
    { id: 2, name: '课程问题' },
    { id: 3, name: '支付问题' },
    { id: 4, name: '其他' },
  ];
  // Ids are the position plus one, 1 to 8, so inserting a name in the middle renumbers those after
  // it. User rows store the occupation's name and not its id.
  const occupations = ['学生', '教师', '医生', '工程师', '公务员', '自由职业', '企业管理', '其他'].map(
    (name, i) => ({
      id: i + 1,
      name,
    }),
  );

  // The casts widen types that would be inferred too narrowly: an empty list, a pop-up that may
  // become null, or version records that may get other keys. The maps are new on each call, so a
  // reset also drops sessions opened since, along with signatures and stored objects.
  return {
    users,
    sessions: new Map<string, number>([
      [DEMO_ACCOUNTS.student.token, 10001],
      [DEMO_ACCOUNTS.newcomer.token, 10002],
    ]),
    tags,
    commonTags,
    profiles,
    divinations,
    baziReports,
    nameReports,
    courses,
    userCourses,
    studyRecords,
    studyProgress,
    goods,
    groups,
    cart,
    couponTypes,
    userCoupons,
    points,
    addresses,
    shopOrders,
    tipOrders,
    banners,
    fullBanners,
    popBanner: popBanner as Record<string, any> | null,
    quickLinks,
    shortVideos,
    articles,
    conversations,
    messages,
    feedbackTypes,
    feedbacks: [] as Array<Record<string, any>>,
    occupations,
    params: {
      share_domain: { url: 'https://h5.demo.chengyao.test/share' },
      banner_xmcp: { imageUrl: demoImage('banner/name'), url: '', type: 1, name: '起名测名' },
      name_report_service: {
        avatarUrl: demoImage('avatar/service'),
        nickname: '澄曜起名顾问',
        guide: '添加顾问微信，获取一对一起名服务',
        qrCodeUrl: demoImage('qrcode/service'),
      },
    } as Record<string, any>,
    customer: { qrCodeUrl: demoImage('qrcode/customer'), wechat: 'chengyao-kefu', phone: '400-800-1234' },
    /** The version under store review: apps not older than this are in review mode. */
    reviewVersion: '1.0.1',
    androidVersion: {
      androidVersion: '1.0.0',
      androidBuildCode: 1,
      content: '1. 优化课程播放体验\n2. 修复已知问题',
      isForced: false,
      downloadUrl: `${Constant.imageHost}/app/release/vantu.apk`,
    } as Record<string, any>,
    iosVersion: {
      iosVersion: '1.0.0',
      iosBuildCode: 1,
      content: '1. 优化课程播放体验\n2. 修复已知问题',
      isForced: false,
    } as Record<string, any>,
    /** Signatures handed out for object keys. */
    cosSigns: new Map<string, string>(),
    /** Objects put into storage, served back by the image host. */
    objects: new Map<string, { type: string; bytes: ArrayBuffer }>(),
    nextId: 20000,
    /** See `areaData`. */
    areaData: {} as Record<string, unknown>,
  };
}

/**
 * Taken from what `seed` returns, so a table added there is typed across the store without a
 * second declaration.
 */
type Seed = ReturnType<typeof seed>;

/** The data a reset gives (the seed and every area file's rows), leaving the store as it is. */
export function freshDemoData(): Seed {
  // Area resets write into `demoStore.data`, so the fresh seed is put in its place for a moment.
  // This works because everything here is synchronous and no request can run in between. Only
  // `data` is put back; anything a reset changes outside it stays changed.
  const kept = demoStore.data;
  demoStore.data = seed();
  try {
    for (const reset of resets) reset();
    // The fresh object is picked as the result before `finally` runs, so the caller gets it even
    // though the store returns to the old data.
    return demoStore.data;
  } finally {
    // Runs also when a reset throws, so a failing area can't leave the store on half-built data.
    demoStore.data = kept;
  }
}

/**
 * Data an area file keeps beside the tables, saved with the store: the getter seeds it on first
 * use after a start or a reset.
 */
export function areaData<T>(key: string, seedOf: () => T): () => T {
  // Reads `demoStore.data` on every call instead of capturing it. After a reset the getter meets
  // an empty `areaData` and seeds again, while a value captured earlier would belong to the old
  // data.
  return () => {
    const kept = demoStore.data.areaData;
    // Tests for the key and not for the value, so a seeded null, 0 or empty text counts as present
    // and isn't seeded a second time.
    if (!(key in kept)) kept[key] = seedOf();
    // The cast is unchecked. Two areas using the same key would share one value whatever their
    // types, so each key must be unique.
    return kept[key] as T;
  };
}

/**
 * Holds the tables in one object that is replaced as a whole on reset. Code should reach them
 * through `demoStore.data` each time, since a table kept in a variable goes stale after a reset.
 */
class DemoStore {
  /**
   * The first seed is made while the module loads, before any area file can register a reset, so
   * it holds no area rows.
   */
  data: Seed = seed();

  /**
   * Replaces the tables only. Area rows, forced answers and the request log are left to
   * `resetDemoStore`.
   */
  reset(): void {
    this.data = seed();
  }

  /**
   * One counter serves all tables. It is raised before it is returned, so the first id after a
   * seed is 20001, and since it lives in `data` a reset starts it over.
   */
  id(): number {
    this.data.nextId += 1;
    return this.data.nextId;
  }

  /**
   * Gives null in three cases: an empty token, a token without a session, and a session whose user
   * is no longer in the table.
   */
  userOfToken(token: string): DemoUser | null {
    if (!token) return null;
    const id = this.data.sessions.get(token);
    return id === undefined ? null : (this.data.users.find((u) => u.id === id) ?? null);
  }

  /**
   * Compares the text exactly and returns the first match, or undefined and not null as
   * `userOfToken` does. `addUser` makes no check for duplicates, so callers should look here
   * first.
   */
  userOfPassport(passport: string): DemoUser | undefined {
    return this.data.users.find((u) => u.passport === passport);
  }

  /** A new account as the service makes one on a first SMS sign-in. */
  addUser(passport: string): DemoUser {
    const id = this.id();
    // The password is empty because the account came by SMS code, and the creation time is fixed
    // so that it doesn't vary between runs. The first account added after a seed has id 20001 and
    // the signature "demo-usersig-20001".
    const user = freshUser(id, passport, '', '2025-02-20 12:00:00');
    this.data.users.push(user);
    return user;
  }

  /** Opens a session and gives the sign-in answer's "data". */
  signIn(user: DemoUser): { token: string; info: Record<string, any> } {
    // The random part is up to eight base-36 characters, with the leading "0." cut off by the
    // slice. It tells apart several sessions of one user and never equals a seeded token, which
    // has no such ending.
    const token = `demo-token-${user.id}-${Math.random().toString(36).slice(2, 10)}`;
    // Adds a session without ending earlier ones, so a user can be signed in under several tokens
    // at once.
    this.data.sessions.set(token, user.id);
    return {
      token,
      info: {
        id: user.id,
        passport: user.passport,
        name: user.name,
        imageUrl: user.imageUrl,
        studentStatus: user.studentStatus,
        initStatus: user.initStatus,
        tlsSign: user.tlsSign,
      },
    };
  }

  signOut(token: string): void {
    // Ends this one session; other tokens of the same user go on working. An unknown token changes
    // nothing.
    this.data.sessions.delete(token);
  }

  /**
   * Offers the rounding through the store, so area files can use it on their totals without
   * importing another helper.
   */
  money = yuan;
}

/**
 * The one shared instance. Resets swap its `data` and never the instance itself, so importers may
 * keep this reference.
 */
export const demoStore = new DemoStore();

/** Puts back the seeded data (and of every area file), forgets forced answers and the request log. */
export function resetDemoStore(): void {
  // Must come before the area resets below, which add their rows to the new tables; in the
  // opposite order those rows would be thrown away with the old data.
  demoStore.reset();
  clearForced();
  clearDemoRequests();
  for (const reset of resets) reset();
}
