/*
 * Runs a stored list of script-injection payloads through the sanitiser alone, then through a full
 * render of RichContainer, and requires that neither result holds anything that could run a
 * script. Both paths end as a markup string, which one shared check parses and walks for elements,
 * handlers and addresses. A fake video player factory and a muted console are in place while the
 * tests run and are taken away after them. The last cases guard the opposite risk: that cleaning
 * loses the text of harmless HTML.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { VideoPlayer } from '@/platform/video_player';
import { createFakeVideoPlayers } from '@/platform/video_player_fake';
import vectorFile from './fixtures/xss_vectors.json';
import { sanitizeHtml } from './html_sanitizer';
import { RichContainer } from './rich_container';

interface Vector {
  id: number;
  source: string;
  payload: string;
}

/**
 * Reported by their presence alone, whatever attributes they carry.
 */
const SCRIPT_BEARING = new Set([
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'svg',
  'math',
  'style',
  'form',
  'base',
  'link',
  'meta',
  'template',
  'noscript',
  'portal',
]);
/**
 * Leading white space is allowed for. A data address counts unless it is one of the listed bitmap
 * types, so data:image/png passes while data:text/html and data:image/svg+xml are reported.
 */
const SCRIPT_ADDRESS =
  /^\s*(javascript|vbscript|livescript|mocha)\s*:|^\s*data\s*:(?!\s*image\/(png|jpe?g|gif|webp|bmp))/i;
/**
 * Not anchored to the start, unlike the address pattern, because a declaration can follow others
 * in the same style value.
 */
const CSS_SCRIPT = /expression\s*\(|javascript\s*:|vbscript\s*:|-moz-binding|behavior\s*:/i;
/** Attributes whose value is an address that a browser may load or follow. */
const ADDRESS_ATTRIBUTES = new Set([
  'href',
  'src',
  'action',
  'formaction',
  'poster',
  'data',
  'background',
  'cite',
  'dynsrc',
  'lowsrc',
  'srcset',
  'ping',
  'xlink:href',
  'code',
  'codebase',
  'folder',
]);

/** What the view adds itself: the video's loading spinner and React's picture preloads. */
function isOwn(element: Element): boolean {
  const tag = element.localName;
  if (tag === 'svg') return element.getAttribute('class') === 'adm-spin-loading-svg';
  return (
    tag === 'link' &&
    element.getAttribute('rel') === 'preload' &&
    element.getAttribute('as') === 'image' &&
    /^https?:\/\//.test(element.getAttribute('href') ?? '')
  );
}

/**
 * Markup parsed into a template stays inert, so checking a payload does not run it.
 */
const host = document.createElement('template');

/** What survived that could run a script; empty when the markup is harmless. */
function findings(markup: string, skipOwn = false): string[] {
  host.innerHTML = markup;
  const found: string[] = [];
  const walk = (parent: ParentNode) => {
    for (const element of parent.children) {
      // Skips the element together with its subtree, and only for rendered markup; sanitiser
      // output gets no exemption.
      if (skipOwn && isOwn(element)) continue;
      const tag = element.localName;
      if (SCRIPT_BEARING.has(tag)) found.push(`<${tag}>`);
      for (const { name, value } of element.attributes) {
        const lower = name.toLowerCase();
        // Matching the prefix covers event handlers without a list of their names.
        if (lower.startsWith('on')) found.push(`${lower}=`);
        else if (
          lower === 'style'
            ? CSS_SCRIPT.test(value)
            : ADDRESS_ATTRIBUTES.has(lower) && SCRIPT_ADDRESS.test(value)
        )
          found.push(`${lower}="${value.slice(0, 40)}"`);
        else if (lower === 'srcdoc') found.push(lower);
      }
      walk(element);
      // A template keeps its children in a separate fragment that "children" does not reach, so it
      // needs its own walk.
      if (element instanceof HTMLTemplateElement) walk(element.content);
    }
  };
  walk(host.content);
  return found;
}

/** Public XSS vectors (sources and licences in fixtures/README.md). */
const vectors: Vector[] = vectorFile.vectors;

describe('public XSS vectors', () => {
  beforeAll(() => {
    VideoPlayer.use(createFakeVideoPlayers({}).factory);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterAll(() => {
    VideoPlayer.reset();
    vi.restoreAllMocks();
  });

  it('are all there', () => {
    // An emptied fixture would otherwise let both vector tests pass without checking a payload.
    expect(vectors).toHaveLength(1403);
  });

  it('leave no handler, script address or script-bearing element after the sanitiser', () => {
    // Failures are collected before asserting, so one run names each failing id with what
    // survived.
    const failed = vectors
      .map((v) => ({ id: v.id, found: findings(sanitizeHtml(v.payload)) }))
      .filter((r) => r.found.length > 0);
    expect(failed).toEqual([]);
  });

  it('leave none in what RichContainer draws, and run nothing', () => {
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    const failed = vectors
      .map((v) => ({
        id: v.id,
        found: findings(renderToStaticMarkup(<RichContainer html={v.payload} />), true),
      }))
      .filter((r) => r.found.length > 0);
    // Restored before the assertions, so a failing one cannot leave the stub behind; the local
    // mock still holds its calls.
    vi.unstubAllGlobals();
    expect(failed).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['<p>你好<b>世界</b></p>', '你好世界'],
    ['<table><tr><td>甲</td><td>乙</td></tr></table>', '甲乙'],
    ['<ul><li>一</li><li>二</li></ul><a href="https://x.example">链接</a>', '一二链接'],
    ['<p style="color:red">红<img src="https://cdn.example/a.png" alt="图"></p>', '红'],
  ])('keep the text of harmless HTML: %s', (html, text) => {
    // Parsing the markup back decodes entities and drops tags. The picture case expects only "红",
    // since alt is an attribute and not text.
    const doc = new DOMParser().parseFromString(
      renderToStaticMarkup(<RichContainer html={html} />),
      'text/html',
    );
    expect(doc.body.textContent).toBe(text);
  });
});
