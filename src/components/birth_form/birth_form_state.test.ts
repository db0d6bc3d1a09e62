// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LUNAR_CATEGORY, TDate } from '@/utils/date/t_date';
import { BirthFormState, pickedDateOf } from './birth_form_state';
import { placeNamesOfCode, placeNamesOfRecord } from './place_names';
import { applyFormatters, collapsed } from '@/utils/formatter';
import { maskPhone, phoneFormatters, isProfilePhone } from './phone_rules';

/**
 * The month argument of `Date` counts from zero, so 2 is March and the fixed clock reads
 * 2024-03-07 10:30.
 */
const make = () => {
  const form = new BirthFormState(() => {});
  form.startNew(new Date(2024, 2, 7, 10, 30));
  return form;
};

/**
 * The 1 January given to `TDate.solar` is only a carrier. Once the category is lunar, `applyDate`
 * reads the year, lunar month, lunar day and time, and never the solar month and day.
 */
function lunarPick(year: number, month: string, day: string, hour: number, minute = 0): TDate {
  const date = TDate.solar(year, 1, 1, hour, minute);
  date.category = LUNAR_CATEGORY;
  date.lunarMonth = month;
  date.lunarDay = day;
  return date;
}

describe('a new form', () => {
  it('starts at the clock time, solar, with the default place coded and the switch off', () => {
    const form = make();
    expect(form.solarBirthday).toBe('2024-03-07 10:30');
    expect(form.birthdayText).toBe('农历·二零二四年正月廿七');
    expect(form.cityCode).toBe('110101');
    // `startNew` applies the date while the region code is still empty, so `applyRealTime` returns
    // early. The code is set afterwards without a recompute, which leaves the true time blank.
    expect(form.realTime).toBe('');
    expect(form.isUpdate).toBe(false);
  });

  it('sends "案主", sex 男 and the clock time when nothing was entered', () => {
    expect(make().buildFields()).toEqual({
      sex: '男',
      cityCode: '',
      city: '',
      name: '案主',
      solarTime: '2024-03-07 10:30',
      solarBirthday: '2024-03-07 10:30',
      lunarBirthday: '二零二四年正月廿七',
    });
  });
});

describe('birthplace', () => {
  // 东城区 lies near 116.4°E, about 3.6° west of the 120°E meridian of the clock. At four minutes a
  // degree that is some 14 minutes, and the equation of time in early January takes off about 3
  // more, hence 18 minutes in all.
  it('东城区 at 1990-01-01 08:00 charts at 07:42', () => {
    const form = make();
    form.doDateSelected(TDate.solar(1990, 1, 1, 8, 0));
    form.setRealTimeOn(true);
    expect(form.buildFields()).toMatchObject({
      cityCode: '110101',
      city: '北京市/市辖区/东城区',
      solarTime: '1990-01-01 07:42',
      solarBirthday: '1990-01-01 08:00',
    });
  });

  // `setRealTimeOn(false)` clears neither the code nor the computed time. `buildFields` alone
  // decides by the switch what is sent, so turning it on again loses nothing.
  it('turned off again sends no place and the clock time, though a true time was computed', () => {
    const form = make();
    form.setRealTimeOn(true);
    form.setRealTimeOn(false);
    const fields = form.buildFields();
    expect(fields).toMatchObject({ cityCode: '', city: '', solarTime: fields.solarBirthday });
    expect(form.realTime).not.toBe('');
  });

  it('a district without coordinates falls back to the clock time, not the last place', () => {
    const form = make();
    form.doDateSelected(TDate.solar(1990, 1, 1, 8, 0));
    form.setRealTimeOn(true);
    // Stores the time of a second place first, so that a leftover value would differ from both
    // 07:42 and the clock time.
    form.setPlace('新疆维吾尔自治区', '乌鲁木齐市', '天山区');
    expect(form.realTime).not.toBe('1990-01-01 07:42');
    // Most 台湾省 districts have no point in the coordinate table.
    const [p, c, d] = placeNamesOfCode('710243') ?? ['', '', ''];
    form.setPlace(p, c, d);
    // An empty code would make `applyRealTime` return before touching the stored time. With the
    // code known to be set, the 08:00 below comes from the fallback for missing coordinates.
    expect(form.cityCode).toBe('710243');
    expect(form.buildFields().solarTime).toBe('1990-01-01 08:00');
  });

  // 天山区 lies roughly 32° west of 120°E, which puts its solar time more than two hours behind the
  // clock. Ten past midnight therefore falls late on 9 February, while the clock birthday keeps
  // its own date.
  it('may move the charting date to the day before', () => {
    const form = make();
    form.doDateSelected(TDate.solar(2000, 2, 10, 0, 10));
    form.setRealTimeOn(true);
    form.setPlace('新疆维吾尔自治区', '乌鲁木齐市', '天山区');
    const fields = form.buildFields();
    expect(fields.solarTime.startsWith('2000-02-09')).toBe(true);
    expect(fields.solarBirthday).toBe('2000-02-10 00:10');
  });
});

// The rows cover a leap month, the first day of a lunar year and its last. 23:00 counts as 子时 yet
// stays on the picked day, and 腊月三十 of lunar 1990 already falls in solar 1991.
describe('lunar picks', () => {
  it.each([
    [lunarPick(2023, '闰二月', '十五', 23), '二零二三年闰二月十五 子时', '二零二三年闰二月十五', '公历·2023-04-05 23:00'],
    [lunarPick(1990, '正月', '初一', 0, 5), '一九九零年正月初一 子时', '一九九零年正月初一', '公历·1990-01-27 00:05'],
    [lunarPick(1990, '腊月', '三十', 12), '一九九零年腊月三十 午时', '一九九零年腊月三十', '公历·1991-02-14 12:00'],
  ])('%#: keeps the period in the text and drops it from the profile record', (pick, text, stored, shown) => {
    const form = make();
    form.doDateSelected(pick);
    expect(form.lunarBirthday).toBe(text);
    // The period follows the text's only space, so `buildFields` keeps what stands before it
    // unless `lunarWhole` is set.
    expect(form.buildFields().lunarBirthday).toBe(stored);
    expect(form.buildFields({ lunarWhole: true }).lunarBirthday).toBe(text);
    expect(form.birthdayText).toBe(shown);
  });
});

describe('filling from a stored record', () => {
  // The stored 07:40 differs from the 07:42 computed for the same place and clock time, so any
  // recompute during `fill` would show here.
  it('shows the stored values without recomputing them', () => {
    const form = new BirthFormState(() => {});
    form.fill({
      sex: '女',
      name: '张三',
      cityCode: '110101',
      city: '北京市/市辖区/东城区',
      solarTime: '1990-01-01 07:40',
      solarBirthday: '1990-01-01 08:00',
      lunarBirthday: '一九八九年冬月初五',
    });
    expect(form).toMatchObject({ realTimeOn: true, realTime: '1990-01-01 07:40', isUpdate: false });
    expect(form.pickedDate).toMatchObject({ year: 1990, month: 1, day: 1, hour: 8, minute: 0 });
    expect(form.buildFields().solarTime).toBe('1990-01-01 07:40');
  });

  // A city without slashes gives a single part, so the names come from code 330106 instead. The
  // birthday text is kept as it stands, while the picker starts at the current time.
  it('reads what it can of a record whose place or time cannot be read', () => {
    const form = new BirthFormState(() => {});
    form.fill({ sex: '男', cityCode: '330106', city: '浙江省杭州市西湖区', solarBirthday: '1988/6/12' });
    expect([form.province, form.city, form.district]).toEqual(['浙江省', '杭州市', '西湖区']);
    expect(form.solarBirthday).toBe('1988/6/12');
    expect(form.pickedDate).not.toBeNull();
  });

  it.each([
    ['1990-01-05 08:03', { year: 1990, month: 1, day: 5, hour: 8, minute: 3 }],
    ['1990-1-5 8:3', null],
    ['', null],
  ])('reads %j', (text, expected) => {
    const date = pickedDateOf(text);
    // The null rows are compared apart because `toMatchObject` needs an object; the unpadded
    // "1990-1-5 8:3" fails the strict two-digit pattern.
    if (expected === null) expect(date).toBeNull();
    else expect(date).toMatchObject(expected);
  });

  it.each([
    ['北京市/市辖区/东城区', '110101', ['北京市', '市辖区', '东城区']],
    ['', '441900121', placeNamesOfCode('441900121') ?? ['北京市', '市辖区', '东城区']],
    ['a/b', '999999', ['北京市', '市辖区', '东城区']],
  ])('place of %j / %j', (city, code, names) => {
    // The three rows take the three sources in turn: a city with three non-empty parts, then the
    // code, then the default place. "a/b" has too few parts, and 999999 has the right shape but no
    // entry in the table.
    expect(placeNamesOfRecord(city, code)).toEqual(names);
  });
});

describe('change tracking', () => {
  it.each([
    ['a sex chip, also the chosen one', (f: BirthFormState) => f.setSex(f.sex)],
    ['the date picker', (f: BirthFormState) => f.doDateSelected(TDate.solar(1991, 2, 3, 4, 5))],
    ['the switch', (f: BirthFormState) => f.setRealTimeOn(true)],
    ['a place', (f: BirthFormState) => f.setPlace('北京市', '市辖区', '西城区')],
  ])('%s sets isUpdate', (_name, act) => {
    // `fill` ends by resetting `isUpdate`, so a true value afterwards can only come from the
    // action. `setSex` does not compare with the old value, which is why tapping the chosen chip
    // counts too.
    const form = new BirthFormState(() => {});
    form.fill({ sex: '男', name: '张三', solarBirthday: '1990-01-01 08:00', cityCode: '', city: '' });
    act(form);
    expect(form.isUpdate).toBe(true);
  });

  // Typing goes straight to the controller, and `buildFields` reads it when sending. A page that
  // must notice a changed name cannot rely on `isUpdate`.
  it('the name does not', () => {
    const form = new BirthFormState(() => {});
    form.fill({ sex: '男', solarBirthday: '1990-01-01 08:00' });
    form.nameController.text = '李四';
    expect(form.isUpdate).toBe(false);
  });
});

describe('phone texts', () => {
  // Runs the field's filters in their real order, digits before length. The other way round, "+86
  // 139-0013-9000" would be cut to "+86 139-001" before its prefix and signs were removed.
  const paste = (text: string) => applyFormatters(phoneFormatters(), collapsed(''), collapsed(text)).text;

  it.each([
    ['+86 139-0013-9000', '13900139000'],
    ['0086 13900139000', '13900139000'],
    ['8613900139000', '13900139000'],
    ['（139）0013-9000', '13900139000'],
    ['139 0013 9000', '13900139000'],
    ['abc', ''],
    ['1390013900012', '13900139000'],
  ])('paste %j shows %j', (text, shown) => {
    expect(paste(text)).toBe(shown);
  });

  it.each([
    ['', true],
    ['13900139000', true],
    ['139 0013 9000', true],
    ['1390013900', false],
    ['1380013800012', false],
    ['138,0013,8000', true],
  ])('%j may be saved: %j', (text, allowed) => {
    // Unlike the field's filters, this check does not shorten: 13 digits without a country code
    // are refused, though pasting such a text keeps the first 11.
    expect(isProfilePhone(text)).toBe(allowed);
  });

  it('masks the middle four digits', () => {
    // `maskPhone` joins characters 0 to 2, four asterisks and everything from index 7, so 138 and
    // 8000 remain.
    expect(maskPhone('13800138000')).toBe('138****8000');
  });
});
