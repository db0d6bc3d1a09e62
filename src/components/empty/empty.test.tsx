/*
 * Renders the two empty-list placeholders and checks what reaches the DOM: which picture a kind
 * selects, the text, and the background colour.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EmptyContainer, NodataContainer } from '.';

function picture(container: HTMLElement): string | null {
  return container.querySelector('img')?.getAttribute('data-asset') ?? null;
}

describe('EmptyContainer', () => {
  // Only 1 selects the first picture; 0 and 7 stand for the fallback beside 2.
  it.each([
    [1, 'assets/images/common/no_content.png'],
    [2, 'assets/images/common/no_data.png'],
    [0, 'assets/images/common/no_data.png'],
    [7, 'assets/images/common/no_data.png'],
  ])('kind %i shows %s under the same text', (kind, expected) => {
    const { container } = render(<EmptyContainer text="暂无数据" kind={kind} />);
    expect(picture(container)).toBe(expected);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});

describe('NodataContainer', () => {
  it('fills its row with the given colour', () => {
    render(<NodataContainer text="没有更多内容了" color={0xfff9f9f9} />);
    // The colour is ARGB: alpha ff is opaque and each f9 is 249.
    expect(screen.getByText('没有更多内容了')).toHaveStyle({ backgroundColor: 'rgb(249, 249, 249)' });
  });
});
