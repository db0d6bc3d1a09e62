/*
 * Drives the tile through taps on its header while fake timers move its 200 ms animation, then
 * reads the outcome from the DOM and the callback. Each test builds its tile with chapter(), taps,
 * and lets advance() run the clock. Progress is read from data-factor, the eased height fraction
 * the tile writes on its clip box.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomExpansionTile, type DividerDisplayTime, PageStorage, PageStorageBucket } from '.';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The timers change React state, so the clock runs inside act; the async variant also lets pending
 * promises settle between timers.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function chapter(options: {
  bucket?: PageStorageBucket;
  onChange?: (open: boolean) => void;
  divider?: DividerDisplayTime;
  children?: boolean;
}) {
  const tile = (
    <CustomExpansionTile
      header={<span>第一章 入门</span>}
      onExpansionChanged={options.onChange}
      backgroundColor={0xffffffff}
      initiallyExpanded={false}
      collapsedBackgroundColor={0xffffffff}
      dividerDisplayTime={options.divider ?? 'always'}
      pageStorageKey="chapter-1"
    >
      {options.children === false ? null : <p>第一节</p>}
    </CustomExpansionTile>
  );
  return options.bucket ? <PageStorage bucket={options.bucket}>{tile}</PageStorage> : tile;
}

/**
 * NaN once the tile is shut, because the clip box is gone and Number(undefined) is NaN.
 */
const factor = () => Number(document.querySelector('[data-factor]')?.getAttribute('data-factor'));
const tapHeader = () => fireEvent.click(screen.getByText('第一章 入门'));

describe('CustomExpansionTile', () => {
  it('slides open and shut in 200 ms, dropping the children once shut', async () => {
    const onChange = vi.fn();
    render(chapter({ onChange }));
    expect(screen.queryByText('第一节')).toBeNull();
    tapHeader();
    expect(screen.getByText('第一节')).toBeInTheDocument();
    await advance(100);
    expect(factor()).toBeGreaterThan(0);
    expect(factor()).toBeLessThan(1);
    // 100 + 150 = 250 ms is past the 200 ms run, so the factor must be exactly 1.
    await advance(150);
    expect(factor()).toBe(1);
    tapHeader();
    await advance(100);
    // Already marked closed, but the children stay while the animation value is above 0.
    expect(screen.getByText('第一节')).toBeInTheDocument();
    await advance(150);
    expect(screen.queryByText('第一节')).toBeNull();
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });

  it('two quick taps end closed and report true, then false', async () => {
    const onChange = vi.fn();
    render(chapter({ onChange }));
    tapHeader();
    await advance(30);
    // Reverses a run that is only 30 ms in; each tap reports at once, not when the slide ends.
    tapHeader();
    await advance(300);
    expect(screen.queryByText('第一节')).toBeNull();
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });

  it('keeps its open state in the page bucket and is drawn open at once when rebuilt', async () => {
    const bucket = new PageStorageBucket();
    const first = render(chapter({ bucket }));
    tapHeader();
    await advance(300);
    first.unmount();
    // The bucket is all the two tiles share: the stored true outweighs initiallyExpanded, and no
    // time passes before factor() must be 1.
    render(chapter({ bucket }));
    expect(screen.getByText('第一节')).toBeInTheDocument();
    expect(factor()).toBe(1);
  });

  it('opens to nothing without children but still reports the change', async () => {
    const onChange = vi.fn();
    render(chapter({ onChange, children: false }));
    tapHeader();
    await advance(300);
    expect(onChange).toHaveBeenCalledWith(true);
  });

  it.each([
    ['always', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)'],
    ['opened', 'rgb(255, 255, 255)', 'rgba(0, 0, 0, 0)'],
    ['closed', 'rgba(0, 0, 0, 0)', 'rgb(255, 255, 255)'],
    ['never', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)'],
  ] as const)('with %s the border is %s closed and %s open', async (divider, closed, open) => {
    const { container } = render(chapter({ divider }));
    const tile = container.firstElementChild as HTMLElement;
    expect(tile).toHaveStyle({ borderBottomColor: closed });
    tapHeader();
    // The border blends along with the slide, so the open colour is exact only once the run is
    // over.
    await advance(300);
    expect(tile).toHaveStyle({ borderBottomColor: open });
  });
});
