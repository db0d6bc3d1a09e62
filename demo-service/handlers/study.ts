/*
 * Serves courses, lessons and an account's study history. A userCourses row has its own id, which
 * the routes for info, catalogue and opening take, and points to a course by courseId, while
 * lessons are found by resourceId across all courses. Registering with the right code creates the
 * row, opening it sets its status, and each study call adds a record. Those records feed both the
 * history page and the lesson shown in the course list.
 */
import { asInt, demoGet, fail, matches, ok, userGet, userPost } from '../http_kit';
import { demoStore } from '../store';

const resources = () => demoStore.data.courses.flatMap((c) => c.catalogs.flatMap((k) => k.resources));
const resourceById = (id: unknown) => resources().find((r) => r.id === asInt(id));

function userCourseOf(userId: number, id: unknown) {
  return demoStore.data.userCourses.find((c) => c.userId === userId && c.id === asInt(id));
}

/** The service knows these certification codes (course id → code). */
const CERTIFICATION_CODES: Record<number, string> = { 601: 'CY601888', 602: 'CY602888' };

type Course = (typeof demoStore.data.courses)[number];

/** A course's lessons: the coursewares of its catalogue, in order. */
export const lessonsOf = (course: Course) => course.catalogs.flatMap((k) => k.resources);

/** The lesson last studied in the chapter being studied: its latest record, else its first lesson. */
function lastLessonOf(userId: number, course: Course, catalogId: number): number | undefined {
  const chapter = course.catalogs.find((k) => k.id === catalogId);
  if (!chapter) return undefined;
  const ids = new Set(chapter.resources.map((r) => r.id));
  // The filter yields a new array, so sorting leaves the store alone. Dates are written as
  // fixed-width text, which makes string order time order, and the stable sort keeps the record
  // added last in front when two share a minute.
  const latest = demoStore.data.studyRecords
    .filter((r) => r.userId === userId && ids.has(r.resourceId))
    .sort((a, b) => b.date.localeCompare(a.date))[0];
  return latest?.resourceId ?? chapter.resources[0]?.id;
}

export const studyHandlers = [
  demoGet('/common/course/list', () => ok(demoStore.data.courses.map(({ id, name }) => ({ id, name })))),
  userPost('/student/apply', () => ok(null)),
  userPost('/student/register', ({ params, user }) => {
    const courseId = asInt(params.courseId);
    // A wrong code, or a course with no entry in the table, is answered as success with null data;
    // only a match returns a studentCode.
    if (CERTIFICATION_CODES[courseId] !== String(params.code ?? '').trim()) return ok(null);
    user.studentStatus = 2;
    // Registering again keeps the existing code and adds no second row for the same course.
    user.studentCode ||= `CY${Date.now().toString().slice(-8)}`;
    if (!demoStore.data.userCourses.some((c) => c.userId === user.id && c.courseId === courseId)) {
      demoStore.data.userCourses.push({
        id: demoStore.id(),
        userId: user.id,
        courseId,
        studyStatus: 0,
        openDate: '',
        openCode: '',
        unlockMode: 1,
        lastCatalogId: 0,
        studyCatalogId: 0,
      });
    }
    return ok({ studentCode: user.studentCode, couponNum: 2 });
  }),
  userGet('/user/course/catalog', ({ params, user }) => {
    const mine = userCourseOf(user.id, params.id);
    const course = mine && demoStore.data.courses.find((c) => c.id === mine.courseId);
    if (!mine || !course) return fail(-1, '课程不存在');
    // A chapter id of 0 means none yet; turning it into undefined drops the field from the JSON
    // reply.
    return ok({
      unlockMode: mine.unlockMode,
      time: new Date().toISOString().slice(0, 19).replace('T', ' '),
      tip: '每周一解锁新章节',
      lastCatalogId: mine.lastCatalogId || undefined,
      studyCatalogId: mine.studyCatalogId || undefined,
      catalogs: course.catalogs,
    });
  }),
  demoGet('/user/course/catalog/free', ({ params }) => {
    const course = demoStore.data.courses.find((c) => c.id === asInt(params.id));
    if (!course) return fail(-1, '课程不存在');
    // Works on copied chapters so that filtering lessons does not shrink the stored catalogue;
    // chapters left without a free lesson are dropped.
    return ok({
      catalogs: course.catalogs
        .map((k) => ({ ...k, resources: k.resources.filter((r: any) => r.free) }))
        .filter((k) => k.resources.length > 0),
    });
  }),
  userGet('/user/course/info', ({ params, user }) => {
    const mine = userCourseOf(user.id, params.id);
    return mine
      ? ok({
          id: mine.id,
          courseId: mine.courseId,
          studyStatus: mine.studyStatus,
          openDate: mine.openDate,
          openCode: mine.openCode,
        })
      : fail(-1, '课程不存在');
  }),
  userGet('/user/course/list', ({ user }) =>
    ok(
      demoStore.data.userCourses
        .filter((c) => c.userId === user.id)
        .map((mine) => {
          const course = demoStore.data.courses.find((c) => c.id === mine.courseId)!;
          const lessons = lessonsOf(course);
          // The position counts through the whole course: with chapters of 3 and 4 lessons, the
          // second lesson of the second chapter has index 4 and sortNo 5. When the chapter is not
          // found, the index is -1 and studyCatalog is null.
          const index = lessons.findIndex((r) => r.id === lastLessonOf(user.id, course, mine.studyCatalogId));
          return {
            id: mine.id,
            courseId: course.id,
            name: course.name,
            imageUrl: course.imageUrl,
            catalogNum: lessons.length,
            studyCatalog:
              index < 0 ? null : { id: mine.studyCatalogId, sortNo: index + 1, name: lessons[index].name },
          };
        }),
    ),
  ),
  userPost('/user/course/open', ({ params, user }) => {
    const mine = userCourseOf(user.id, params.id);
    if (!mine) return fail(-1, '课程不存在');
    // A row without an openCode opens with no code given; opening again keeps the first openDate.
    if (mine.openCode && String(params.code ?? '') !== mine.openCode) return fail(-1, '开课码错误');
    mine.studyStatus = 1;
    mine.openDate ||= new Date().toISOString().slice(0, 10);
    return ok(null);
  }),
  userGet('/user/course/resource/info', ({ params }) => {
    const resource = resourceById(params.resourceId);
    if (!resource) return fail(-1, '课件不存在');
    return ok({ ...resource, progress: demoStore.data.studyProgress[resource.id] ?? null });
  }),
  userPost('/user/course/study', ({ params, user }) => {
    if (!resourceById(params.resourceId)) return fail(-1, '课件不存在');
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // Local time cut to the minute; the first ten characters are the day that the history page
    // groups by.
    const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:00`;
    demoStore.data.studyRecords.unshift({ userId: user.id, date, resourceId: asInt(params.resourceId) });
    return ok(null);
  }),
  userGet('/user/course/study/page', ({ params, user }) => {
    const cursor = String(params.date ?? '');
    const days = new Map<string, any[]>();
    for (const record of demoStore.data.studyRecords.filter((r) => r.userId === user.id)) {
      const day = record.date.slice(0, 10);
      // The cursor day itself is left out, so passing the last day received continues with older
      // ones: a cursor of the 8th starts at the 7th or earlier.
      if (cursor && day >= cursor.slice(0, 10)) continue;
      const resource = resourceById(record.resourceId);
      if (!resource) continue;
      if (!days.has(day)) days.set(day, []);
      days.get(day)!.push({ ...resource, studyTime: record.date });
    }
    // A Map keeps insertion order and new records go in at the front, so days come out newest
    // first, at most seven per reply.
    return ok([...days.entries()].slice(0, 7).map(([date, records]) => ({ date, records })));
  }),
  userPost('/user/course/study/progress', ({ params }) => {
    const resource = resourceById(params.resourceId);
    if (!resource) return fail(-1, '课件不存在');
    demoStore.data.studyProgress[resource.id] = String(params.progress ?? '0');
    return ok(null);
  }),
  userGet('/user/course/study/search', ({ params }) =>
    ok(params.key ? resources().filter((r) => matches(r.name, params.key)) : []),
  ),
];
