/*
 * Turns a parsed DOM tree into React nodes, so HTML can be shown without setting innerHTML.
 * renderChildren walks the child nodes recursively, giving each element either to a custom
 * renderer for its tag or to createElement with props from propsOf, which in turn hands style text
 * to parseStyle. It does no sanitising of tags or addresses, so service HTML has to pass through
 * the sanitiser first.
 */
import { createElement, type CSSProperties, type ReactNode } from 'react';

/** Custom renderers by tag name; they receive the element and its rendered children. */
export type TagRenderers = Record<string, (element: Element, key: string) => ReactNode>;

/**
 * React throws when one of these elements is given children, so they are created without any.
 */
const VOID_TAGS = new Set(['area', 'br', 'col', 'hr', 'img', 'source', 'track', 'wbr']);
// React warns about whitespace text inside these.
const NO_TEXT_TAGS = new Set(['table', 'thead', 'tbody', 'tfoot', 'tr', 'colgroup']);
/**
 * Presence alone means true: hidden="" and hidden="false" both set the prop.
 */
const BOOLEAN_ATTRIBUTES = new Set(['open', 'hidden', 'reversed', 'nowrap']);
/**
 * React's spellings for attributes whose prop name differs; a name not listed passes through in
 * lower case.
 */
const ATTRIBUTE_NAMES: Record<string, string> = {
  class: 'className',
  for: 'htmlFor',
  colspan: 'colSpan',
  rowspan: 'rowSpan',
  tabindex: 'tabIndex',
  cellpadding: 'cellPadding',
  cellspacing: 'cellSpacing',
  usemap: 'useMap',
  crossorigin: 'crossOrigin',
  datetime: 'dateTime',
  bgcolor: 'bgColor',
  valign: 'vAlign',
  referrerpolicy: 'referrerPolicy',
};
const DROPPED_ATTRIBUTES = new Set(['contenteditable', 'draggable', 'srcset']);

/** Splits "a: b; c: url(x;y)" at the semicolons outside brackets and quotes. */
export function parseStyle(text: string): CSSProperties {
  const style: Record<string, string> = {};
  let depth = 0;
  let quote: string | null = null;
  let start = 0;
  const declarations: string[] = [];
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    // Inside quotes only the same quote character counts, so brackets and semicolons there neither
    // nest nor split.
    if (quote) {
      if (c === quote) quote = null;
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth += 1;
    else if (c === ')') depth = Math.max(depth - 1, 0);
    else if (c === ';' && depth === 0) {
      declarations.push(text.slice(start, i));
      start = i + 1;
    }
  }
  // The last declaration needs no closing semicolon; an empty remainder is skipped below.
  declarations.push(text.slice(start));
  for (const declaration of declarations) {
    // Cutting at the first colon keeps later ones in the value, as in url(data:image/png). Text
    // with no colon, or nothing before it, is dropped.
    const colon = declaration.indexOf(':');
    if (colon <= 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (!name || !value) continue;
    // React wants camel case: font-size becomes fontSize, -webkit-flex becomes WebkitFlex, and
    // -ms-flex becomes msFlex with a small m. Custom properties keep their dashes.
    const key = name.startsWith('--')
      ? name
      : name.replace(/^-ms-/, 'ms-').replace(/-([a-z])/g, (_, l) => l.toUpperCase());
    style[key] = value;
  }
  return style as CSSProperties;
}

function propsOf(element: Element, key: string): Record<string, unknown> {
  const props: Record<string, unknown> = { key };
  for (const { name, value } of element.attributes) {
    const lower = name.toLowerCase();
    // React expects functions for event props, so attribute text starting with "on" is never
    // passed on.
    if (lower.startsWith('on') || DROPPED_ATTRIBUTES.has(lower)) continue;
    if (lower === 'style') props.style = parseStyle(value);
    else if (BOOLEAN_ATTRIBUTES.has(lower)) props[lower === 'nowrap' ? 'noWrap' : lower] = true;
    else props[ATTRIBUTE_NAMES[lower] ?? lower] = value;
  }
  return props;
}

/** React nodes for the children of `parent`, with custom renderers for some tags. */
export function renderChildren(parent: ParentNode, renderers: TagRenderers, prefix = 'n'): ReactNode[] {
  const parentTag = parent instanceof Element ? parent.nodeName.toLowerCase() : '';
  const nodes: ReactNode[] = [];
  parent.childNodes.forEach((node, index) => {
    // The key is the path of child positions, such as n.0.2. Skipped nodes still count, so
    // siblings never share a key.
    const key = `${prefix}.${index}`;
    if (node.nodeType === Node.TEXT_NODE) {
      const text = node.textContent ?? '';
      if (NO_TEXT_TAGS.has(parentTag) && text.trim() === '') return;
      nodes.push(text);
      return;
    }
    // Comments and other non-element nodes produce nothing.
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const element = node as Element;
    const tag = element.nodeName.toLowerCase();
    // A custom renderer takes over the whole subtree: its children are not walked here.
    const custom = renderers[tag];
    if (custom) {
      nodes.push(custom(element, key));
      return;
    }
    const props = propsOf(element, key);
    if (VOID_TAGS.has(tag)) nodes.push(createElement(tag, props));
    else nodes.push(createElement(tag, props, ...renderChildren(element, renderers, key)));
  });
  return nodes;
}
