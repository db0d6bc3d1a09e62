import { VideoContent } from '@/components/video';
import { AlbumTool } from '@/utils/album';
import { ActionSheet } from 'antd-mobile';
import { useMemo } from 'react';
import { sanitizeHtmlToFragment } from './html_sanitizer';
import { parseStyle, renderChildren, type TagRenderers } from './html_to_react';
import styles from './rich_container.module.css';

const PLAYABLE = /^https?:\/\//i;
const DEFAULT_SIZE = 200;
const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A declared video size: a positive decimal number, else 200. */
export function videoDimension(attribute: string | null): number {
  if (attribute === null || !DECIMAL.test(attribute)) return DEFAULT_SIZE;
  const value = Number(attribute);
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_SIZE;
}

/**
 * The address a sanitised video element plays: its own src, else the first of its <source>
 * children with one; only http or https. Text inside the element is never read as an address.
 */
export function videoSource(video: Element): string {
  const candidates = [video.getAttribute('src')];
  for (const child of video.children) {
    if (child.nodeName.toLowerCase() === 'source') candidates.push(child.getAttribute('src'));
  }
  return candidates.find((src): src is string => src !== null && PLAYABLE.test(src.trim()))?.trim() ?? '';
}

/** The save menu of one picture; saves by the kind of its address. */
export function showSaveMenu(address: string | null | undefined): void {
  const src = address ?? '';
  const handler = ActionSheet.show({
    actions: [{ key: 'save', text: '保存至手机相册' }],
    cancelText: '取消',
    closeOnAction: false,
    onAction: () => {
      handler.close();
      if (/^https?:\/\//.test(src)) void AlbumTool.saveImageToLocal(src, '澄曜国学');
      else if (src.startsWith('data:image')) void AlbumTool.saveBase64ToLocal(src);
    },
  });
}

const RENDERERS: TagRenderers = {
  img: (element, key) => {
    const src = element.getAttribute('src') ?? '';
    return (
      <img
        key={key}
        className={styles.image}
        src={src || undefined}
        alt={element.getAttribute('alt') ?? ''}
        onClick={() => showSaveMenu(src)}
        onError={() => console.warn('Picture cannot be loaded:', src)}
      />
    );
  },
  video: (element, key) => (
    <VideoContent
      key={key}
      src={videoSource(element)}
      width={videoDimension(element.getAttribute('width'))}
      height={videoDimension(element.getAttribute('height'))}
    />
  ),
  // Links do nothing when tapped: drawn as links, without their address.
  a: (element, key) => (
    // biome-ignore lint/a11y/useValidAnchor: the address is dropped on purpose
    <a key={key} className={styles.link} style={parseStyle(element.getAttribute('style') ?? '')}>
      {renderChildren(element, RENDERERS, key)}
    </a>
  ),
};

interface RichContainerProps {
  /** HTML from the service; may be empty. */
  html: string;
}

/** Service HTML, sanitised, with savable pictures and inline video players. */
export function RichContainer({ html }: RichContainerProps) {
  const content = useMemo(() => renderChildren(sanitizeHtmlToFragment(html ?? ''), RENDERERS), [html]);
  return <div className={styles.body}>{content}</div>;
}
