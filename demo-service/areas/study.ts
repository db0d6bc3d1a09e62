/* Study: courses in every unlock mode, coursewares of every type, paged study records, free
 * enrolment. Replaces the default study answers over the store's course tables. */
import { HttpResponse, http } from 'msw';
import { Constant } from '@/config/constant';
import { asInt, fail, ok, userGet, userPost } from '../http_kit';
import { lessonsOf } from '../handlers/study';
import { recordRequest } from '../journal';
import { demoPdf } from '../pdf';
import { type DemoUser, DEMO_ACCOUNTS, demoImage, demoStore, onDemoReset } from '../store';
import { takeForced } from '../switches';

const STUDENT = DEMO_ACCOUNTS.student.id;

/** A signed-in account that owns no course yet. */
export const STUDY_VISITOR = {
  id: 10003,
  passport: '13700137000',
  password: 'demo1234',
  token: 'demo-token-10003',
};

/**
 * Prefix of the document addresses and also of the route that answers them below, so a new
 * document must stay under it to be served.
 */
const DOC = `${Constant.imageHost}/demo/doc`;
/**
 * The two handouts share the file name handout.pdf and differ only in their folder. "missing" and
 * "html" have no entry in PDF_BODIES: the first ends as a 404, the second as an HTML page under a
 * .pdf address.
 */
export const DEMO_PDFS = {
  handoutA: `${DOC}/a/handout.pdf`,
  handoutB: `${DOC}/b/handout.pdf`,
  chart: `${DOC}/chart.pdf`,
  missing: `${DOC}/missing.pdf`,
  html: `${DOC}/page.pdf`,
} as const;
/**
 * Keyed by the full address without its query. The values are functions, so a PDF is built only
 * when it is requested.
 */
const PDF_BODIES: Record<string, () => Uint8Array> = {
  [DEMO_PDFS.handoutA]: () => demoPdf('Handout A', 2),
  [DEMO_PDFS.handoutB]: () => demoPdf('Handout B'),
  [DEMO_PDFS.chart]: () => demoPdf('Chart'),
};

/** Outside pages of our own, served beside the app. */
export const DEMO_WEB = {
  caseInline: '/demo-web/case.html',
  links: '/demo-web/links.html',
} as const;

type Res = Record<string, any>;
/**
 * Builds a courseware with the defaults shared by all types. "content" is merged into the nested
 * object, while "extra" is spread last at the top level and can override anything before it, as
 * pdf() does with downloadStatus.
 */
const res = (id: number, name: string, resourceType: number, content: Res = {}, extra: Res = {}): Res => ({
  id,
  name,
  resourceType,
  downloadStatus: 0,
  content: { url: '', content: '', fileId: '', ...content },
  ...extra,
});
const pdf = (id: number, name: string, url: string, downloadStatus: number, extra: Res = {}) =>
  res(id, name, 2, { url }, { downloadStatus, ...extra });
/** The file of a video the video service is still transcoding: no playback signature yet. */
export const PROCESSING_VIDEO = 'demo-vod-60133';
/** "resourceType" of a video courseware. */
const VIDEO = 3;
const video = (id: number, name: string, fileId: string, extra: Res = {}) =>
  res(id, name, VIDEO, { fileId }, { duration: 1500, ...extra });

/**
 * Local calendar date "offset" days from now, with the given time appended as plain text: day(-1)
 * is yesterday at 00:00:00. The zero-padded form matters, because records are compared and sorted
 * as strings.
 */
const day = (offset: number, time = '00:00:00') => {
  const d = new Date(Date.now() + offset * 86400000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${time}`;
};

/**
 * A function rather than a constant, so each seeding gets fresh objects that handlers may change,
 * and the day() times are counted from the moment of seeding. The chapters cover a date far ahead
 * (6014), an explicit lock (6042) and dates a few days back.
 */
function courses() {
  return [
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
            video(60111, '1.1 阴阳的由来', 'demo-vod-60111', { free: true }),
            video(60112, '1.2 五行生克', 'demo-vod-60112'),
            pdf(60113, '1.3 课后讲义', DEMO_PDFS.handoutA, 1, { free: true }),
            res(60114, '1.4 五行配图', 1, { url: demoImage('picture/wuxing') }, { free: true }),
          ],
        },
        {
          id: 6012,
          name: '第二章 天干地支',
          time: '2025-01-08 00:00:00',
          resources: [
            video(60121, '2.1 十天干', 'demo-vod-60121'),
            video(60122, '2.2 十二地支', 'demo-vod-60122'),
            pdf(60123, '2.3 干支表', DEMO_PDFS.handoutB, 0),
            res(60124, '2.4 直播答疑', 5, {
              content: 'https://live.demo.chengyao.test/room/60124',
              password: '8888',
            }),
            res(60125, '2.5 公开课回放', 5, { content: 'https://live.demo.chengyao.test/room/60125' }),
          ],
        },
        {
          id: 6013,
          name: '第三章 排盘实战',
          time: '2025-01-15 00:00:00',
          resources: [
            res(60131, '3.1 优秀案例：身弱财旺', 6, { content: DEMO_WEB.caseInline }),
            res(60132, '3.2 排盘工具', 4, { content: 'https://tool.demo.chengyao.test/paipan' }),
            video(60133, '3.3 视频整理中', PROCESSING_VIDEO),
            pdf(60134, '3.4 缺失的讲义', DEMO_PDFS.missing, 1),
            pdf(60135, '3.5 错误的讲义', DEMO_PDFS.html, 0),
            res(60136, '3.6 新类型课件', 7),
          ],
        },
        { id: 6014, name: '第四章 综合论命（即将开放）', time: '2099-01-01 00:00:00', resources: [] },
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
          resources: [
            video(60211, '1.1 时间起卦', 'demo-vod-60211', { free: true }),
            video(60212, '1.2 数字起卦', 'demo-vod-60212'),
          ],
        },
        ...[2, 3, 4].map((n) => ({
          id: 6020 + n,
          name: `第${'一二三四'[n - 1]}章 梅花断卦 ${n}`,
          time: '2025-02-01 00:00:00',
          resources: [
            pdf(60200 + n * 10 + 1, `${n}.1 断卦讲义`, DEMO_PDFS.chart, 1),
            video(60200 + n * 10 + 2, `${n}.2 断卦视频`, `demo-vod-602${n}2`),
          ],
        })),
      ],
    },
    {
      id: 603,
      name: '六爻预测基础班',
      imageUrl: demoImage('course/603'),
      price: 0,
      productId: 7601,
      catalogs: [
        {
          id: 6031,
          name: '第一章 六爻概说',
          time: '2025-03-01 00:00:00',
          resources: [
            video(60311, '1.1 六爻的起源', 'demo-vod-60311', { free: true }),
            pdf(60312, '1.2 纳甲表', DEMO_PDFS.chart, 1, { free: true }),
          ],
        },
        {
          id: 6032,
          name: '第二章 装卦',
          time: day(-1),
          resources: [res(60321, '2.1 装卦图', 1, { url: demoImage('picture/zhuanggua') }, { free: true })],
        },
      ],
    },
    {
      id: 604,
      name: '奇门遁甲初阶',
      imageUrl: demoImage('course/604'),
      price: 1280,
      productId: 7602,
      catalogs: [
        {
          id: 6041,
          name: '第一章 九宫八门',
          time: day(-30),
          resources: [video(60411, '1.1 九宫', 'demo-vod-60411', { free: true })],
        },
        {
          id: 6042,
          name: '第二章 三奇六仪',
          time: day(-30),
          locked: true,
          resources: [video(60421, '2.1 三奇', 'demo-vod-60421')],
        },
      ],
    },
    {
      id: 605,
      name: '风水堪舆入门',
      imageUrl: demoImage('course/605'),
      price: 880,
      productId: 0,
      catalogs: [
        {
          id: 6051,
          name: '第一章 峦头',
          time: day(-10),
          resources: [video(60511, '1.1 龙穴砂水', 'demo-vod-60511')],
        },
      ],
    },
  ];
}

/**
 * An enrolment row of the student, already opened and with no chapter reached (0). "extra" comes
 * last and overrides these defaults; enrolFree also replaces the userId afterwards.
 */
const mine = (id: number, courseId: number, extra: Res) => ({
  id,
  userId: STUDENT,
  courseId,
  studyStatus: 1,
  openDate: '2024-06-01',
  openCode: 'KT8Z2Q',
  unlockMode: 1,
  lastCatalogId: 0,
  studyCatalogId: 0,
  ...extra,
});

/**
 * Replaces courses, enrolments and records outright, but adds goods and users only when they are
 * absent, so it can run again on a store that already holds them.
 */
function seedStudy(): void {
  const data = demoStore.data;
  data.courses = courses() as typeof data.courses;
  data.userCourses = [
    mine(801, 601, { unlockMode: 1, studyCatalogId: 6012, lastCatalogId: 6012 }),
    mine(802, 602, { unlockMode: 4, lastCatalogId: 6022, studyCatalogId: 6022 }),
    mine(804, 604, { unlockMode: 5, studyCatalogId: 6041 }),
    mine(805, 605, { studyStatus: 0, openDate: day(30).slice(0, 10), openCode: 'FS605Q', unlockMode: 2 }),
    mine(806, 603, { studyStatus: 0, openDate: day(-3).slice(0, 10), openCode: 'LY603M', unlockMode: 2 }),
  ] as typeof data.userCourses;
  // Thirteen days of records, a few coursewares a day: three pages of five days.
  const ids = [60111, 60112, 60113, 60114, 60121, 60123, 60124, 60125, 60131, 60132, 60211, 60212];
  data.studyRecords = [];
  // Day d gets 1 + d % 3 rows, 25 in all over the 13 days. Rows go in newest first, within a day
  // too (20:10, 19:11, 18:12), because the page handler takes the first row of a day as its
  // latest. The courseware index moves on by 3 a day and wraps at 12, so day 4 starts with 60111
  // again, as day 0 did.
  for (let d = 0; d < 13; d++) {
    for (let k = 0; k < 1 + (d % 3); k++) {
      data.studyRecords.push({
        userId: STUDENT,
        date: day(-1 - d, `${String(20 - k).padStart(2, '0')}:1${k}:00`),
        resourceId: ids[(d * 3 + k) % ids.length],
      });
    }
  }
  const goods = data.goods as Res[];
  // The check on 7601 stands for both goods: they are added together or not at all.
  if (!goods.some((g) => g.id === 7601)) {
    goods.push(
      {
        id: 7601,
        name: '六爻预测基础班',
        subName: '免费体验课',
        picUrl: demoImage('goods/7601'),
        maxPrice: 0,
        minPrice: 0,
        groupIds: [901],
        description: `<p>零基础了解六爻。</p><img src="${demoImage('goods/7601-intro')}">`,
        specs: [{ id: 76011, name: '免费版', price: 0, stock: 999 }],
        relativeItem: { id: 603, type: 1 },
        objectType: 1,
        saleNum: 88,
      },
      {
        id: 7602,
        name: '奇门遁甲初阶',
        subName: '系统入门',
        picUrl: demoImage('goods/7602'),
        maxPrice: 99.5,
        minPrice: 99.5,
        groupIds: [901],
        description: '<p>九宫八门与三奇六仪。</p>',
        specs: [{ id: 76021, name: '标准版', price: 99.5, stock: 999 }],
        relativeItem: { id: 604, type: 1 },
        objectType: 1,
        saleNum: 40,
      },
    );
  }
  if (!data.users.some((u) => u.id === STUDY_VISITOR.id)) {
    // Starts from a copy of the first user, so fields not listed here keep that user's values; the
    // store must already hold at least one user.
    const visitor: DemoUser = {
      ...data.users[0],
      id: STUDY_VISITOR.id,
      passport: STUDY_VISITOR.passport,
      password: STUDY_VISITOR.password,
      name: '访客小周',
      imageUrl: demoImage('avatar/10003'),
      studentStatus: 0,
      studentCode: '',
      initStatus: 1,
      balancePoint: 0,
      tlsSign: 'demo-usersig-10003',
    };
    data.users.push(visitor);
    // Registering the session here makes the token valid without a login call.
    data.sessions.set(STUDY_VISITOR.token, STUDY_VISITOR.id);
  }
}

/** The browser bench asks for a course of 200 chapters and 3,000 coursewares by this flag. */
export const BIG_COURSE_FLAG = 'demo-big-course';
/**
 * "studied" is an offset from the first chapter id, not a count of finished chapters: 69900 + 150
 * = 70050, the 151st chapter.
 */
export const BIG_COURSE = { id: 899, courseId: 699, chapters: 200, perChapter: 15, studied: 150 } as const;

/**
 * Must run after seedStudy, which replaces the arrays this one pushes to. Only the exact value "1"
 * turns it on.
 */
function seedBigCourse(): void {
  const wanted = typeof sessionStorage !== 'undefined' && sessionStorage.getItem(BIG_COURSE_FLAG) === '1';
  if (!wanted) return;
  const types = [1, 2, 3, 4, 5, 6];
  const catalogs = Array.from({ length: BIG_COURSE.chapters }, (_, c) => ({
    id: 69900 + c,
    name: `第${c + 1}讲 综合演练 ${c + 1}`,
    time: '2025-01-01 00:00:00',
    resources: Array.from({ length: BIG_COURSE.perChapter }, (_, k) => {
      // Each chapter has a block of 100 ids, so perChapter must stay at 100 or less to keep them
      // unique. For c = 2 and k = 3 the id is 6990203 and the type is types[3] = 4.
      const id = 6990000 + c * 100 + k;
      const type = types[k % types.length];
      return type === 2
        ? pdf(id, `${c + 1}.${k + 1} 讲义`, DEMO_PDFS.chart, 1)
        : type === 3
          ? video(id, `${c + 1}.${k + 1} 视频`, `demo-vod-${id}`)
          : res(id, `${c + 1}.${k + 1} 课件`, type, {
              url: demoImage('picture/big'),
              content: DEMO_WEB.caseInline,
              password: '8888',
            });
    }),
  }));
  demoStore.data.courses.push({
    id: BIG_COURSE.courseId,
    name: '大型课程',
    imageUrl: demoImage('course/699'),
    price: 0,
    productId: 0,
    catalogs,
  } as (typeof demoStore.data.courses)[number]);
  demoStore.data.userCourses.push(
    mine(BIG_COURSE.id, BIG_COURSE.courseId, {
      unlockMode: 4,
      lastCatalogId: 69900 + BIG_COURSE.studied,
      studyCatalogId: 69900 + BIG_COURSE.studied,
    }) as (typeof demoStore.data.userCourses)[number],
  );
}

/** A course's goods that name its lesson count name the count its catalogue holds. */
function countLessonsInGoods(): void {
  // Changes only the first number directly before 节 in the subtitle: if lessonsOf finds 8 lessons,
  // "12节" becomes "8节". Goods without such a number, or whose course is not in the store, keep
  // their text.
  for (const goods of demoStore.data.goods as Res[]) {
    const course =
      goods.relativeItem?.type === 1 && demoStore.data.courses.find((c) => c.id === goods.relativeItem.id);
    if (course && typeof goods.subName === 'string')
      goods.subName = goods.subName.replace(/\d+节/, `${lessonsOf(course).length}节`);
  }
}

/**
 * The order matters: the big course is pushed onto the arrays seedStudy has just set, and the
 * lesson counts are read from the finished course list.
 */
function seedAll(): void {
  seedStudy();
  seedBigCourse();
  countLessonsInGoods();
}

// Seeds once on import, then again at each reset of the demo store.
seedAll();
onDemoReset(seedAll);

/**
 * Covers the courses of the whole store, whoever is enrolled; ownedResources is the variant
 * limited to one account.
 */
const allResources = (): Res[] =>
  demoStore.data.courses.flatMap((c: Res) => c.catalogs.flatMap((k: Res) => k.resources));
const resourceById = (id: unknown) => allResources().find((r) => r.id === asInt(id));
/**
 * The id is that of the enrolment row (801), not of the course (601). Matching the user as well
 * keeps one account from reaching another's row.
 */
const userCourseOf = (userId: number, id: unknown) =>
  demoStore.data.userCourses.find((c) => c.userId === userId && c.id === asInt(id));
/**
 * Ownership means having an enrolment row; studyStatus is not looked at, so courses not opened yet
 * count too.
 */
const ownedResources = (userId: number): Res[] => {
  const owned = new Set(demoStore.data.userCourses.filter((c) => c.userId === userId).map((c) => c.courseId));
  return demoStore.data.courses
    .filter((c: Res) => owned.has(c.id))
    .flatMap((c: Res) => c.catalogs.flatMap((k: Res) => k.resources));
};
/**
 * The first eight characters of toTimeString are the local HH:MM:SS, which gives the same format
 * as the seeded times.
 */
const now = () => day(0, new Date().toTimeString().slice(0, 8));

/**
 * The study record of a courseware: one row a day, moved to the front with the latest time. Videos
 * are recorded by their uploaded progress, so one that never played is not listed.
 */
export function noteStudied(userId: number, resourceId: number): void {
  const time = now();
  const rows = demoStore.data.studyRecords;
  // Compares only the date part, so a row of an earlier day stays and the courseware is listed
  // under both days.
  const today = rows.find(
    (r) => r.userId === userId && r.resourceId === resourceId && r.date.slice(0, 10) === time.slice(0, 10),
  );
  // The old row of today is dropped by identity and the new one put in front. With no row today,
  // "today" is undefined and the filter keeps everything.
  demoStore.data.studyRecords = [{ userId, date: time, resourceId }, ...rows.filter((r) => r !== today)];
}

/** Days per page of study records. */
export const RECORD_DAYS_PER_PAGE = 5;

/**
 * Enrols the user in the course behind each free item of an order. For goods 7601 with a maxPrice
 * of 0, the visitor gets a row for course 603, already opened.
 */
function enrolFree(user: DemoUser, body: Res): void {
  const items = Array.isArray(body.items) ? body.items : [];
  for (const item of items) {
    const goods = (demoStore.data.goods as Res[]).find((g) => g.id === asInt(item?.product?.id));
    const courseId = goods?.relativeItem?.id;
    // Skips unknown goods, goods with a price and goods tied to no course; the other items of the
    // order are still handled.
    if (!goods || Number(goods.maxPrice) > 0 || !courseId) continue;
    // One enrolment per course: ordering again adds nothing, and an existing row keeps its
    // progress and its opening state.
    if (demoStore.data.userCourses.some((c) => c.userId === user.id && c.courseId === courseId)) continue;
    demoStore.data.userCourses.push({
      ...mine(demoStore.id(), courseId, { unlockMode: 1 }),
      userId: user.id,
    } as (typeof demoStore.data.userCourses)[number]);
    if (user.studentStatus === 0) user.studentStatus = 1;
  }
}

export const handlers = [
  // A free course's order enrols at once; the order itself is the shop's answer.
  http.post(`*/vantu-app/shop/pay/order/create`, async ({ request }) => {
    // Returning undefined makes msw pass the request on to the next matching handler, so this one
    // only adds the enrolment and never answers.
    const user = demoStore.userOfToken(request.headers.get('X-Token') ?? '');
    if (!user) return undefined;
    try {
      // Reads a clone, because a body can be read only once and the handler that answers the order
      // still needs it.
      enrolFree(user, (await request.clone().json()) as Res);
    } catch {
      // not JSON: the shop's handler refuses it
    }
    return undefined;
  }),
  http.get(`${DOC}/*`, ({ request }) => {
    // The query is cut off so that an address with parameters still matches the keys of PDF_BODIES
    // and DEMO_PDFS.html.
    const url = request.url.split('?')[0];
    // Recorded before any outcome is chosen, so requests that end in a forced failure or a 404 are
    // in the journal too. The full address, query included, is kept in "url".
    recordRequest({
      method: 'GET',
      url: request.url,
      path: new URL(url).pathname,
      query: {},
      search: '',
      body: undefined,
      headers: Object.fromEntries(request.headers.entries()),
    });
    // Only a forced "network" outcome is acted on here; with another kind the document is served
    // as usual.
    const forced = takeForced(new URL(url).pathname);
    if (forced?.kind === 'network') return HttpResponse.error();
    // Status 200 with an HTML body: the case of an error page arriving where a PDF is expected,
    // which the status alone does not reveal.
    if (url === DEMO_PDFS.html)
      return new HttpResponse('<html><body>404</body></html>', { headers: { 'Content-Type': 'text/html' } });
    const body = PDF_BODIES[url];
    if (!body) return new HttpResponse('Not Found', { status: 404 });
    return new HttpResponse(body(), { headers: { 'Content-Type': 'application/pdf' } });
  }),
  userPost('/user/course/open', ({ params, user }) => {
    const m = userCourseOf(user.id, params.id);
    if (!m) return fail(-1, '课程不存在');
    // The code is compared only when the row has one. A missing code counts as an empty string and
    // is refused like a wrong one.
    if (m.openCode && String(params.code ?? '') !== m.openCode) return fail(-1, '开课码错误');
    m.studyStatus = 1;
    return ok(null);
  }),
  userGet('/user/course/catalog', ({ params, user }) => {
    const m = userCourseOf(user.id, params.id);
    const course = m && demoStore.data.courses.find((c) => c.id === m.courseId);
    if (!m || !course) return fail(-1, '课程不存在');
    // A stored chapter id of 0 stands for "none yet" and is turned into undefined. The chapters
    // are cloned, so the answer shares no objects with the store.
    return ok({
      unlockMode: m.unlockMode,
      time: now(),
      tip: m.unlockMode === 4 ? '学完上一章即可解锁下一章' : '每周一解锁新章节',
      lastCatalogId: m.lastCatalogId || undefined,
      studyCatalogId: m.studyCatalogId || undefined,
      catalogs: structuredClone(course.catalogs),
    });
  }),
  userPost('/user/course/study', ({ params, user }) => {
    const resource = resourceById(params.resourceId);
    if (!resource) return fail(-1, '课件不存在');
    // Videos are left out because their record comes from the uploaded progress; the chapter
    // position below still moves for them.
    if (resource.resourceType !== VIDEO) noteStudied(user.id, resource.id);
    for (const m of demoStore.data.userCourses.filter((c) => c.userId === user.id)) {
      // The "!" is not checked at run time: each enrolment has to name a course that is in the
      // store.
      const course = demoStore.data.courses.find((c) => c.id === m.courseId)!;
      const index = course.catalogs.findIndex((k: Res) => k.resources.some((r: Res) => r.id === resource.id));
      if (index < 0) continue;
      // studyCatalogId follows the latest courseware, backwards too, while lastCatalogId only
      // moves forward. With both at 6012 in course 601, studying 60111 sets the first to 6011 and
      // leaves the second; studying 60131 moves both to 6013.
      m.studyCatalogId = course.catalogs[index].id;
      // With no chapter reached yet this is -1, so even the first chapter (index 0) counts as
      // progress.
      const last = course.catalogs.findIndex((k) => k.id === m.lastCatalogId);
      if (index > last) m.lastCatalogId = course.catalogs[index].id;
    }
    return ok(null);
  }),
  userGet('/user/course/study/page', ({ params, user }) => {
    // The cursor is the date of the last group already shown. Cutting it to ten characters lets
    // the client send back the full time that this handler returns as "date".
    const cursor = String(params.date ?? '').slice(0, 10);
    const days = new Map<string, Res[]>();
    for (const record of demoStore.data.studyRecords.filter((r) => r.userId === user.id)) {
      const date = record.date.slice(0, 10);
      // Strictly earlier days only, otherwise the last day of one page would open the next. An
      // empty cursor skips nothing.
      if (cursor && date >= cursor) continue;
      const resource = resourceById(record.resourceId);
      // A record whose courseware is no longer in any course is left out, and a day with only such
      // records gets no group.
      if (!resource) continue;
      if (!days.has(date)) days.set(date, []);
      days
        .get(date)!
        .push({ ...resource, id: demoStore.id(), resourceId: resource.id, studyTime: record.date });
    }
    // Days are sorted newest first before the cut to five, so the 13 seeded days alone come as
    // pages of 5, 5 and 3. Each group carries the time of its first record, the day's latest as
    // long as the store keeps newer rows in front.
    return ok(
      [...days.entries()]
        .sort(([a], [b]) => (a < b ? 1 : -1))
        .slice(0, RECORD_DAYS_PER_PAGE)
        .map(([date, records]) => ({ date: records[0].studyTime ?? date, records })),
    );
  }),
  userGet('/user/course/study/search', ({ params, user }) => {
    // The match is a plain, case-sensitive substring test on the name, so an empty key lists all
    // coursewares of the account's courses. Each hit gets a fresh id, and the courseware's own id
    // moves to resourceId, as in the study records.
    const key = String(params.key ?? '');
    return ok(
      ownedResources(user.id)
        .filter((r) => String(r.name).includes(key))
        .map((r) => ({ ...r, id: demoStore.id(), resourceId: r.id })),
    );
  }),
];
