/*
 * Drives the profile, report and name endpoints through the app's own ToolApi and checks both the
 * answers and the refusals. Each test starts with the student account's token in storage, since
 * the profile and report calls work on that account's rows. Valid input comes from one shared
 * record that single cases alter, and refusal turns a call's outcome into a word that can be
 * compared. The seeded rows are held to the same encodings as saved ones, so a form can load a row
 * and send it back. The year animal is mostly tested on the function directly, with one call
 * through the API.
 */
import { DEMO_ACCOUNTS, force } from '@demo/node';
import { beforeEach, describe, expect, it } from 'vitest';
import { ToolApi } from '@/api/tool';
import { isRequestFailure } from '@/utils/http/request_failure';
import { Storage } from '@/utils/storage';
import { placeNamesOfCode } from '@/components/birth_form/place_names';
import { RELATIONS } from '@/components/birth_form/types';
import { yearAnimal } from '../birth';

/**
 * A birth record that passes every check; cases spread it and change a field. The true solar time
 * is 18 minutes behind the clock time, so a mix-up of the two fields would show.
 */
const record = {
  sex: '女',
  cityCode: '110101',
  city: '北京市/市辖区/东城区',
  name: '张三',
  solarTime: '1990-01-01 07:42',
  solarBirthday: '1990-01-01 08:00',
  lunarBirthday: '一九八九年冬月初五',
  cellphone: '13800138000',
  relation: '朋友',
};

const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;
/**
 * Year in four digit characters, an optional leap mark, then month and day, anchored at both ends
 * so that an hour after the day fails.
 */
const LUNAR_DATE =
  /^[零一二三四五六七八九]{4}年闰?(正|二|三|四|五|六|七|八|九|十|冬|腊)月(初[一二三四五六七八九十]|十[一二三四五六七八九]|二十|廿[一二三四五六七八九]|三十)$/;

/**
 * Keeps an error of another kind, such as a TypeError in the client, apart from a service refusal;
 * a bare rejects check would accept both.
 */
const refusal = (promise: Promise<unknown>) =>
  promise.then(
    () => 'passed',
    (e) => (isRequestFailure(e) ? 'refused' : 'other'),
  );

beforeEach(async () => {
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
});

describe('profiles', () => {
  it('can be added, read back, changed and deleted', async () => {
    // The sent record has neither idx nor shengxiao; the service derives them, Z from 张 and 6 from
    // the true solar time.
    const id = (await ToolApi.createProfile<number>(record)).data;
    expect((await ToolApi.getProfileInfo({ id })).data).toMatchObject({
      ...record,
      id,
      idx: 'Z',
      shengxiao: 6,
    });
    // Code and city are cleared together because one without the other is refused. The new name
    // must also move the index letter from Z to L.
    await ToolApi.modifyProfile({ ...record, id, name: '李四', cityCode: '', city: '' });
    expect((await ToolApi.getProfileInfo({ id })).data).toMatchObject({
      name: '李四',
      cityCode: '',
      idx: 'L',
    });
    await ToolApi.deleteProfile({ id });
    expect(await refusal(ToolApi.getProfileInfo({ id }))).toBe('refused');
  });

  it('answers seeded rows in the service spelling', async () => {
    const { data } = await ToolApi.getProfileInfo<Record<string, unknown>>({ id: 201 });
    expect(data).toMatchObject({ sex: '男', city: '浙江省/杭州市/西湖区', cityCode: '330106' });
  });

  it('serves every seeded row alike from the list and the info, in the record encodings', async () => {
    const groups = (await ToolApi.getProfileList<Record<string, Array<Record<string, any>>>>({ key: '' }))
      .data;
    const rows = Object.entries(groups).flatMap(([letter, list]) => list.map((row) => ({ letter, row })));
    // Without this an empty list would skip the loop below and pass.
    expect(rows.length).toBeGreaterThan(10);
    for (const { letter, row } of rows) {
      // The info also names the profile's reports; the list does not.
      const {
        reportId: _r,
        nameReportId: _n,
        ...info
      } = (await ToolApi.getProfileInfo<Record<string, any>>({ id: row.id })).data;
      expect(info).toEqual(row);
      expect(row).not.toHaveProperty('userId');
      // The letter a row is grouped under in the list has to be its own idx.
      expect(row.idx).toBe(letter);
      expect(['男', '女']).toContain(row.sex);
      expect(['', ...RELATIONS]).toContain(row.relation);
      expect(row.lunarBirthday).toMatch(LUNAR_DATE);
      expect([row.solarBirthday, row.solarTime]).toEqual([
        expect.stringMatching(TIME),
        expect.stringMatching(TIME),
      ]);
      if (row.cityCode === '') {
        // With no birthplace there is nothing to correct for, so the true solar time equals the
        // clock time.
        expect([row.city, row.solarTime]).toEqual(['', row.solarBirthday]);
      } else {
        expect(row.city.split('/')).toEqual(placeNamesOfCode(row.cityCode));
      }
      // A row may lack its animal, but one that is present must follow from the true solar time,
      // not the clock time.
      expect([null, yearAnimal(row.solarTime)]).toContain(row.shengxiao);
    }
  });

  // The correction here is 33 minutes, from 23:40 to 23:07, and the lunar text stays on the 18th
  // of the second month.
  it('keeps a seeded birthplace with its true solar time and the clock date in the lunar text', async () => {
    const { data } = await ToolApi.getProfileInfo<Record<string, unknown>>({ id: 204 });
    expect(data).toMatchObject({
      solarBirthday: '1995-03-18 23:40',
      solarTime: '1995-03-18 23:07',
      lunarBirthday: '一九九五年二月十八',
      city: '广东省/深圳市/南山区',
      shengxiao: 12,
    });
  });

  it.each([
    ['a seeded profile', 201, '一九八八年四月廿八'],
    ['a library row without a birthplace', 2101, '一九八四年正月初二'],
  ])('%s reads in the record form and saves back unchanged', async (_case, id, lunar) => {
    const { data } = await ToolApi.getProfileInfo<Record<string, unknown>>({ id });
    expect(data).toMatchObject({ lunarBirthday: lunar });
    expect(['', ...RELATIONS]).toContain(data.relation);
    // The whole answer goes back, including fields the service does not accept as input; those
    // must be dropped rather than refused.
    expect(await refusal(ToolApi.modifyProfile(data))).toBe('passed');
  });

  it.each([
    ['an unreadable birth time', { solarBirthday: '1990/1/1' }],
    ['a sex other than 男 or 女', { sex: '1' }],
    ['a place without its code', { cityCode: '' }],
    ['an unknown relation', { relation: '同事' }],
  ])('are refused with %s', async (_case, change) => {
    expect(await refusal(ToolApi.createProfile({ ...record, ...change }))).toBe('refused');
  });
});

describe('reports', () => {
  it('keep their input and type', async () => {
    const id = (await ToolApi.createBaziReport<number>({ ...record, type: 9 })).data;
    // The change carries no type, so the 9 read back below shows that a modification leaves the
    // type alone.
    await ToolApi.modifyBaziReport({ id, ...record, sex: '男' });
    expect((await ToolApi.getBaziReportInfo({ id })).data).toMatchObject({
      type: 9,
      sex: '男',
      name: '张三',
    });
    expect(await refusal(ToolApi.createBaziReport({ ...record, type: 3 }))).toBe('refused');
  });

  it('a seeded input reads in the record form', async () => {
    const { data } = await ToolApi.getBaziReportInfo<Record<string, unknown>>({ id: 401 });
    expect(data).toMatchObject({
      sex: '男',
      city: '浙江省/杭州市/西湖区',
      lunarBirthday: '一九八八年四月廿八',
      relation: '',
    });
  });
});

describe('name checks', () => {
  // 欧阳 alone splits after one character, because a compound surname needs a given name behind it.
  // The dragon emoji takes two UTF-16 units and must stay whole on either side of the cut.
  it.each([
    ['张三', '张', '三'],
    ['欧阳修', '欧阳', '修'],
    ['欧阳', '欧', '阳'],
    [' 王五 ', '王', '五'],
    ['🐉小龙', '🐉', '小龙'],
    ['小🐉', '小', '🐉'],
  ])('split %j', async (name, family, given) => {
    const { data } = await ToolApi.splitName({ name });
    expect(data).toEqual({ familyName: { name: family }, givenName: { name: given } });
  });

  // Neither half is special alone; the check works on the joined name, so 孔 and 子 are refused as
  // 孔子.
  it.each([
    ['孔', '子', 'refused'],
    ['张', '三', 'passed'],
    ['', '', 'refused'],
  ])('special %s%s', async (familyName, givenName, verdict) => {
    expect(await refusal(ToolApi.verifySpecial({ familyName, givenName }))).toBe(verdict);
  });
});

describe('year animal', () => {
  it.each([
    ['1990-01-01 08:00', 6],
    // New year's day of the lunar calendar, still before 立春: the snake of 己巳.
    ['1990-01-27 00:05', 6],
    ['1990-02-04 12:00', 7],
    // After 立春, before the lunar new year: 甲辰, the dragon.
    ['2024-02-05 00:00', 5],
    // 农历 2000 正月初一: 庚辰, the dragon.
    ['2000-02-05 00:30', 5],
    ['bad', null],
  ])('of %s is %s', (birthday, animal) => {
    expect(yearAnimal(birthday)).toBe(animal);
  });

  it('refuses a forced failure like any call', async () => {
    // The birthday used below is a readable one that the table above maps to 6, so the refusal can
    // come only from the forced failure.
    force('fail', { path: '/zhouyi/tool/year/animal' });
    expect(await refusal(ToolApi.getYearAnimal({ birthday: '1990-01-01 08:00' }))).toBe('refused');
  });
});
