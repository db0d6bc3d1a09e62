/*
 * Tests EditProfilePageState without rendering: each test opens a state on a record in the demo
 * backend, changes it through its methods or controllers, and inspects the logged requests and the
 * result passed to goBackWithParams. The groups follow the life of the page, from loading through
 * saving to deleting. Failures are produced with force, set after the record has loaded when only
 * a later request should fail.
 */
import { DEMO_ACCOUNTS, demoRequests, demoStore, force } from '@demo/node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToolApi } from '@/api/tool';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { TDate } from '@/utils/date/t_date';
import { Storage } from '@/utils/storage';
import { deleteQuestion, EditProfilePageState } from './edit_profile_page_state';

/**
 * solarTime is 18 minutes before solarBirthday, so a test can tell the true solar time from the
 * clock time. The spaces in the phone number must survive loading and saving.
 */
const stored = {
  sex: '女',
  cityCode: '110101',
  city: '北京市/市辖区/东城区',
  name: '张三',
  solarTime: '1990-01-01 07:42',
  solarBirthday: '1990-01-01 08:00',
  lunarBirthday: '一九八九年腊月初五',
  cellphone: '138 0013 8000',
  relation: '朋友',
};

/**
 * A zero timer fires after the promise callbacks already queued; used where no visible change can
 * be waited for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * doSubmit lets a failed request reject to its caller; the rejection is swallowed here so that a
 * test can check the state left behind.
 */
const save = (state: EditProfilePageState) => state.doSubmit().catch(() => undefined);
const sent = (path: string) => demoRequests(path).map((r) => r.body as Record<string, unknown>);

/**
 * Stores the record, then returns a state that has finished loading it. The wait matters: before
 * record is set, doSubmit returns without sending anything.
 */
async function open(record: Record<string, unknown> = stored, type = 'profile') {
  const id =
    type === 'profile'
      ? (await ToolApi.createProfile<number>(record)).data
      : (await ToolApi.createBaziReport<number>({ ...record, type: 7 })).data;
  const state = new EditProfilePageState(null, id, type);
  // Attaching is what sets off the load; the constructor requests nothing.
  state.attach();
  await vi.waitFor(() => expect(state.record).not.toBeNull());
  return state;
}

let back: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
  // The states here have a null context, so navigation is recorded instead of performed.
  back = vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('loading', () => {
  it('shows the stored record, the switch on and the stored true time', async () => {
    const state = await open();
    // A stored place turns the switch on, and the true time shown is the stored 07:42, not the
    // 08:00 of the birthday.
    expect(state.form).toMatchObject({
      sex: '女',
      realTimeOn: true,
      realTime: '1990-01-01 07:42',
      district: '东城区',
    });
    expect(state.form.birthdayText).toBe('公历·1990-01-01 08:00');
    expect(state.phoneController.text).toBe('138 0013 8000');
    expect(state.moreOpen).toBe(false);
  });

  it('without a place starts with the switch off; turning it on computes the default place', async () => {
    const state = await open({ ...stored, cityCode: '', city: '', solarTime: stored.solarBirthday });
    expect(state.form).toMatchObject({ realTimeOn: false, cityCode: '' });
    state.form.setRealTimeOn(true);
    // The default place 110101 turns the clock time 08:00 into the true time 07:42, and the switch
    // counts as a change to the chart.
    expect(state.form).toMatchObject({ cityCode: '110101', realTime: '1990-01-01 07:42', isUpdate: true });
  });

  it('still shows a record whose place or time cannot be read', async () => {
    const state = new EditProfilePageState(null, 201, 'profile');
    // Changed before attach, so that the load already returns it. This text has no
    // province/city/district parts, yet the form must still name all three.
    demoStore.data.profiles.find((p) => p.id === 201)!.city = '杭州';
    state.attach();
    await vi.waitFor(() => expect(state.record).not.toBeNull());
    expect([state.form.province, state.form.city, state.form.district]).toEqual([
      '浙江省',
      '杭州市',
      '西湖区',
    ]);
  });

  it('refused, leaves nothing to save', async () => {
    force('fail', { path: '/archive_user/info' });
    const state = new EditProfilePageState(null, 201, 'profile');
    state.attach();
    // record stays null after a refusal, so there is no change to wait for.
    await settle();
    await save(state);
    expect(state.record).toBeNull();
    expect(sent('/archive_user/modify')).toEqual([]);
  });
});

describe('saving', () => {
  it('unchanged sends the loaded values and isUpdate false', async () => {
    const state = await open();
    await save(state);
    const [body] = sent('/archive_user/modify');
    // Compares the order of the keys too: id first, then the fields in the order of the stored
    // record.
    expect(Object.keys(body)).toEqual(['id', ...Object.keys(stored)]);
    expect(body).toMatchObject(stored);
    expect(back).toHaveBeenCalledExactlyOnceWith(null, {
      isUpdate: false,
      sex: '女',
      name: '张三',
      relation: '朋友',
      cityCode: '110101',
    });
  });

  // Name, phone and relation leave isUpdate false; sex, date and the switch set it. Tapping the
  // sex that is already stored, 女, still counts as a change.
  it.each([
    ['the name', (s: EditProfilePageState) => (s.form.nameController.text = ' 李四 '), false],
    ['the phone', (s: EditProfilePageState) => (s.phoneController.text = '13900139000'), false],
    ['the relation', (s: EditProfilePageState) => s.chooseRelation('客户'), false],
    ['the chosen sex chip', (s: EditProfilePageState) => s.form.setSex('女'), true],
    ['the date', (s: EditProfilePageState) => s.form.doDateSelected(TDate.solar(1991, 1, 1, 8, 0)), true],
    ['the switch', (s: EditProfilePageState) => s.form.setRealTimeOn(false), true],
  ])('changing %s gives isUpdate %s', async (_what, change, isUpdate) => {
    const state = await open();
    change(state);
    await save(state);
    expect(back.mock.calls[0][1]).toMatchObject({ isUpdate });
  });

  it('sends the name trimmed, and 案主 for an empty one', async () => {
    const state = await open();
    state.form.nameController.text = ' 李四 ';
    await save(state);
    // The same state is saved a second time, which works because busy is cleared and the record
    // kept after the first save.
    state.form.nameController.text = '';
    await save(state);
    expect(sent('/archive_user/modify').map((b) => b.name)).toEqual(['李四', '案主']);
  });

  it('with the switch turned off sends no place and the clock time', async () => {
    const state = await open();
    state.form.setRealTimeOn(false);
    await save(state);
    // Without a place there is no true time to send, so solarTime falls back from 07:42 to the
    // birthday's 08:00.
    expect(sent('/archive_user/modify')[0]).toMatchObject({
      cityCode: '',
      city: '',
      solarTime: stored.solarBirthday,
    });
    expect(back.mock.calls[0][1]).toMatchObject({ cityCode: '', isUpdate: true });
  });

  it('once for a double tap', async () => {
    const state = await open();
    // Both calls start before either request is answered; the first has set busy by the time the
    // second checks it.
    await Promise.all([save(state), save(state)]);
    expect(sent('/archive_user/modify')).toHaveLength(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  // Whatever the kind of failure, the typed name is kept and busy is released, so the user can try
  // again.
  it.each(['fail', 'network', 'http500'] as const)('stays open after a %s answer', async (kind) => {
    const state = await open();
    state.form.nameController.text = '李四';
    force(kind, { path: '/archive_user/modify' });
    await save(state);
    expect(back).not.toHaveBeenCalled();
    expect(state.form.nameController.text).toBe('李四');
    expect(state.busy).toBe(false);
  });

  it('of a "report" goes through the report endpoints', async () => {
    const state = await open(stored, 'report');
    await save(state);
    expect(sent('/bazi_report/modify')).toHaveLength(1);
    expect(sent('/archive_user/modify')).toEqual([]);
  });
});

describe('deleting', () => {
  // The name is quoted with its spaces, and only a completely empty one gets the question without
  // a name.
  it.each([
    ['张三', '您确定要删除【张三】的档案吗？'],
    [' 张三 ', '您确定要删除【 张三 】的档案吗？'],
    ['', '您确定要删除该档案吗？'],
  ])('asks about %j', (name, question) => {
    expect(deleteQuestion(name)).toBe(question);
  });

  it('closes this page and tells the one below', async () => {
    const goBack = vi.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => {});
    const state = await open();
    await state.doDelete();
    expect(goBack).toHaveBeenCalledTimes(1);
    // The null context belongs to the second step, which reports the deletion to the page below
    // after goBack has closed this one.
    expect(back).toHaveBeenCalledExactlyOnceWith(null, { status: 'delete' });
  });

  it('without an answer closes nothing', async () => {
    const goBack = vi.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => {});
    const state = await open();
    force('network', { path: '/archive_user/delete' });
    // The request rejects before either navigation call is reached; catching it keeps the expected
    // failure from ending the test.
    await state.doDelete().catch(() => undefined);
    expect(goBack).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });
});
