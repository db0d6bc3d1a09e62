/*
 * Tests how names are read in pinyin, first through the helper functions and then through the
 * app's own API calls against the demo service. The helpers give an index letter, a match against
 * a search key and one reading per character; the API tests check that the profile list and the
 * name analysis agree with them.
 */
import { DEMO_ACCOUNTS } from '@demo/node';
import { beforeEach, describe, expect, it } from 'vitest';
import { ToolApi } from '@/api/tool';
import { Storage } from '@/utils/storage';
import { indexLetterOf, nameMatches, readingsOf } from './pinyin';

// The API calls below are made as the seeded student, whose token is put in storage first.
beforeEach(async () => {
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
});

describe('pinyin of names', () => {
  // Some characters read differently as a surname: 单 is filed under S for "shan", not D for "dan",
  // and 曾 under Z, not C. Names without a letter go under "#".
  it.each([
    ['测试农历', 'C'],
    ['双击测试', 'S'],
    ['单雄信', 'S'],
    ['曾国藩', 'Z'],
    ['anna', 'A'],
    ['123', '#'],
    ['', '#'],
  ])('%s is filed under %s', (name, letter) => {
    expect(indexLetterOf(name)).toBe(letter);
  });

  // A key may be full pinyin, initials in either case, or the characters themselves; an empty key
  // matches.
  it.each([
    ['张三', 'zhang', true],
    ['张三', 'ZS', true],
    ['张三', 'zhangsan', true],
    ['张三', '张', true],
    ['张三', 'li', false],
    ['张三', '', true],
  ])('%s matches %s: %s', (name, key, found) => {
    expect(nameMatches(name, key)).toBe(found);
  });

  it.each([
    ['双击测试', ['shuāng', 'jī', 'cè', 'shì']],
    ['周子墨', ['zhōu', 'zǐ', 'mò']],
    ['李子轩', ['lǐ', 'zǐ', 'xuān']],
  ])('%s reads %j, one reading a character', (name, readings) => {
    expect(readingsOf(name)).toEqual(readings);
  });

  it('files a new profile by its reading and finds it by pinyin and initials', async () => {
    const profile = {
      sex: '男',
      cityCode: '',
      city: '',
      name: '双击测试',
      solarTime: '1990-01-01 08:00',
      solarBirthday: '1990-01-01 08:00',
      lunarBirthday: '一九八九年冬月初五',
      relation: '朋友',
    };
    await ToolApi.createProfile(profile);
    for (const key of ['shuangji', 'sjcs', '双击']) {
      // The list comes back grouped by index letter, so looking only in `S` checks the filing as
      // well as the search.
      const groups = (await ToolApi.getProfileList<Record<string, Array<{ name: string }>>>({ key })).data;
      expect(
        groups.S?.map((p) => p.name),
        key,
      ).toContain('双击测试');
    }
  });

  it('reads each character of a name as the name reads it', async () => {
    const analysis = (
      await ToolApi.getNameAnalyse<{ characters: Array<{ character: string; pinYin: string }> }>({
        familyName: '双',
        givenName: '击',
        sex: 1,
        birthday: '1990-01-01 08:00',
      })
    ).data;
    expect(analysis.characters.map((c) => c.pinYin)).toEqual(['shuāng', 'jī']);
  });
});
