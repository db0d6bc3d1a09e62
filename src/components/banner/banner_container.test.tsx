/*
 * Checks the banner box and its carousel together under fake timers: automatic turns, wrapping,
 * dragging, a changing number of banners, taps, and the cases of none and one. Most checks read
 * the track's `data-position`, which counts the copied slides, or the active page mark, which
 * counts real banners from 0. With three banners the track holds copy of 3, 1, 2, 3, copy of 1, so
 * position 1 goes with mark 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '@/config/constant';
import { BannerContainer } from './banner_container';

const banners = [1, 2, 3].map((id) => ({ id, imageUrl: `https://img.test/${id}.png` }));

const track = () => screen.getByTestId('banner-track');
/**
 * Gives -1 when no mark is active.
 */
const activeMark = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-key^="pagination_"]')].findIndex((m) =>
    m.hasAttribute('data-active'),
  );
/** Time passes in small steps, each letting the view redraw, as it would on screen. */
function pass(ms: number) {
  // A turn schedules the next one from an effect, which runs when `act` ends; one large jump would
  // therefore miss later turns. `pass(2999)` makes 29 steps of 100 and one of 99.
  for (let left = ms; left > 0; left -= 100) act(() => vi.advanceTimersByTime(Math.min(100, left)));
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BannerContainer', () => {
  it('turns every 3000 ms with a 300 ms ease and wraps on to the first slide', () => {
    const { container } = render(<BannerContainer bannerList={banners} onTap={() => {}} />);
    expect(activeMark(container)).toBe(0);
    pass(2999);
    expect(track().dataset.position).toBe('1');
    pass(1);
    expect(track().style.transition).toBe('transform 300ms ease');
    expect(activeMark(container)).toBe(1);
    // Turns fall at 6000 and 9000 ms, taking the track from 2 to 3 to 4.
    pass(6000);
    // On the copy of the first slide, then put back on the first itself.
    expect(track().dataset.position).toBe('4');
    expect(activeMark(container)).toBe(0);
    pass(300);
    expect(track().dataset.position).toBe('1');
    expect(track().style.transition).toBe('none');
    // The wait runs from the turn, not from its settling: 300 + 2700 = 3000.
    pass(2700);
    expect(activeMark(container)).toBe(1);
  });

  it('a drag pauses the turning until its slide has settled; a long drag turns back past the first', () => {
    const { container } = render(<BannerContainer bannerList={banners} onTap={() => {}} />);
    const carousel = track().parentElement as HTMLElement;
    // jsdom does no layout and reports a width of 0, which would make the drag share 0. With 360,
    // the 100 px drag covers about 0.28, above the 0.2 needed to turn.
    Object.defineProperty(carousel, 'clientWidth', { value: 360 });
    fireEvent.touchStart(carousel, { touches: [{ clientX: 100, clientY: 10 }] });
    // Long enough for two turns if the touch had not stopped them.
    pass(6000);
    expect(activeMark(container)).toBe(0);
    fireEvent.touchMove(carousel, { touches: [{ clientX: 200, clientY: 12 }] });
    fireEvent.touchEnd(carousel);
    expect(activeMark(container)).toBe(2);
    // The drag led to position 0, the copy of the last slide; settling moves it to 3.
    pass(300);
    expect(track().dataset.position).toBe('3');
    // Here the full wait starts at the settling, because autoplay was off until then.
    pass(2999);
    expect(activeMark(container)).toBe(2);
    pass(1);
    expect(activeMark(container)).toBe(0);
  });

  it.each([
    ['five banners down to two on slide 4', 5, 2, '1'],
    ['five banners down to one on slide 4', 5, 1, '0'],
    ['two banners up to five on slide 2', 2, 5, '1'],
  ])('%s: the first new slide shows at once', (_, before, after, position) => {
    const list = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, imageUrl: `https://img.test/${i}.png` }));
    const { rerender, container } = render(<BannerContainer bannerList={list(before)} onTap={() => {}} />);
    // From position 1, `before - 1` turns reach position `before`; the extra 300 ms settles the
    // last one. Five banners take 12300 ms and end at 5.
    pass(3000 * (before - 1) + 300);
    expect(track().dataset.position).toBe(String(before));
    rerender(<BannerContainer bannerList={list(after)} onTap={() => {}} />);
    expect(track().dataset.position).toBe(position);
    // For position 0 the product is -0, which a template string prints as 0.
    expect(track().style.transform).toBe(`translateX(calc(${-Number(position) * 100}% + 0px))`);
    if (after > 1) {
      expect(activeMark(container)).toBe(0);
      pass(3000);
      expect(track().dataset.position).toBe('2');
    }
  });

  it('a tap hands over the banner shown', () => {
    const onTap = vi.fn();
    render(<BannerContainer bannerList={banners} onTap={onTap} />);
    pass(3000);
    // Child 0 is the copy of the last banner, so child 2 shows the second one.
    const slide = track().children[2].querySelector('img') as HTMLImageElement;
    fireEvent.click(slide);
    expect(onTap).toHaveBeenCalledWith(banners[1]);
  });

  it('without banners shows the default picture, no marker and no tap', () => {
    const onTap = vi.fn();
    const { container } = render(<BannerContainer bannerList={[]} onTap={onTap} />);
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.src).toBe(Constant.defaultBannerCoverUrl);
    fireEvent.click(img);
    expect(onTap).not.toHaveBeenCalled();
    expect(container.querySelector('[data-key^="pagination_"]')).toBeNull();
  });

  it('one banner: one slide that stays, its mark transparent', () => {
    const { container } = render(<BannerContainer bannerList={banners.slice(0, 1)} onTap={() => {}} />);
    // Time for three turns, had there been more than one slide.
    pass(10000);
    expect(track().children).toHaveLength(1);
    const mark = container.querySelector('[data-key="pagination_0"]') as HTMLElement;
    expect(mark.style.backgroundColor).toBe('rgba(100, 100, 100, 0)');
  });
});
