/*
 * Drives BaziPageState against the demo requests and checks which reports it creates, reuses or
 * opens. Tests of the flows open a state, wait for its chart, run a report flow and then read the
 * recorded requests and the navigation spy. Request counts are compared with a count taken after
 * loading where the loading requests would otherwise blur the result.
 */
import { DEMO_ACCOUNTS, demoRequests, force } from '@demo/node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { Storage } from '@/utils/storage';
import { BaziPageState } from './bazi_page_state';

const unsaved = (name = '欧阳小明') => ({
  id: -1,
  name,
  sex: '男',
  cityCode: '',
  city: '',
  solarTime: '1990-05-01 08:30',
  solarBirthday: '1990-05-01 08:30',
  lunarBirthday: '一九九零年四月初七',
  cellphone: '',
  relation: '',
  shengxiao: 7,
});

const paths = () => demoRequests().map((r) => r.path);
let push: ReturnType<typeof vi.spyOn>;

/**
 * The chart arrives some time after attach, so the wait keeps loading requests out of later counts
 * and ensures that the profile flows start from a loaded page.
 */
async function open(args: Record<string, unknown>) {
  const state = new BaziPageState(null, args);
  state.attach();
  await vi.waitFor(() => expect(state.paipanInfo).not.toBeNull());
  return state;
}

beforeEach(async () => {
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
  push = vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => {});
  // openReport does nothing unless the page is on top, so without this the push assertions would
  // see no call.
  vi.spyOn(NavigatorUtils, 'isTop').mockReturnValue(true);
});
afterEach(() => vi.restoreAllMocks());

describe('report entries', () => {
  // Lengths are counted in code points: the last name counts as 2, although its .length is 4.
  it.each([
    ['李', false],
    ['李四', true],
    ['欧阳小明', true],
    ['欧阳小明明', false],
    ['𠀀𠀁', true],
  ])('the name button for %s: %s', async (name, shown) => {
    const state = new BaziPageState(null, unsaved(name));
    state.profile = unsaved(name);
    expect(state.offersNameReport).toBe(shown);
  });

  it('reuses a stored reading id without a request', async () => {
    const state = await open({ id: 201 });
    expect(state.profile?.reportId).toBe(401);
    const before = demoRequests().length;
    await state.goToAnalyse();
    expect(demoRequests().length).toBe(before);
    // Arguments 1 and 2 are the route and its parameters; the context and the callback are left
    // out.
    expect(push.mock.calls[0].slice(1, 3)).toEqual(['/pages/tool/bazi/analyse/index', { id: 401 }]);
  });

  it('stores an unsaved profile with its tags, creates the reading as type 7 once, then reopens it', async () => {
    const state = await open(unsaved());
    await state.onMarkTagBack({ tags: [{ id: 1, name: '家人' }] });
    const start = demoRequests().length;
    // Two calls at once stand for a double tap. The expected list holds each request once, so the
    // second call must not start its own flow.
    await Promise.all([state.goToAnalyse(), state.goToAnalyse()]);
    expect(paths().slice(start)).toEqual([
      '/archive_user/add',
      '/archive_user/modify/tag',
      '/bazi_report/add',
    ]);
    const id = state.profile?.id;
    expect(demoRequests('/archive_user/add')[0].body).toMatchObject({ type: 7 });
    expect(demoRequests('/bazi_report/add')[0].body).toMatchObject({ archiveUserId: id, type: 7 });
    await state.goToAnalyse();
    expect(demoRequests('/bazi_report/add')).toHaveLength(1);
    // One push comes from the double tap and one from the later reopening; both must carry the
    // same id.
    expect(push).toHaveBeenCalledTimes(2);
    expect(push.mock.calls[1][2]).toEqual(push.mock.calls[0][2]);
  });

  it('sends "type" 7 for a reading of a profile saved as BaZi, the map keeping its own', async () => {
    const state = await open({ id: 202 });
    // Submitting first gives the profile type 1, so the test can tell the type sent from the type
    // kept.
    await state.doSubmit();
    expect(state.profile?.type).toBe(1);
    await state.goToAnalyse();
    expect(demoRequests('/bazi_report/add')[0].body).toMatchObject({ archiveUserId: 202, type: 7 });
    expect(state.profile?.type).toBe(1);
  });

  it('splits the name with the service, checks both parts, then creates the name report', async () => {
    const state = await open({ id: 202 });
    state.profile!.name = '欧阳小明';
    await state.goToNameAnalyse();
    expect(demoRequests('/zhouyi/name/word/common')[0].search).toBe(
      `familyName=${encodeURIComponent('欧阳')}&givenName=${encodeURIComponent('小明')}`,
    );
    expect(demoRequests('/zhouyi/name/name/special')).toHaveLength(1);
    expect(demoRequests('/name_report/add')[0].body).toMatchObject({
      lastName: '欧阳',
      firstName: '小明',
      archiveUserId: 202,
    });
    expect(push.mock.calls[0][1]).toBe('/pages/tool/name/analyse/index');
  });

  it('creates no name report when a check is refused', async () => {
    const state = await open({ id: 202 });
    force('fail', { path: '/zhouyi/name/name/special', message: '该姓名属于特殊姓名' });
    // The rejection is swallowed here, so the test judges by effects alone. verifySpecial runs
    // before createNameReport, and its failure ends the flow before anything is created or opened.
    await state.goToNameAnalyse().catch(() => undefined);
    expect(demoRequests('/name_report/add')).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });
});
