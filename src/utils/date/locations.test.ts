// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { locationData } from '@/utils/date/locations';

/**
 * Codes are integer-like strings, so JavaScript lists them in ascending number order whatever
 * order they were added in; "86" therefore comes first.
 */
const keys = Object.keys(locationData);
const provinces = Object.keys(locationData['86']);
const seconds = provinces.flatMap((p) => Object.keys(locationData[p]));
/**
 * Kept as [code, name] pairs because later tests filter on the code's length and on the name.
 */
const thirds = seconds.flatMap((s) => Object.entries(locationData[s]));
/**
 * Gives code and name as one text, such as "110101 东城区". "First" and "last" mean lowest and
 * highest code, since the entries iterate in ascending order.
 */
const first = (code: string) => Object.entries(locationData[code])[0].join(' ');
const last = (code: string) => Object.entries(locationData[code]).at(-1)!.join(' ');

describe('region-name table', () => {
  it('has the root, 34 provinces, 364 second-level and 3,733 third-level entries under 399 keys', () => {
    // 399 is 1 root + 34 provinces + 364 second-level codes, so every second-level code is also a
    // key with its own list, while third-level codes are leaves.
    expect(keys).toHaveLength(399);
    expect([provinces.length, seconds.length, thirds.length]).toEqual([34, 364, 3733]);
    // Ascending order puts each province directly before its own second-level codes: 110000,
    // 110100, 120000, 120100 and so on.
    expect(keys).toEqual(['86', ...provinces.flatMap((p) => [p, ...Object.keys(locationData[p])])]);
  });

  it('keeps keys and entries in ascending code order, every parent with children', () => {
    // sort() without a comparator compares text, where "86" would land after "820100", so the root
    // is cut off first. The remaining keys all have six digits, so text order and number order
    // agree.
    expect(keys.slice(1)).toEqual([...keys.slice(1)].sort());
    for (const [key, children] of Object.entries(locationData)) {
      const codes = Object.keys(children);
      // The second argument of expect is the message, which names the failing parent.
      expect(codes.length, key).toBeGreaterThan(0);
      expect(codes, key).toEqual([...codes].sort());
    }
  });

  it('nests codes by their digits, with nine digits only for the towns of three cities', () => {
    for (const p of provinces) {
      expect(p).toMatch(/^\d{2}0000$/);
      for (const s of Object.keys(locationData[p])) {
        // For province 130000 the pattern is ^13\d\d00$: the same first two digits, any two
        // digits, then 00.
        expect(s).toMatch(new RegExp(`^${p.slice(0, 2)}\\d\\d00$`));
        // Third-level codes normally share four digits with their parent. Hong Kong's 810001 lies
        // under 810100, so it lacks the prefix 8101 and only 810 is common; Macao's 820001 under
        // 820100 is the same case.
        const shared = s === '810100' || s === '820100' ? s.slice(0, 3) : s.slice(0, 4);
        for (const t of Object.keys(locationData[s])) expect(t.startsWith(shared), t).toBe(true);
      }
    }
    // The first six digits of a nine-digit code are its city. The 77 entries are 35 + 24 + 18 for
    // the cities 441900, 442000 and 460400.
    const nine = thirds.filter(([code]) => code.length === 9).map(([code]) => code.slice(0, 6));
    expect(nine).toHaveLength(77);
    expect(new Set(nine)).toEqual(new Set(['441900', '442000', '460400']));
  });

  it('keeps names unique under a parent but for two Taiwan cities', () => {
    for (const [key, children] of Object.entries(locationData)) {
      const names = Object.values(children);
      // indexOf gives the first position of a name, so a differing index marks a second
      // occurrence. Under 710000, 新竹 is both 710800 and 711300, and 嘉义 is both 710900 and 711900;
      // these must be told apart by code.
      const repeated = names.filter((n, i) => names.indexOf(n) !== i);
      expect(repeated, key).toEqual(key === '710000' ? ['新竹', '嘉义'] : []);
    }
  });

  // Each row is province code, name, number of second-level codes and number of third-level codes.
  // The two counts add up over all rows to 364 and 3,733, the totals tested above, so a changed
  // row also changes those totals.
  it.each([
    ['110000', '北京市', 1, 16], ['120000', '天津市', 1, 16], ['130000', '河北省', 11, 202],
    ['140000', '山西省', 11, 133], ['150000', '内蒙古自治区', 12, 118], ['210000', '辽宁省', 14, 114],
    ['220000', '吉林省', 9, 77], ['230000', '黑龙江省', 13, 139], ['310000', '上海市', 1, 16],
    ['320000', '江苏省', 13, 120], ['330000', '浙江省', 11, 102], ['340000', '安徽省', 16, 136],
    ['350000', '福建省', 9, 94], ['360000', '江西省', 11, 111], ['370000', '山东省', 16, 172],
    ['410000', '河南省', 18, 199], ['420000', '湖北省', 14, 117], ['430000', '湖南省', 14, 151],
    ['440000', '广东省', 21, 200], ['450000', '广西壮族自治区', 14, 125], ['460000', '海南省', 5, 46],
    ['500000', '重庆市', 2, 38], ['510000', '四川省', 21, 204], ['520000', '贵州省', 9, 93],
    ['530000', '云南省', 16, 137], ['540000', '西藏自治区', 7, 80], ['610000', '陕西省', 10, 117],
    ['620000', '甘肃省', 14, 99], ['630000', '青海省', 8, 46], ['640000', '宁夏回族自治区', 5, 27],
    ['650000', '新疆维吾尔自治区', 15, 104], ['710000', '台湾省', 20, 358], ['810000', '香港特别行政区', 1, 18],
    ['820000', '澳门特别行政区', 1, 8],
  ])('%s %s has %i second-level and %i third-level entries', (code, name, second, third) => {
    expect(locationData['86'][code]).toBe(name);
    const children = Object.keys(locationData[code]);
    expect(children).toHaveLength(second);
    // Adds up the list lengths of the province's second-level codes; 500000 gives 26 + 12 = 38.
    expect(children.reduce((n, c) => n + Object.keys(locationData[c]).length, 0)).toBe(third);
  });

  // The count and both end entries are checked together because codes may skip numbers: 110101 to
  // 110119 spans 19 codes but holds 16 entries.
  it.each([
    ['110000', '110100', '市辖区', 16, '110101 东城区', '110119 延庆区'],
    ['120000', '120100', '市辖区', 16, '120101 和平区', '120119 蓟州区'],
    ['310000', '310100', '市辖区', 16, '310101 黄浦区', '310151 崇明区'],
    ['500000', '500100', '市辖区', 26, '500101 万州区', '500156 武隆区'],
    ['500000', '500200', '县', 12, '500229 城口县', '500243 彭水苗族土家族自治县'],
    ['410000', '419000', '省直辖县级行政区划', 1, '419001 济源市', '419001 济源市'],
    ['420000', '429000', '省直辖县级行政区划', 4, '429004 仙桃市', '429021 神农架林区'],
    ['460000', '469000', '省直辖县级行政区划', 15, '469001 五指山市', '469030 琼中黎族苗族自治县'],
    ['650000', '659000', '自治区直辖县级行政区划', 5, '659001 石河子市', '659006 铁门关市'],
    ['440000', '441900', '东莞市', 35, '441900003 东城街道', '441900403 东莞生态园'],
    ['440000', '442000', '中山市', 24, '442000001 石岐街道', '442000117 神湾镇'],
    ['460000', '460400', '儋州市', 18, '460400100 那大镇', '460400500 华南热作学院'],
    ['620000', '620200', '嘉峪关市', 1, '620201 市辖区', '620201 市辖区'],
    ['810000', '810100', '行政区', 18, '810001 中西區', '810018 離島區'],
    ['820000', '820100', '行政区', 8, '820001 花地瑪堂區', '820008 聖方濟各堂區'],
  ])('%s holds %s %s with %i entries from %s to %s', (province, code, name, count, from, to) => {
    expect(locationData[province][code]).toBe(name);
    expect(Object.keys(locationData[code])).toHaveLength(count);
    expect([first(code), last(code)]).toEqual([from, to]);
  });

  it('holds the division codes of the late 2010s', () => {
    // Comparing the whole list also pins the gap: 659005 is absent between 659004 and 659006.
    expect(Object.keys(locationData['659000'])).toEqual(['659001', '659002', '659003', '659004', '659006']);
    expect(locationData['130700']['130771']).toBe('张家口经济开发区');
    expect(locationData['370100']['370116']).toBe('莱芜区');
    expect(locationData['510100']['510132']).toBe('新津县');
    // Counts third-level rows only; second-level entries with the same name, such as 110100, are
    // not in thirds.
    expect(thirds.filter(([, name]) => name === '市辖区')).toHaveLength(281);
  });

  it('writes Hong Kong and Macao in traditional characters', () => {
    // Joining the names into one text checks spelling, number and order in a single comparison.
    expect(Object.values(locationData['810100']).join(' ')).toBe(
      '中西區 灣仔區 東區 南區 油尖旺區 深水埗區 九龍城區 黃大仙區 觀塘區 荃灣區 屯門區 元朗區 北區 大埔區 西貢區 沙田區 葵青區 離島區',
    );
    expect(Object.values(locationData['820100']).join(' ')).toBe(
      '花地瑪堂區 花王堂區 望德堂區 大堂區 風順堂區 嘉模堂區 路氹填海區 聖方濟各堂區',
    );
  });

  // The counts add up to 358, the third-level total of 710000 in the province table above.
  it.each([
    ['710100', '台北', 12, '710101 中正区', '710112 文山区'],
    ['710200', '高雄', 38, '710201 新兴区', '710268 茄萣区'],
    ['710300', '台南', 37, '710301 中西区', '710369 安定区'],
    ['710400', '台中', 29, '710401 中区', '710451 大安区'],
    ['710600', '南投', 13, '710614 南投市', '710626 鹿谷乡'],
    ['710700', '基隆', 7, '710701 仁爱区', '710707 七堵区'],
    ['710800', '新竹', 3, '710801 东区', '710803 香山区'],
    ['710900', '嘉义', 2, '710901 东区', '710902 西区'],
    ['711100', '新北', 29, '711130 万里区', '711158 石门区'],
    ['711200', '宜兰', 12, '711214 宜兰市', '711225 南澳乡'],
    ['711300', '新竹', 13, '711314 竹北市', '711326 峨眉乡'],
    ['711400', '桃园', 13, '711414 中坜区', '711426 芦竹区'],
    ['711500', '苗栗', 18, '711519 竹南镇', '711536 卓兰镇'],
    ['711700', '彰化', 26, '711727 彰化市', '711752 二水乡'],
    ['711900', '嘉义', 18, '711919 番路乡', '711936 布袋镇'],
    ['712100', '云林', 20, '712121 斗南镇', '712140 元长乡'],
    ['712400', '屏东', 33, '712434 屏东市', '712466 满州乡'],
    ['712500', '台东', 16, '712517 台东市', '712532 太麻里乡'],
    ['712600', '花莲', 13, '712615 花莲市', '712628 富里乡'],
    ['712700', '澎湖', 6, '712707 马公市', '712712 湖西乡'],
  ])('Taiwan: %s %s has %i entries from %s to %s', (code, name, count, from, to) => {
    expect(locationData['710000'][code]).toBe(name);
    expect(Object.keys(locationData[code])).toHaveLength(count);
    expect([first(code), last(code)]).toEqual([from, to]);
  });

  it('lists Taiwan\'s twenty cities in that order, and its districts with their suffix', () => {
    expect(Object.keys(locationData['710000'])).toHaveLength(20);
    const names = Object.keys(locationData['710000']).flatMap((c) => Object.values(locationData[c]));
    // Comparing the leftover names with an empty list, rather than testing a boolean, makes a
    // failure show the names that lack a suffix.
    expect(names.filter((n) => !/[区乡镇市]$/u.test(n))).toEqual([]);
  });
});
