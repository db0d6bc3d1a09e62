/*
 * Tests the hub's rules without rendering: how the stored status text is parsed, and how status
 * and token together open or refuse the tiles and the library. open stores both values, attaches a
 * state and waits for the status to be read. Tiles check the login before the status, the library
 * the other way round, and the signed-out test depends on that difference.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Toast } from '@/components/toast';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { ToolRouter } from '@/routes/tool_router';
import { eventBus } from '@/utils/event_bus';
import { UpdateStudentStatusEvent } from '@/utils/events';
import { JverifyManager } from '@/utils/jverify/jverify_manager';
import { Storage } from '@/utils/storage';
import { parseStudentStatus, PROFILE_GATE_TEXT, TOOL_GATE_TEXT, ToolPageState } from './tool_page_state';

/**
 * A zero timeout runs after the pending promise callbacks, which gives the storage read time to
 * finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let toast: MockInstance<typeof Toast.show>;
let login: MockInstance<JverifyManager['initJverifyState']>;
let pushArgument: MockInstance<typeof NavigatorUtils.pushArgument>;
let pushArgumentResult: MockInstance<typeof NavigatorUtils.pushArgumentResult>;
let push: MockInstance<typeof NavigatorUtils.push>;

async function open(status: string | null, token: string | null) {
  // A null status leaves the stored one as it is, whereas a null token is written as an empty
  // string, meaning signed out.
  if (status !== null) await Storage.setString('student_status', status);
  await Storage.setString('token', token ?? '');
  const state = new ToolPageState(null);
  state.attach();
  await settle();
  return state;
}

beforeEach(() => {
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
  login = vi.spyOn(JverifyManager.prototype, 'initJverifyState').mockImplementation(() => {});
  push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
  pushArgument = vi.spyOn(NavigatorUtils, 'pushArgument').mockImplementation(() => {});
  pushArgumentResult = vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => {});
});
afterEach(async () => {
  vi.restoreAllMocks();
  await Storage.setString('student_status', 'null');
});

describe('the stored status', () => {
  // A missing status and the text "null" both count as 0, while text that is no number gives null,
  // which passes no gate.
  it.each([
    [null, 0],
    ['null', 0],
    ['2', 2],
    ['x', null],
  ])('%j reads as %j', (text, status) => {
    expect(parseStudentStatus(text)).toBe(status);
  });

  it('before it is read, every gate refuses', async () => {
    await Storage.setString('token', 't');
    await Storage.setString('student_status', '1');
    // Not attached, so the stored status of 1 is not read and the initial -1 still applies, even
    // with a token present.
    const state = new ToolPageState(null);
    expect(state.studentStatus).toBe(-1);
    state.onProfileAction();
    expect(toast).toHaveBeenCalledWith(PROFILE_GATE_TEXT);
  });
});

describe('gates', () => {
  // 0 and "null" both mean status 0, 3 is a number outside the accepted 1 and 2, and "abc" cannot
  // be parsed.
  it.each(['0', 'null', '3', 'abc'])('status %j with a token: tiles and library refuse', async (status) => {
    const state = await open(status, 'token');
    for (const word of ['meihua', 'liuyao', 'bazi', 'ziwei']) await state.goToTool(word);
    state.onProfileAction();
    // Four tiles give four tool texts, and the library adds its own text last.
    expect(toast.mock.calls.map((c) => c[0])).toEqual([...Array(4).fill(TOOL_GATE_TEXT), PROFILE_GATE_TEXT]);
    expect(login).not.toHaveBeenCalled();
  });

  it.each(['1', '2'])('status %s with a token opens every tile', async (status) => {
    const state = await open(status, 'token');
    // The last word matches no tool. The other seven account for three calls with a result
    // callback, three with arguments and one plain push; the second plain push below is the
    // library.
    for (const word of ['meihua', 'liuyao', 'bazi', 'ziwei', 'bzxp', 'report', 'ceming', 'nothing']) {
      await state.goToTool(word);
    }
    state.onProfileAction();
    await settle();
    expect(pushArgumentResult.mock.calls.map((c) => c[1])).toEqual([
      ToolRouter.addMeihuaPage,
      ToolRouter.addLiuyaoPage,
      ToolRouter.addDetailProfilePage,
    ]);
    expect(pushArgument.mock.calls.map((c) => c.slice(1))).toEqual([
      [ToolRouter.addProfilePage, { type: 'bazi' }],
      [ToolRouter.addProfilePage, { type: 'ziwei' }],
      [ToolRouter.addProfilePage, { type: 'report' }],
    ]);
    expect(push.mock.calls.map((c) => c[1])).toEqual([ToolRouter.addNamePage, ToolRouter.profilePage]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('signed out: every tile logs in; the library checks the status first', async () => {
    const outsider = await open('0', null);
    await outsider.goToTool('bazi');
    await outsider.goToTool('report');
    outsider.onProfileAction();
    // One login for each of the two tiles. The library click adds none, because status 0 is
    // refused before the token is looked at.
    expect(login).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledExactlyOnceWith(PROFILE_GATE_TEXT);
    outsider.detach();

    const student = await open('1', null);
    student.onProfileAction();
    await settle();
    // The spy keeps counting within the test: two from the outsider plus one now. Status 1 passes
    // the library's first check, and the missing token then leads to the login.
    expect(login).toHaveBeenCalledTimes(3);
    expect(push).not.toHaveBeenCalled();
  });

  it('re-reads the status on an update event', async () => {
    const state = await open('0', 'token');
    // Changing the storage alone does not reach the running state; the event fired next makes it
    // read again, turning 0 into 2.
    await Storage.setString('student_status', '2');
    eventBus.fire(new UpdateStudentStatusEvent());
    // The re-read is asynchronous, so a tap before this wait could still meet the old status.
    await settle();
    await state.goToTool('bazi');
    expect(pushArgument).toHaveBeenCalledTimes(1);
    state.detach();
  });
});
