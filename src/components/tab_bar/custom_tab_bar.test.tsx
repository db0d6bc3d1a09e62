/*
 * Checks the tab strip at three levels: the rendered labels and style variables, the underline
 * geometry and the index rules of the controller. The strip tests render through one helper and
 * keep hold of the controller, so they can drive a switch from either side, by a tap or by a call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomTabBar, CustomTabIndicator, TabController } from '.';

const TABS = [{ name: '全部', value: 0 }, { name: '待付款', value: 1 }, { value: 2 }];

function strip(controller: TabController, scrollable = false) {
  return render(
    <CustomTabBar
      controller={controller}
      tabs={TABS}
      selectedColor={0xffc25c27}
      unselectedColor={0xff444444}
      fontSize={16}
      scrollable={scrollable}
    />,
  );
}

describe('CustomTabBar', () => {
  it('labels the tabs by "name", bold in the selected colour for the current one', () => {
    const { container } = strip(new TabController(3, 1));
    // The colour 0xffc25c27 is opaque (ff) with c2 = 194, 5c = 92 and 27 = 39.
    expect(screen.getByText('待付款')).toHaveStyle({ color: 'rgb(194, 92, 39)', fontWeight: 'bold', fontSize: '16px' });
    expect(screen.getByText('全部')).toHaveStyle({ color: 'rgb(68, 68, 68)', fontWeight: 'normal' });
    // A record without "name" still has its tab, unlabelled.
    expect(container.querySelectorAll('.adm-tabs-tab')).toHaveLength(3);
    expect(container.querySelectorAll('.adm-tabs-tab')[2]).toHaveTextContent(/^$/);
  });

  it('switches the page controller on a tap and follows it when the page switches', () => {
    const controller = new TabController(3);
    const listener = vi.fn();
    controller.addListener(listener);
    strip(controller);
    fireEvent.click(screen.getByText('待付款'));
    expect(controller.index).toBe(1);
    expect(listener).toHaveBeenCalledTimes(1);
    // This change starts outside a React event, so act is needed to flush the new render before
    // the label is read.
    act(() => controller.animateTo(0));
    expect(screen.getByText('全部')).toHaveStyle({ fontWeight: 'bold' });
  });

  it('draws a 15 × 3 rounded underline in the selected colour', () => {
    const { container } = strip(new TabController(3), true);
    const bar = container.querySelector('.adm-tabs') as HTMLElement;
    expect(bar.style.getPropertyValue('--fixed-active-line-width')).toBe('15px');
    expect(bar.style.getPropertyValue('--active-line-height')).toBe('3px');
    // Half the line height, 3 / 2, which makes the ends fully round.
    expect(bar.style.getPropertyValue('--active-line-border-radius')).toBe('1.5px');
    expect(bar.style.getPropertyValue('--active-line-color')).toBe('rgb(194, 92, 39)');
  });
});

describe('CustomTabIndicator', () => {
  it('centres the underline on the tab, resting on its bottom, whatever the tab width', () => {
    const indicator = new CustomTabIndicator({ width: 15, borderSide: { color: 'red', width: 3 } });
    // Left is 100 + (80 - 15) / 2 = 132.5 and top is 0 + 44 - 3 = 41.
    expect(indicator.indicatorRectFor({ left: 100, top: 0, width: 80, height: 44 })).toEqual({
      left: 132.5,
      top: 41,
      width: 15,
      height: 3,
    });
    expect(new CustomTabIndicator().width).toBe(20);
  });
});

describe('TabController', () => {
  it.each([
    [5, 2],
    [-1, 0],
    [Number.NaN, 0],
  ])('clamps %s to %i', (index, expected) => {
    // Starting at 1 differs from each expected index, so a call that was ignored would fail the
    // test.
    const controller = new TabController(3, 1);
    controller.animateTo(index);
    expect(controller.index).toBe(expected);
  });
});
