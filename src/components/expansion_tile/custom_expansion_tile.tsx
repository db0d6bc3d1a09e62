import { AnimationController, Curves, useAnimationValue } from '@/components/view_kit/animation_controller';
import { type ColorValue, cssColor, lerpArgb } from '@/components/view_kit/css_color';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import styles from './custom_expansion_tile.module.css';
import { usePageStorage } from './page_storage';

export const DividerDisplayTime = {
  always: 'always',
  opened: 'opened',
  closed: 'closed',
  never: 'never',
} as const;
export type DividerDisplayTime = (typeof DividerDisplayTime)[keyof typeof DividerDisplayTime];

export function dividerDisplayTimeText(value: DividerDisplayTime): string {
  return `DividerDisplayTime.${value}`;
}

const WHITE = 0xffffffff;
const TRANSPARENT = 0x00000000;

/** Bottom border colour when closed and when open. */
export function borderColors(time: DividerDisplayTime): [number, number] {
  switch (time) {
    case 'always':
      return [WHITE, WHITE];
    case 'opened':
      return [WHITE, TRANSPARENT];
    case 'closed':
      return [TRANSPARENT, WHITE];
    default:
      return [TRANSPARENT, TRANSPARENT];
  }
}

interface CustomExpansionTileProps {
  /** The whole header; a tap anywhere on it opens or closes the tile. */
  header: ReactNode;
  onExpansionChanged?: ((expanded: boolean) => void) | null;
  children?: ReactNode;
  /** Kept for the callers; the tile is white in every state. */
  backgroundColor?: ColorValue;
  initiallyExpanded?: boolean;
  /** Kept for the callers; the tile is white in every state. */
  collapsedBackgroundColor?: ColorValue;
  dividerDisplayTime?: DividerDisplayTime;
  /** Key of the open state in the page's storage bucket, e.g. the chapter id. */
  pageStorageKey?: string;
}

/** A collapsible section whose children slide out from under a caller-built header. */
export function CustomExpansionTile({
  header,
  onExpansionChanged,
  children,
  initiallyExpanded = false,
  dividerDisplayTime = 'always',
  pageStorageKey,
}: CustomExpansionTileProps) {
  const bucket = usePageStorage();
  const storageKey = pageStorageKey === undefined ? null : `expansion:${pageStorageKey}`;
  const [controller] = useState(() => new AnimationController(200));
  const [expanded, setExpanded] = useState(() => {
    const stored = bucket && storageKey ? bucket.readState(storageKey) : undefined;
    const open = typeof stored === 'boolean' ? stored : initiallyExpanded;
    // An open tile is drawn open on its first frame, without animation.
    if (open) controller.value = 1;
    return open;
  });
  const value = useAnimationValue(controller);
  const outer = useRef<HTMLDivElement | null>(null);
  const inner = useRef<HTMLDivElement | null>(null);

  useLayoutEffect(() => () => controller.stop(), [controller]);

  const heightFactor = Curves.easeIn(value);
  useLayoutEffect(() => {
    const box = outer.current;
    if (!box) return;
    box.style.height = heightFactor >= 1 ? '' : `${(inner.current?.scrollHeight ?? 0) * heightFactor}px`;
  }, [heightFactor]);

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    void (next ? controller.forward() : controller.reverse());
    if (bucket && storageKey) bucket.writeState(storageKey, next);
    onExpansionChanged?.(next);
  };

  const [closedColor, openColor] = borderColors(dividerDisplayTime);
  const border = lerpArgb(closedColor, openColor, Curves.easeOut(value));
  const showChildren = expanded || value > 0;

  return (
    <div
      className={styles.tile}
      data-expanded={expanded}
      style={{ borderBottomColor: cssColor(border) }}
    >
      <div className={styles.header} onClick={toggle}>
        {header}
      </div>
      {showChildren && (
        <div ref={outer} className={styles.clip} data-factor={heightFactor}>
          <div ref={inner}>{children}</div>
        </div>
      )}
    </div>
  );
}
