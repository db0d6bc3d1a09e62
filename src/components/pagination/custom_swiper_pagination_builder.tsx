import { type ColorValue, cssColor } from '@/components/view_kit/css_color';
import type { ReactNode } from 'react';
import styles from './custom_swiper_pagination_builder.module.css';

interface PaginationOptions {
  /** Colour of the current page's bar. */
  activeColor: ColorValue;
  /** Colour of the other pages' dots. */
  color: ColorValue;
  /** Diameter of the dots and height of the bar. */
  size?: number;
  /** Margin around every mark. */
  space?: number;
  /** Length of the bar. */
  activeSize?: number;
}

/**
 * Page marks of a carousel: a dot per page and a wider bar for the page shown. Hand
 * `build` to the carousel as its indicator.
 */
export class CustomSwiperPaginationBuilder {
  readonly activeColor: ColorValue;
  readonly color: ColorValue;
  readonly size: number;
  readonly space: number;
  readonly activeSize: number;

  constructor({ activeColor, color, size = 3.5, space = 3.5, activeSize = 7 }: PaginationOptions) {
    this.activeColor = activeColor;
    this.color = color;
    this.size = size;
    this.space = space;
    this.activeSize = activeSize;
  }

  build = (count: number, index: number): ReactNode => {
    const marks = Array.from({ length: Math.max(count, 0) }, (_, i) => {
      const active = i === index;
      return (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the marks are the pages' positions
          key={`pagination_${i}`}
          data-key={`pagination_${i}`}
          data-active={active || undefined}
          className={styles.mark}
          style={{
            margin: this.space,
            width: active ? this.activeSize : this.size,
            height: this.size,
            borderRadius: active ? 10 : '50%',
            backgroundColor: cssColor(active ? this.activeColor : this.color),
          }}
        />
      );
    });
    return <div className={styles.row}>{marks}</div>;
  };
}
