// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { firstAddress, maskedAddress, reportNavigation, shareText } from './report_address';

/**
 * The base has a path as well as an origin, so the cases below can break either one alone. The
 * path they are compared with is "/vantu-app".
 */
const BASE = 'https://api.chengyao.example/vantu-app';

describe('report addresses', () => {
  it('carries the id and the URL-encoded token, an empty one without a token', () => {
    expect(firstAddress('https://h5.x/h5/#/report', 5, 'a b&c')).toBe(
      'https://h5.x/h5/#/report?id=5&token=a%20b%26c',
    );
    // A null token becomes an empty string before encoding, so the parameter stays and the word
    // "null" never reaches the address.
    expect(firstAddress('https://h5.x/h5/#/report', 5, null)).toBe('https://h5.x/h5/#/report?id=5&token=');
  });

  it('prints an address without the token', () => {
    expect(maskedAddress('https://h5.x/h5/#/report?id=5&token=secret')).toBe(
      'https://h5.x/h5/#/report?id=5&token=***',
    );
    // The masked value ends at the next "&", so parameters after the token stay readable.
    expect(maskedAddress('https://h5.x/?token=a&b=1')).toBe('https://h5.x/?token=***&b=1');
    expect(maskedAddress(null)).toBe('');
  });

  it('shares the address with the code on one line and the title on the next', () => {
    expect(shareText('https://h5.x/h5/#/bzxp', 'K2', '澄曜国学八字详批报告')).toBe(
      'https://h5.x/h5/#/bzxp?code=K2\n澄曜国学八字详批报告',
    );
  });

  // Scheme, host and path must all fit. "/vantu-appx/y" is let through because the compared prefix
  // ends in a slash, "/vantu-app/", and "not a url vantu-app" because parsing it throws.
  it.each([
    [`${BASE}/report/detail?id=1`, 'reload-with-token'],
    ['https://api.chengyao.example/vantu-app/', 'reload-with-token'],
    ['https://h5.chengyao.example/h5/#/report?id=1', 'allow'],
    ['https://evil.example/?q=vantu-app', 'allow'],
    ['https://evil.example/vantu-app/steal', 'allow'],
    ['http://api.chengyao.example/vantu-app/x', 'allow'],
    ['https://api.chengyao.example/vantu-appx/y', 'allow'],
    ['https://api.chengyao.example/other', 'allow'],
    ['', 'allow'],
    [null, 'allow'],
    ['not a url vantu-app', 'allow'],
  ])('a navigation to %s: %s', (url, decision) => {
    expect(reportNavigation(url, BASE, new Set())).toBe(decision);
  });

  it('lets a request it reloaded itself go on', () => {
    const url = `${BASE}/report/detail`;
    // The same address with an empty set would be "reload-with-token"; only its presence in the
    // set changes the answer.
    expect(reportNavigation(url, BASE, new Set([url]))).toBe('allow');
  });
});
