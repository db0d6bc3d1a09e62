/*
 * Renders the carousel marks as the home banner configures them and checks the styles that reach
 * the DOM. One helper builds the configured builder, another renders its output and collects the
 * marks in page order.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomSwiperPaginationBuilder } from '.';

// The home banner passes these, with both colours fully transparent below two banners.
function homeBanner(count: number) {
  const few = count < 2;
  return new CustomSwiperPaginationBuilder({
    activeColor: few ? 0x00646464 : 0xffffffff,
    color: few ? 0x00646464 : 0x66646464,
    size: 3.5,
    space: 3.5,
    activeSize: 7,
  });
}

function marks(count: number, index: number): HTMLElement[] {
  const { container } = render(<div>{homeBanner(count).build(count, index)}</div>);
  // React's own key does not appear in the DOM, so the marks are found by their data-key
  // attribute.
  return [...container.querySelectorAll<HTMLElement>('[data-key]')];
}

describe('CustomSwiperPaginationBuilder', () => {
  it('lays out one invisible mark for a single banner', () => {
    const [only] = marks(1, 0);
    // The colours are read as alpha, red, green, blue: 0x00646464 has alpha 0 and three channels
    // of 0x64 = 100.
    expect(only).toHaveStyle({ backgroundColor: 'rgba(100, 100, 100, 0)' });
  });

  it('draws a white 7 × 3.5 bar for the page shown and grey 3.5 dots for the rest', () => {
    const all = marks(3, 1);
    expect(all.map((m) => m.dataset.key)).toEqual(['pagination_0', 'pagination_1', 'pagination_2']);
    expect(all[1]).toHaveStyle({ width: '7px', height: '3.5px', backgroundColor: 'rgb(255, 255, 255)' });
    for (const dot of [all[0], all[2]]) {
      // Alpha 0x66 is 102, and 102 / 255 = 0.4.
      expect(dot).toHaveStyle({ width: '3.5px', height: '3.5px', backgroundColor: 'rgba(100, 100, 100, 0.4)' });
    }
    expect(all[0]).toHaveStyle({ margin: '3.5px' });
  });
});
