/*
 * Runs the add and edit states of the detailed BaZi form without rendering them and checks the
 * requests that reach the demo backend. Before each test the student token is stored and two
 * navigator calls are replaced by empty spies, so a submit ends in a recorded call and not in a
 * page change. The add tests start from openAdd; the edit tests first create a report through
 * ToolApi, so that openEdit has a stored record to load.
 */
import { DEMO_ACCOUNTS, demoRequests, force } from '@demo/node';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { ToolApi } from '@/api/tool';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { ToolRouter } from '@/routes/tool_router';
import { LUNAR_CATEGORY, TDate } from '@/utils/date/t_date';
import { Storage } from '@/utils/storage';
import { AddDetailProfilePageState } from './add/add_detail_profile_page_state';
import { EditDetailProfilePageState } from './edit/edit_detail_profile_page_state';

const sent = (path: string) => demoRequests(path).map((r) => r.body as Record<string, unknown>);
/**
 * The name check carries its name in the query and not in the body, so sent cannot read it.
 */
const names = () => demoRequests('/zhouyi/tool/name/divide').map((r) => r.query.name);

let back: MockInstance<typeof NavigatorUtils.goBackWithParams>;
let pushArgumentResult: MockInstance<typeof NavigatorUtils.pushArgumentResult>;

beforeEach(async () => {
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
  back = vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => {});
  pushArgumentResult = vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function openAdd() {
  const state = new AddDetailProfilePageState(null);
  state.attach();
  return state;
}

describe('the detailed-BaZi input form', () => {
  it('checks every name, keeps it as typed and the lunar period, and opens the report', async () => {
    const state = openAdd();
    // 23:00 lies in 子时, which runs from 23:00 to 1:00, hence the period in the expected lunar
    // text; its date comes from the year 1990 and the month and day set on the pick.
    const pick = TDate.solar(1990, 1, 1, 23, 0);
    pick.category = LUNAR_CATEGORY;
    pick.lunarMonth = '正月';
    pick.lunarDay = '初一';
    state.form.doDateSelected(pick);
    for (const typed of ['张', ' 欧阳司马懿 ']) {
      state.form.nameController.text = typed;
      await state.doSubmit();
    }
    // Only the check gets the trimmed name: ' 欧阳司马懿 ' is checked without its spaces but stored
    // with them.
    expect(names()).toEqual(['张', '欧阳司马懿']);
    expect(sent('/bazi_report/add').map((b) => [b.name, b.lunarBirthday, b.type])).toEqual([
      ['张', '一九九零年正月初一 子时', 9],
      [' 欧阳司马懿 ', '一九九零年正月初一 子时', 9],
    ]);
    expect(pushArgumentResult.mock.calls[0][1]).toBe(ToolRouter.baziDetailAnalysePage);
  });

  it('with nothing entered sends 案主 and the clock time, once for a double tap', async () => {
    const state = openAdd();
    // The second submit starts before the first has settled, as a double tap would.
    await Promise.all([state.doSubmit(), state.doSubmit()]);
    const [body] = sent('/bazi_report/add');
    expect(sent('/bazi_report/add')).toHaveLength(1);
    // Comparing solarTime with the body's own solarBirthday needs no fixed clock: without a place
    // the two must be equal at whatever minute the test runs.
    expect(body).toMatchObject({
      name: '案主',
      sex: '男',
      cityCode: '',
      city: '',
      solarTime: body.solarBirthday,
    });
  });

  it('a special name creates nothing', async () => {
    const state = openAdd();
    state.form.nameController.text = '孔子';
    await state.doSubmit().catch(() => undefined);
    expect(sent('/bazi_report/add')).toEqual([]);
    expect(pushArgumentResult).not.toHaveBeenCalled();
  });

  it('a report created after the page was left opens no page', async () => {
    // The report is still created; only the navigation depends on being the top page.
    vi.spyOn(NavigatorUtils, 'isTop').mockReturnValue(false);
    await openAdd().doSubmit();
    expect(sent('/bazi_report/add')).toHaveLength(1);
    expect(pushArgumentResult).not.toHaveBeenCalled();
  });

  it('leaves with an empty map', () => {
    openAdd().leave();
    expect(back).toHaveBeenCalledExactlyOnceWith(null, {});
  });
});

describe('the detailed-BaZi edit form', () => {
  const input = {
    sex: '女',
    cityCode: '',
    city: '',
    name: '李四',
    solarTime: '1990-01-01 08:00',
    solarBirthday: '1990-01-01 08:00',
    lunarBirthday: '一九八九年腊月初五 辰时',
    type: 9,
  };

  async function openEdit() {
    const id = (await ToolApi.createBaziReport<number>(input)).data;
    const state = new EditDetailProfilePageState(null, id);
    expect(state.form.sex).toBe('');
    state.attach();
    // attach does not wait for the load, and doSubmit returns at once while record is null, so the
    // tests must wait here.
    await vi.waitFor(() => expect(state.record).not.toBeNull());
    return { state, id };
  }

  it('saves unchanged values back with isUpdate false', async () => {
    const { state, id } = await openEdit();
    await state.doSubmit();
    // The type given at creation is not among the fields sent back.
    expect(sent('/bazi_report/modify')[0]).toEqual({
      id,
      sex: '女',
      cityCode: '',
      city: '',
      name: '李四',
      solarTime: '1990-01-01 08:00',
      solarBirthday: '1990-01-01 08:00',
      lunarBirthday: '一九八九年腊月初五 辰时',
    });
    expect(back).toHaveBeenCalledExactlyOnceWith(null, {
      isUpdate: false,
      sex: '女',
      name: '李四',
      cityCode: '',
    });
  });

  it('turning the switch on computes the default place and reports the change', async () => {
    const { state } = await openEdit();
    // The stored place is empty, so the default 110101 is used and 08:00 becomes 07:42.
    state.form.setRealTimeOn(true);
    await state.doSubmit();
    expect(sent('/bazi_report/modify')[0]).toMatchObject({
      cityCode: '110101',
      solarTime: '1990-01-01 07:42',
    });
    expect(back.mock.calls[0][1]).toMatchObject({ isUpdate: true, cityCode: '110101' });
  });

  it('stays open when the save gets no answer', async () => {
    const { state } = await openEdit();
    // Forced after the record has loaded, so the failure falls on the save; going back comes after
    // that awaited call and is skipped.
    force('network', { path: '/bazi_report/modify' });
    await state.doSubmit().catch(() => undefined);
    expect(back).not.toHaveBeenCalled();
  });
});
