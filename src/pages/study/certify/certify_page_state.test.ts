/*
 * Tests the certification state without rendering the page: dialogs are replaced by plain
 * functions, navigation by spies, and the demo server answers the requests. opened() gives a state
 * whose loads are finished, fill() types into it through the controllers, and doStudentCertify()
 * is awaited to its end. The checks then look at the button flag, the request body, the stored
 * status, the events and the navigation calls. Storage, the list of refusals and the spies are
 * renewed around each test.
 */
import { DEMO_ACCOUNTS, demoRequests, demoServer, lastDemoRequest } from '@demo/node';
import { certifyApplies } from '@demo/areas/certify';
import { delay, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences } from '@/platform/preferences';
import { createMemorySecureStore } from '@/platform/secure_store';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { StudyRouter } from '@/routes/study_router';
import { shownToast } from '@/test/toast_probe';
import { eventBus } from '@/utils/event_bus';
import { UpdateStudentStatusEvent, UpdateUserInfoEvent } from '@/utils/events';
import { Storage } from '@/utils/storage';
import {
  CLASS_CODE_TOAST,
  type CertifyCourse,
  CertifyPageState,
  type FailValues,
} from './certify_page_state';

/**
 * Kept outside the setup so that tests can read the stored student_status directly from the
 * backend's data.
 */
let prefs: ReturnType<typeof createMemoryPreferences>;
/**
 * Collects the values of each refusal dialog the state asks for; an empty list means none was
 * opened.
 */
let failed: FailValues[];
/**
 * The first course of the demo server's list, which the picker stub below picks.
 */
const COURSE = { id: 601, name: '子平八字入门精讲' };

// Navigation is silenced by default; a test that checks it puts its own spy in place.
beforeEach(async () => {
  prefs = createMemoryPreferences();
  Storage.useBackends(prefs, createMemorySecureStore());
  await Storage.setString('token', DEMO_ACCOUNTS.newcomer.token);
  failed = [];
  // A certified student moves on to the success page; these tests have no route table.
  vi.spyOn(NavigatorUtils, 'pushArgument').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The picker stub confirms the first course at once, so showCoursePicker() has finished picking
 * when it returns. That needs a loaded list, which is why both loads are awaited first; with an
 * empty list the stub would pass on undefined.
 */
async function opened(type = 'init') {
  const state = new CertifyPageState(null, type, {
    showCoursePicker: (courses: readonly CertifyCourse[], _i, onPick) => onPick(courses[0], 0),
    showFailDialog: (values) => failed.push(values),
  });
  state.attach();
  await vi.waitFor(() => expect(state.courseList.length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(state.customerInfo).not.toBeNull());
  return state;
}

function fill(
  state: CertifyPageState,
  values: { code?: string; id?: string; order?: string; method?: number },
) {
  // The method changes before any text is set, though the order doesn't matter for the button:
  // each step runs the form check again. A field left out of the values keeps its text, and an
  // empty string clears it.
  if (values.method) state.chooseMethod(values.method);
  if (values.code !== undefined) state.classController.text = values.code;
  if (values.id !== undefined) state.idController.text = values.id;
  if (values.order !== undefined) state.orderController.text = values.order;
}

describe('certification form', () => {
  // Traced: with class number and order number but no student ID, method 1 stays off even after
  // the course is picked. Switching to method 2 makes "XE1" the proof that counts, so the flag
  // turns on without further typing, and clearing that text turns it off again.
  it('picking the course last turns the button green; method 1 with only an order number stays grey', async () => {
    const state = await opened();
    fill(state, { code: '1505', order: 'XE1' });
    expect(state.submitEnabled).toBe(false);
    state.showCoursePicker();
    expect(state.pickedCourse).toEqual(COURSE);
    expect(state.submitEnabled).toBe(false);
    state.chooseMethod(2);
    expect(state.submitEnabled).toBe(true);
    state.orderController.text = '';
    expect(state.submitEnabled).toBe(false);
  });

  it('a two-character class number is refused before sending', async () => {
    const state = await opened();
    state.showCoursePicker();
    fill(state, { code: '15', id: '20240601' });
    // The button needs only a non-empty class number; the minimum length is checked on submitting,
    // so "15" enables it and is still refused.
    expect(state.submitEnabled).toBe(true);
    await state.doStudentCertify();
    expect(shownToast()).toBe(CLASS_CODE_TOAST);
    expect(demoRequests('/student/register')).toEqual([]);
  });

  it.each([
    ['15 5', '15 5'],
    ['15,5', '15,5'],
  ])('class number %j is sent as typed', async (code, sent) => {
    const state = await opened();
    state.showCoursePicker();
    // The blanks around the ID show the difference in treatment: the proof is trimmed to "7",
    // while the class number goes out unchanged with its blank or comma.
    fill(state, { code, id: ' 7 ' });
    await state.doStudentCertify();
    expect(lastDemoRequest('/student/register')?.body).toEqual({
      courseId: 601,
      code: sent,
      outUserId: '7',
      outOrderNo: '',
    });
  });

  it('method 2 after a typed student ID sends an empty ID and the trimmed order number; blanks send ""', async () => {
    const state = await opened();
    state.showCoursePicker();
    fill(state, { code: '1505', id: '123', method: 2, order: '  XE202405010018 ' });
    // The ID remains in its controller but is left out of the request, because only the current
    // method's proof is sent.
    expect(state.idController.text).toBe('123');
    await state.doStudentCertify();
    expect(lastDemoRequest('/student/register')?.body).toEqual({
      courseId: 601,
      code: '1505',
      outUserId: '',
      outOrderNo: 'XE202405010018',
    });
    // A second state in another mode. Three blanks count as text for the button, yet trimming
    // leaves "" to send, and "999" just meets the minimum length of three.
    const blanks = await opened('more');
    blanks.showCoursePicker();
    fill(blanks, { code: '999', id: '   ' });
    expect(blanks.submitEnabled).toBe(true);
    await blanks.doStudentCertify();
    expect(lastDemoRequest('/student/register')?.body).toMatchObject({ outUserId: '' });
  });
});

describe('certification outcomes', () => {
  it('"init", recognised: the status is stored before the two events, then the page is replaced', async () => {
    const order: string[] = [];
    // Bound before the spy is installed; calling eventBus.fire inside the mock would call the mock
    // again without end.
    const real = eventBus.fire.bind(eventBus);
    vi.spyOn(eventBus, 'fire').mockImplementation((event) => {
      // The status is read at the moment each event fires, so the suffix ":2" proves it was stored
      // by then. Other events, such as the status bar colour, are passed on unrecorded.
      if (event instanceof UpdateUserInfoEvent || event instanceof UpdateStudentStatusEvent)
        order.push(`${event.constructor.name}:${prefs.data.student_status}`);
      real(event);
    });
    const push = vi.spyOn(NavigatorUtils, 'pushArgument').mockImplementation(() => undefined);
    const state = await opened();
    state.showCoursePicker();
    fill(state, { code: '1505', id: '20240601' });
    await state.doStudentCertify();
    expect(order).toEqual(['UpdateUserInfoEvent:2', 'UpdateStudentStatusEvent:2']);
    expect(push).toHaveBeenCalledWith(
      null,
      StudyRouter.certifySuccessPage,
      { studentCode: expect.stringMatching(/^CY/), couponNum: 3 },
      { replace: true },
    );
  });

  it('"init" answered after the user left: still stored and told, but nothing opens and no dialog shows', async () => {
    const events: string[] = [];
    const real = eventBus.fire.bind(eventBus);
    vi.spyOn(eventBus, 'fire').mockImplementation((event) => {
      events.push(event.constructor.name);
      real(event);
    });
    const push = vi.spyOn(NavigatorUtils, 'pushArgument').mockImplementation(() => undefined);
    const state = await opened();
    state.showCoursePicker();
    fill(state, { code: '1505', id: '20240601' });
    // Set after filling and before submitting, so the page counts as covered when the answer
    // comes.
    vi.spyOn(NavigatorUtils, 'isTop').mockReturnValue(false);
    await state.doStudentCertify();
    expect(prefs.data.student_status).toBe('2');
    expect(events).toEqual(expect.arrayContaining(['UpdateUserInfoEvent', 'UpdateStudentStatusEvent']));
    expect(push).not.toHaveBeenCalled();

    // The same state submits again, now with values the demo server refuses. This works because
    // the first run has cleared its submitting flag, and the refusal must stay silent under the
    // covered page.
    fill(state, { code: '1506', method: 2, order: 'XE0' });
    await state.doStudentCertify();
    expect(failed).toEqual([]);
  });

  it('another mode hands the course id back and stores nothing', async () => {
    // The state calls goBackWithChange; the expectation is placed on goBackWithParams, through
    // which the result reaches the previous page.
    const back = vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => undefined);
    const state = await opened('add');
    state.showCoursePicker();
    fill(state, { code: '1505', method: 2, order: 'XE202405010018' });
    await state.doStudentCertify();
    expect(back).toHaveBeenCalledWith(null, { courseId: 601 });
    expect(prefs.data.student_status).toBeUndefined();
  });

  it('a refusal opens the dialog with what was sent; a double tap sends one request', async () => {
    demoServer.use(
      http.post('*/vantu-app/student/register', async () => {
        // Holds the first request open long enough for the second call to meet it. Returning
        // undefined lets msw go on to the demo server's own handler, which gives the refusal.
        await delay(60);
        return undefined;
      }),
    );
    const state = await opened();
    state.showCoursePicker();
    fill(state, { code: '1506', method: 2, order: 'XE0' });
    await Promise.all([state.doStudentCertify(), state.doStudentCertify()]);
    expect(demoRequests('/student/register')).toHaveLength(1);
    expect(failed).toEqual([
      {
        courseId: 601,
        courseName: '子平八字入门精讲',
        code: '1506',
        certifyType: 2,
        outUserId: '',
        outOrderNo: 'XE0',
      },
    ]);
    // Opening the dialog alone applies for nothing; the manual request needs a tap of its own.
    expect(certifyApplies()).toEqual([]);
  });
});
