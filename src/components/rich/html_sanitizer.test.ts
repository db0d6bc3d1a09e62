/*
 * Feeds markup to sanitizeHtml and inspects the result both as text and as a parsed document. One
 * large sample covers removal of elements, event attributes and script addresses; the tables after
 * it pin down how single picture and video addresses are resolved or dropped. Results are parsed
 * again with DOMParser, so the checks see the tree a browser would build, and scripts in such a
 * document do not run.
 */
import { describe, expect, it } from 'vitest';
import { Constant } from '@/config/constant';
import { sanitizeHtml } from './html_sanitizer';

/**
 * Derived the same way as in resolveMediaAddress, so the expected addresses follow the configured
 * base URL.
 */
const ORIGIN = new URL(Constant.baseUrl).origin;

/**
 * The numbered alerts tell which entry survived when a check fails. In the second link the entity
 * becomes a colon only once the HTML is parsed, so matching the raw text would not find that
 * address.
 */
const HOSTILE = `
<p onclick="steal()">文字<b onmouseover="steal()">加粗</b></p>
<img src="x" onerror="alert(1)">
<img src="javascript:alert(2)">
<img src="https://cdn.example.com/ok.png" onload="alert(3)">
<script>alert(4)</script>
<a href="javascript:alert(5)">链接</a>
<a href="JaVaScRiPt&colon;alert(6)">链接二</a>
<iframe src="https://evil.example.com"></iframe>
<svg><script>alert(7)</script></svg>
<object data="evil.swf"></object>
<form action="https://evil.example.com"><input name="p"></form>
<style>body{display:none}</style>
<video src="javascript:alert(8)"><source src="javascript:alert(9)"></video>
`;

describe('sanitizeHtml', () => {
  // Runs once while the tests are collected; the cases below only read the result.
  const clean = sanitizeHtml(HOSTILE);
  const doc = new DOMParser().parseFromString(clean, 'text/html');

  it('removes scripts, frames, plugins, forms and style sheets', () => {
    for (const tag of ['script', 'iframe', 'svg', 'object', 'form', 'input', 'style']) {
      expect(doc.querySelector(tag), tag).toBeNull();
    }
    // Searching the text as well catches a call left in an attribute or as plain text, which the
    // tag queries would not see.
    expect(clean).not.toMatch(/alert/);
  });

  it('removes every event attribute', () => {
    for (const element of doc.body.querySelectorAll('*')) {
      for (const attribute of element.attributes) expect(attribute.name).not.toMatch(/^on/i);
    }
  });

  it('removes script addresses from links and media', () => {
    expect(clean).not.toMatch(/javascript/i);
    // Only the address goes: both links stay, with their text.
    expect([...doc.querySelectorAll('a')].map((a) => a.textContent)).toEqual(['链接', '链接二']);
  });

  it('keeps the text and the safe pictures, a relative one resolved against the service', () => {
    expect(doc.body.textContent).toContain('文字加粗');
    const sources = [...doc.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // The null is the picture with the script address: its element stays but loses its src.
    expect(sources).toEqual([`${ORIGIN}/x`, null, 'https://cdn.example.com/ok.png']);
  });

  // An address without a scheme is resolved against the origin, so "//cdn.example/a.png" takes
  // over the service's https. One with a scheme passes only as http, https or data:image, and the
  // leading space in the last row is trimmed before that test.
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['/img/a.png', `${ORIGIN}/img/a.png`],
    ['//cdn.example/a.png', 'https://cdn.example/a.png'],
    ['up/p.png?w=1', `${ORIGIN}/up/p.png?w=1`],
    ['data:text/html;base64,PHNjcmlwdD4=', null],
    ['file:///etc/passwd', null],
    ['vbscript:msgbox(1)', null],
    ['javascript:x', null],
    [' JaVaScRiPt:x', null],
  ])('picture source %s becomes %s', (src, expected) => {
    const img = new DOMParser()
      .parseFromString(sanitizeHtml(`<img src="${src}">`), 'text/html')
      .querySelector('img');
    expect(img?.getAttribute('src') ?? null).toBe(expected);
  });

  // The data:image address accepted for a picture is refused here, because video sources are
  // resolved with allowDataImage off.
  it.each([
    ['/v/a.webm', `${ORIGIN}/v/a.webm`],
    ['//media.example/a.webm', 'https://media.example/a.webm'],
    ['data:image/png;base64,AA==', null],
    ['javascript:x', null],
  ])('video source %s becomes %s', (src, expected) => {
    const out = new DOMParser().parseFromString(
      sanitizeHtml(`<video><source src="${src}"></video>`),
      'text/html',
    );
    expect(out.querySelector('source')?.getAttribute('src') ?? null).toBe(expected);
  });

  it('keeps inline styles, tables and video sources over http', () => {
    const html =
      '<p style="text-align:center">居中</p><table><tr><td colspan="2">格</td></tr></table>' +
      '<video width="300"><source src="https://media.example.com/a.webm" type="video/webm"></video>';
    const out = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html');
    expect(out.querySelector('p')?.getAttribute('style')).toBe('text-align:center');
    expect(out.querySelector('td')?.getAttribute('colspan')).toBe('2');
    expect(out.querySelector('source')?.getAttribute('src')).toBe('https://media.example.com/a.webm');
  });

  it('turns an empty or missing text into nothing', () => {
    expect(sanitizeHtml('')).toBe('');
    // The cast gets past the type to cover a caller that passes undefined at run time.
    expect(sanitizeHtml(undefined as unknown as string)).toBe('');
  });
});
