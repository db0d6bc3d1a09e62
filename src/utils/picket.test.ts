// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { Address, PicketUtil } from '@/utils/picket';

describe('PicketUtil', () => {
  // Emptiness is judged after trimming, not by falsiness, so '0' counts as text. The third blank
  // sample also holds the full-width space U+3000, which trim() strips along with tabs and line
  // feeds.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['   ', true],
    ['\t\n　', true],
    [' a ', false],
    ['0', false],
  ])('strEmpty(%j) is %s and strNoEmpty its negation', (text, empty) => {
    expect(PicketUtil.strEmpty(text)).toBe(empty);
    expect(PicketUtil.strNoEmpty(text)).toBe(!empty);
  });

  // Only the number of entries matters, so { a: '' } is not empty although its value is blank. A
  // Map has to be judged by its size: its entries are not own properties, and Object.keys would
  // report none for the filled Map in the last row.
  it.each([
    [null, true],
    [{}, true],
    [new Map(), true],
    [{ a: '' }, false],
    [new Map([['a', 1]]), false],
  ])('mapEmpty(%j) is %s', (map, empty) => {
    expect(PicketUtil.mapEmpty(map)).toBe(empty);
  });
});

describe('Address', () => {
  // addAllItem is static and therefore shared by the tests here. Left on, it would put an extra
  // "全部" row into the lists that later tests compare.
  afterEach(() => {
    Address.addAllItem = false;
  });

  it('lists the 34 provinces in table order, as one shared list', () => {
    expect(Address.provinces).toHaveLength(34);
    expect([Address.provinces[0], Address.provinces[33]]).toEqual(['北京市', '澳门特别行政区']);
    // toBe compares identity: the getter builds and freezes the array once, then hands out that
    // same array on each read.
    expect(Address.provinces).toBe(Address.provinces);
  });

  // Arguments come as city, province, district, while the codes come back as province, city,
  // district. Each name is looked up only among the children of the code before it, so 石家庄市 under
  // 河南省 stops at ['410000']. Blank names are detected by trimming but matched untrimmed, so '市辖区 '
  // with its trailing space finds nothing and leaves ['110000'].
  it.each([
    [
      ['市辖区', '北京市', '东城区'],
      ['110000', '110100', '110101'],
    ],
    [
      ['新竹', '台湾省', ''],
      ['710000', '711300'],
    ],
    [
      ['嘉义', '台湾省', '番路乡'],
      ['710000', '711900', '711919'],
    ],
    [
      ['东莞市', '广东省', '东城街道'],
      ['440000', '441900', '441900003'],
    ],
    [
      ['儋州市', '海南省', '那大镇'],
      ['460000', '460400', '460400100'],
    ],
    [
      ['行政区', '香港特别行政区', '離島區'],
      ['810000', '810100', '810018'],
    ],
    [['石家庄市', '河南省', '长安区'], ['410000']],
    [
      ['石家庄市', '河北省', '不存在区'],
      ['130000', '130100'],
    ],
    [['', '', ''], []],
    [['市辖区', '火星省', '东城区'], []],
    [['市辖区', '北京市 ', '东城区'], []],
    [['市辖区 ', '北京市', '东城区'], ['110000']],
    [
      ['市辖区', '北京市', '东城区 '],
      ['110000', '110100'],
    ],
    [
      ['市辖区', '北京市', '   '],
      ['110000', '110100'],
    ],
    [['  ', '北京市', '东城区'], ['110000']],
    [[null, '北京市', null], ['110000']],
  ] as const)('getCityCodeByName(%j) → %j', ([city, province, district], codes) => {
    expect(Address.getCityCodeByName(city, province, district)).toEqual(codes);
  });

  it("gives a fresh list of a province's second-level entries, or none for an unknown province", () => {
    expect(Address.getCities('重庆市')).toEqual([
      { name: '市辖区', cityCode: '500100' },
      { name: '县', cityCode: '500200' },
    ]);
    expect(Address.getCities('台湾省')).toHaveLength(20);
    expect(Address.getCities('火星省')).toEqual([]);
    expect(Address.getCities('')).toEqual([]);
    // With addAllItem off, "全部" is just another unknown province name.
    expect(Address.getCities('全部')).toEqual([]);
    const cities = Address.getCities('北京市');
    // 北京市 has a single entry, so a shared list would be empty after this pop; the next call still
    // sees one because the array is rebuilt from the table.
    cities.pop();
    expect(Address.getCities('北京市')).toHaveLength(1);
  });

  it('gives the names under a second-level code, or [""] when there are none', () => {
    expect(Address.getTowns('500200')).toHaveLength(12);
    expect(Address.getTowns('620200')).toEqual(['市辖区']);
    expect(Address.getTowns('441900')[0]).toBe('东城街道');
    // Blank codes are turned away before the table is read; the other codes have no names below
    // them. Either way the caller gets one blank row, not an empty list.
    for (const code of ['', '  ', null, '110101', '999900', '441900003'])
      expect(Address.getTowns(code)).toEqual(['']);
  });

  it('leads with "全部" when addAllItem is on, without touching the code lookup', () => {
    Address.addAllItem = true;
    expect(Address.getCities('全部')).toEqual([{ name: '全部', cityCode: '' }]);
    expect(Address.getCities('北京市')).toEqual([
      { name: '全部', cityCode: '' },
      { name: '市辖区', cityCode: '110100' },
    ]);
    // The check for missing children comes before "全部" is prepended, so an unknown province still
    // gives [], and getTowns below still gives [''].
    expect(Address.getCities('火星省')).toEqual([]);
    expect(Address.getTowns('620200')).toEqual(['全部', '市辖区']);
    expect(Address.getTowns('110101')).toEqual(['']);
    expect(Address.getCityCodeByName('全部', '北京市', '全部')).toEqual(['110000']);
  });
});
