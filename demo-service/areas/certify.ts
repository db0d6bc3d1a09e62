/* Student certification: the courses that can be certified, the class numbers the service knows
 * with each proof of purchase, and the manual-check requests it keeps. */
import { asInt, demoGet, ok, userPost } from '../http_kit';
import { areaData, demoStore } from '../store';

/**
 * One purchase that can be claimed. The course and class number must match together with at least
 * one of the two outside numbers.
 */
interface Enrolment {
  courseId: number;
  /** Class number as the service stores it, at most 4 characters. */
  code: string;
  outUserId: string;
  outOrderNo: string;
  /**
   * Returned to the student by a successful registration; it may be 0.
   */
  couponNum: number;
}

/** Purchases made on the outside course platform that certification recognises. */
export const CERTIFIABLE: readonly Enrolment[] = [
  { courseId: 601, code: '1505', outUserId: '20240601', outOrderNo: 'XE202405010018', couponNum: 3 },
  { courseId: 602, code: '1203', outUserId: '20231203', outOrderNo: 'XE202312030088', couponNum: 0 },
];

/**
 * Course 603 is offered here but has no entry in CERTIFIABLE, so registering for it answers null.
 */
export const CERTIFY_COURSES = [
  { id: 601, name: '子平八字入门精讲' },
  { id: 602, name: '梅花易数实战课' },
  { id: 603, name: '六爻预测基础班' },
];

export interface CertifyApply {
  userId: number;
  courseId: number;
  code: string;
  outUserId: string;
  outOrderNo: string;
}

/**
 * `applies` is a function that fetches the list, so call it at each use instead of keeping its
 * result.
 */
const applies = areaData('certifyApplies', (): CertifyApply[] => []);

/** The manual checks asked for so far. */
export function certifyApplies(): readonly CertifyApply[] {
  return applies();
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function recognised(params: Record<string, unknown>): Enrolment | undefined {
  const courseId = asInt(params.courseId);
  const code = text(params.code);
  const outUserId = text(params.outUserId);
  const outOrderNo = text(params.outOrderNo);
  // An empty number is skipped rather than compared. Course 601 with code '1505' and only the
  // order number is enough.
  return CERTIFIABLE.find(
    (e) =>
      e.courseId === courseId &&
      e.code === code &&
      ((outUserId !== '' && e.outUserId === outUserId) || (outOrderNo !== '' && e.outOrderNo === outOrderNo)),
  );
}

export const handlers = [
  demoGet('/common/course/list', () => ok(CERTIFY_COURSES)),
  userPost('/student/register', ({ params, user }) => {
    const enrolment = recognised(params);
    // An unknown purchase is a successful answer with null data, not a failure, and leaves the
    // user unchanged.
    if (!enrolment) return ok(null);
    user.studentStatus = 2;
    // A code handed out earlier is kept. User 10001 registering with class 1505 gets
    // 'CY100011505'; shorter ids are padded to five digits.
    user.studentCode ||= `CY${String(user.id).padStart(5, '0')}${enrolment.code}`;
    // Registering again must not add the course to the user's list a second time.
    if (!demoStore.data.userCourses.some((c) => c.userId === user.id && c.courseId === enrolment.courseId)) {
      demoStore.data.userCourses.push({
        id: demoStore.id(),
        userId: user.id,
        courseId: enrolment.courseId,
        studyStatus: 1,
        openDate: '2024-06-01',
        openCode: '',
        unlockMode: 1,
        lastCatalogId: 0,
        studyCatalogId: 0,
      } as (typeof demoStore.data.userCourses)[number]);
    }
    return ok({ studentCode: user.studentCode, couponNum: enrolment.couponNum });
  }),
  userPost('/student/apply', ({ params, user }) => {
    // Requests are stored as sent, without matching them against the known purchases.
    applies().push({
      userId: user.id,
      courseId: asInt(params.courseId),
      code: text(params.code),
      outUserId: text(params.outUserId),
      outOrderNo: text(params.outOrderNo),
    });
    return ok(null);
  }),
];
