// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { MASK, maskHeaders, maskQuery } from './mask';
import { printWrapped } from './print_wrapped';
import { encodeQuery } from './query';
import { _parseResponse } from './request_log_interceptor';
import { listToStructureString, mapToStructureString } from './structure_string';

// The expected strings pin the exact spacing. A map inside a map closes after three spaces, and a
// list held by a map brings its own indent, hence the run of blanks between the colon and the
// bracket in the last row.
describe('structure printers', () => {
  it.each([
    ['empty map', () => mapToStructureString({}), '{\n}'],
    ['empty list', () => listToStructureString([]), '  [\n  ]'],
    [
      'nested map',
      () => mapToStructureString({ a: 1, b: { c: 2 } }),
      '{\n  "a" : "1",\n  "b" : {\n    "c" : "2"\n   }\n}',
    ],
    ['null value', () => mapToStructureString({ a: null }), '{\n  "a" : "null"\n}'],
    [
      'list of a map and a list',
      () => listToStructureString([{ x: 1 }, [2], 3]),
      '  [\n  "{\n    "x" : "1"\n   }",    [\n    "2"\n    ],\n  "3"\n  ]',
    ],
    ['map holding a list', () => mapToStructureString({ ids: [3] }), '{\n  "ids" :     [\n    "3"\n    ]\n}'],
  ])('%s', (_, make, expected) => {
    expect(make()).toBe(expected);
  });
});

describe('printWrapped', () => {
  it('cuts long lines into runs of 800 and drops empty lines', () => {
    const print = vi.fn();
    printWrapped(`\n${'x'.repeat(2000)}\n\nend\n`, print);
    // The 2000 characters are cut into 800, 800 and 400. The last piece stays open as a run, and
    // "end" still fits in it: 400 + 1 + 3 = 404.
    expect(print.mock.calls.map(([line]) => line)).toEqual([
      'x'.repeat(800),
      'x'.repeat(800),
      `${'x'.repeat(400)}\nend`,
    ]);
  });

  it('packs short lines into runs of at most 800 characters, losing none', () => {
    const print = vi.fn();
    const lines = Array.from({ length: 1000 }, (_, i) => `  "key${i}" : "value",`);
    printWrapped(lines.join('\n'), print);
    const runs = print.mock.calls.map(([run]) => run as string);
    // The lines are 19 to 21 characters long, so about 36 fit in a run with their line breaks and
    // the 1000 lines take 28 runs.
    expect(runs.length).toBeLessThan(40);
    expect(Math.max(...runs.map((r) => r.length))).toBeLessThanOrEqual(800);
    // The break between two runs stands for the line break that was there, so joining restores the
    // text. This holds because no input line is empty or longer than 800.
    expect(runs.join('\n')).toBe(lines.join('\n'));
  });
});

describe('masking', () => {
  it('masks credentials at any depth and leaves the envelope code alone', () => {
    const answer = {
      code: 0,
      data: { token: 't0k', info: { tlsSign: 's', passport: '138' }, list: [{ sign: 'x' }] },
    };
    const text = _parseResponse(JSON.stringify(answer));
    // The short values are matched with their quotes, since a bare s or x could also occur inside
    // a key or another value.
    expect(text).not.toMatch(/t0k|"s"|"x"/);
    // An answer is masked with the key set that lacks "code"; only requests and queries treat that
    // key as secret.
    expect(text).toContain('"code" : "0"');
    expect(text).toContain('"passport" : "138"');
  });

  it('masks token, authorization and cookie headers', () => {
    // Names are compared in lower case, so "X-Token" matches "x-token". A header holding a list is
    // replaced whole by the one mask string.
    expect(
      maskHeaders({ 'X-Token': 'abc', Authorization: 'q', 'set-cookie': ['a'], 'X-V': '1.0.0' }),
    ).toEqual({
      'X-Token': MASK,
      Authorization: MASK,
      'set-cookie': MASK,
      'X-V': '1.0.0',
    });
  });
});

describe('query masking', () => {
  // In the third row the key is decoded to sign[0] and cut at the bracket to find "sign", yet the
  // encoded key is what gets written back. The pair "b" has no equals sign and passes unchanged.
  it.each([
    ['a=1&code=123456', 'a=1&code=******'],
    ['token=x&token=y', 'token=******&token=******'],
    ['sign%5B0%5D=s&b', 'sign%5B0%5D=******&b'],
    ['', ''],
  ])('%s', (query, expected) => {
    expect(maskQuery(query)).toBe(expected);
  });
});

describe('encodeQuery', () => {
  // The fourth row shows where an index appears: the inner list becomes l[0] because it is an
  // object, while its plain element 1 adds no index of its own.
  it.each([
    [{ ids: [3, 5], source: false, q: null }, 'ids=3&ids=5&source=false&q'],
    [{ key: '', tagIds: [3, 7] }, 'key=&tagIds=3&tagIds=7'],
    [{ name: '张 三&' }, 'name=%E5%BC%A0%20%E4%B8%89%26'],
    [{ m: { a: 1 }, l: [[1], { b: 2 }] }, 'm%5Ba%5D=1&l%5B0%5D=1&l%5B1%5D%5Bb%5D=2'],
    [{}, ''],
    [undefined, ''],
  ])('%j → %s', (params, expected) => {
    expect(encodeQuery(params)).toBe(expected);
  });
});
