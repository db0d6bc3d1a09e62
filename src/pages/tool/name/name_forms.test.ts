/*
 * Exercises the two name form states without rendering their pages, against the demo service.
 * Tests type through the real text controllers, submit, and then compare the recorded requests,
 * the toasts and the mocked navigation calls. The null context works because the navigation
 * methods that would need it are replaced before each test.
 */
import { DEMO_ACCOUNTS, demoRequests, demoStore, force } from '@demo/node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nameFormatters } from '@/components/birth_form';
import { Toast } from '@/components/toast';
import { platform } from '@/platform/platform';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { TDate } from '@/utils/date/t_date';
import { applyFormatters, collapsed } from '@/utils/formatter';
import { Storage } from '@/utils/storage';
import { AddNamePageState } from './add/add_name_page_state';
import { EditNamePageState } from './edit/edit_name_page_state';

/**
 * Months count from 0 in JavaScript, so this is 14 February 2024, 12:05 local time, the value the
 * expected records repeat.
 */
const CLOCK = new Date(2024, 1, 14, 12, 5);

/**
 * Attaching starts the page, which sets the form up by itself; the second startNew with CLOCK then
 * replaces that setup, so the expected dates do not depend on the day of the run. The order
 * matters.
 */
function addPage() {
  const state = new AddNamePageState(null);
  state.attach();
  state.form.startNew(CLOCK);
  return state;
}

/**
 * Writing to the controllers notifies the listeners at once, so canSubmit can be checked on the
 * next line without waiting.
 */
function type(state: AddNamePageState | EditNamePageState, last: string, first: string) {
  state.names.lastNameController.text = last;
  state.names.firstNameController.text = first;
}

let push: ReturnType<typeof vi.spyOn>;
let back: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
  push = vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => {});
  back = vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => {});
  // Both send methods navigate only while their page is on top; with no real page stack here, that
  // answer is fixed to true.
  vi.spyOn(NavigatorUtils, 'isTop').mockReturnValue(true);
});
afterEach(() => {
  vi.restoreAllMocks();
  // One test switches the platform in a loop. Resetting it here keeps a failure halfway through
  // from carrying "ios" into later tests.
  platform.set('web');
});

describe('the add form', () => {
  it('opens with 男 and the switch off; the button turns on with both names', () => {
    const state = addPage();
    expect([state.form.sex, state.form.realTimeOn, state.canSubmit]).toEqual(['男', false, false]);
    // Two blanks are trimmed to nothing, so the given name still counts as missing.
    type(state, '张', '  ');
    expect(state.canSubmit).toBe(false);
    type(state, '张', '三');
    expect(state.canSubmit).toBe(true);
  });

  it('sends exactly the record with the switch off, and the default place with it on', async () => {
    const state = addPage();
    type(state, ' 张', '三');
    await state.doSubmit();
    // The leading blank typed before 张 is gone. With the switch off the place fields are empty and
    // solarTime equals solarBirthday.
    expect(demoRequests('/name_report/add')[0].body).toEqual({
      sex: '男',
      cityCode: '',
      city: '',
      lastName: '张',
      firstName: '三',
      solarTime: '2024-02-14 12:05',
      solarBirthday: '2024-02-14 12:05',
      lunarBirthday: '二零二四年正月初五',
    });
    expect(push.mock.calls[0][1]).toBe('/pages/tool/name/analyse/index');
    state.form.setRealTimeOn(true);
    // Turning the switch on fills in a default place and moves the solar time from 12:05 to 11:36,
    // 29 minutes earlier.
    expect(state.buildRecord()).toMatchObject({
      cityCode: '110101',
      city: '北京市/市辖区/东城区',
      solarTime: '2024-02-14 11:36',
    });
    state.form.setPlace('甘肃省', '嘉峪关市', '');
    // This place has no third level, yet the slash before it stays, so the city text keeps its
    // three parts.
    expect(state.buildRecord()).toMatchObject({ city: '甘肃省/嘉峪关市/', cityCode: '620200' });
  });

  it('keeps the hour period of a lunar pick', () => {
    const state = addPage();
    // Assigning onto a TDate instance keeps the class's methods, which a plain object literal
    // would lack.
    const lunar = Object.assign(new TDate(), {
      category: '农历',
      lunarMonth: '闰五月',
      lunarDay: '初一',
      year: 1990,
      hour: 8,
      minute: 30,
    });
    state.form.doDateSelected(lunar);
    expect(state.form.birthdayText).toBe('公历·1990-06-23 08:30');
    // Hour 8 lies in 辰时, the double hour from 7 to 9, and the leap month mark 闰 must survive as
    // well.
    expect(state.buildRecord().lunarBirthday).toBe('一九九零年闰五月初一 辰时');
  });

  it.each([
    ['zhang', '三', '姓氏只能输入汉字呦~'],
    ['张', '小 明', '名字只能输入汉字呦~'],
  ])('outside Android refuses %s %s with "%s" and sends nothing', async (last, first, message) => {
    for (const os of ['ios', 'web'] as const) {
      platform.set(os);
      const toast = vi.spyOn(Toast, 'show');
      const state = addPage();
      type(state, last, first);
      await state.doSubmit();
      expect(toast).toHaveBeenCalledWith(message);
      // An empty list shows that the character check runs before the first service check, not
      // merely before the record is created.
      expect(demoRequests('/zhouyi/name/word/common')).toEqual([]);
    }
  });

  it('on Android keeps only Chinese characters of a paste, to the field length', () => {
    const [lastName, firstName] = [nameFormatters(2, true), nameFormatters(3, true)];
    // The filter comes before the length limit: a and 1 are dropped first, so both characters fit
    // into the two places. Cutting first would leave only 张.
    expect(applyFormatters(lastName, collapsed(''), collapsed('a张1三')).text).toBe('张三');
    expect(applyFormatters(firstName, collapsed(''), collapsed('小 明明明')).text).toBe('小明明');
    // With the second argument false, letters pass and only the length limit applies.
    expect(applyFormatters(nameFormatters(2, false), collapsed(''), collapsed('zhang')).text).toBe('zh');
  });

  it('creates nothing when the service refuses the name; one submission for a double tap', async () => {
    const state = addPage();
    type(state, '张', '三');
    // Fails the second of the two service checks, so the test also covers a name that has already
    // passed the first.
    force('fail', { path: '/zhouyi/name/name/special' });
    await state.doSubmit().catch(() => undefined);
    expect(demoRequests('/name_report/add')).toEqual([]);
    // Shows two things: the failed attempt released the submission lock, and of two calls started
    // together the second returns while the first holds it.
    await Promise.all([state.doSubmit(), state.doSubmit()]);
    expect(demoRequests('/name_report/add')).toHaveLength(1);
  });
});

describe('the edit form', () => {
  it('loads the record, saves it with its id and closes with {"isUpdate": true}; back gives {}', async () => {
    const state = new EditNamePageState(null, 501);
    // Called before attach, so no record has been loaded and the submission must end without a
    // request.
    await state.doSubmit();
    expect(demoRequests('/name_report/modify')).toEqual([]);
    state.attach();
    await vi.waitFor(() => expect(state.reportInfo).not.toBeNull());
    expect(demoRequests('/name_report/info')[0].query).toEqual({ id: '501' });
    // Nothing was typed here: canSubmit is true only because filling in the loaded names triggered
    // the form check.
    expect([state.names.lastName, state.names.firstName, state.canSubmit]).toEqual(['林', '知远', true]);
    state.form.setSex('女');
    await state.doSubmit();
    expect(demoRequests('/name_report/modify')[0].body).toMatchObject({ id: 501, sex: '女', lastName: '林' });
    // Looks into the demo store itself, since a correct request body alone would not prove that
    // the record changed.
    expect(
      (demoStore.data.nameReports as unknown as Array<Record<string, unknown>>).find((r) => r.id === 501)
        ?.sex,
    ).toBe('女');
    expect(back).toHaveBeenCalledWith(null, { isUpdate: true });
    state.onBack();
    expect(back).toHaveBeenLastCalledWith(null, {});
  });

  it.each([
    ['', '知远', '请输入姓氏'],
    ['林', '  ', '请输入名字'],
    ['', '', '请输入姓氏'],
  ])('with the names %j and %j says %s and sends nothing', async (last, first, message) => {
    const toast = vi.spyOn(Toast, 'show');
    const state = new EditNamePageState(null, 501);
    state.attach();
    // Typing has to wait for the record, because its arrival writes both name fields and would
    // replace the test's values.
    await vi.waitFor(() => expect(state.reportInfo).not.toBeNull());
    type(state, last, first);
    await state.doSubmit();
    expect(toast).toHaveBeenCalledWith(message);
    expect(demoRequests('/name_report/modify')).toEqual([]);
  });
});
