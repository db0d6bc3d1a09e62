/*
 * Checks the ring through what it leaves in the DOM: the data-sweep attribute, the custom
 * properties holding its gradients, and the span elements that form round ends. The helper fixes
 * sizes and colours, so a case varies just the value and the cap option. Track and gradient
 * strings are compared in full, so a shifted stop or angle fails here.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GradientCircularProgressIndicator } from '.';

/**
 * Alpha comes first: 0xff9364ff is opaque rgb(147, 100, 255). Four colours select the fixed stops
 * 0, 50, 75 and 100%.
 */
const COLORS = [0xff9364ff, 0xffc264ff, 0xffc264ff, 0xff9364ff];

function ring(value: number | null, extra: { strokeCapRound?: boolean } = {}) {
  render(
    <GradientCircularProgressIndicator
      strokeWidth={10}
      radius={50}
      strokeCapRound={false}
      value={value}
      backgroundColor={0xffede7ff}
      colors={COLORS}
      totalAngle={2 * Math.PI}
      {...extra}
    />,
  );
  return screen.getByRole('progressbar');
}

describe('GradientCircularProgressIndicator', () => {
  // Values are clamped to 0..1 before conversion, so 1.4 gives 360, while null and NaN count as 0.
  it.each([
    [null, 0],
    [0, 0],
    [-0.2, 0],
    [0.75, 270],
    [1, 360],
    [1.4, 360],
    [Number.NaN, 0],
  ])('value %s sweeps %i degrees from the top', (value, sweep) => {
    const view = ring(value);
    expect(view).toHaveAttribute('data-sweep', String(sweep));
    expect(view.style.getPropertyValue('--ring-track')).toBe(
      `conic-gradient(from 0deg, transparent 0deg ${sweep}deg, rgb(237, 231, 255) ${sweep}deg 360deg)`,
    );
  });

  it('is a 100 square with the gradient starting at the bottom and a 10-wide ring', () => {
    const view = ring(0.5);
    expect(view).toHaveStyle({ width: '100px', height: '100px' });
    expect(view.style.getPropertyValue('--ring-gradient')).toBe(
      'conic-gradient(from 180deg, rgb(147, 100, 255) 0%, rgb(194, 100, 255) 50%, rgb(194, 100, 255) 75%, rgb(147, 100, 255) 100%)',
    );
    expect(view.style.getPropertyValue('--ring-mask')).toContain('#000 40px');
  });

  it('draws flat ends unless round ones are asked for', () => {
    const { unmount } = render(
      <GradientCircularProgressIndicator radius={50} strokeWidth={10} value={0.75} colors={COLORS} />,
    );
    expect(screen.getByRole('progressbar').querySelectorAll('span')).toHaveLength(0);
    // The second render needs this, since getByRole throws when two progress bars are present.
    unmount();
    const round = ring(0.75, { strokeCapRound: true });
    // With the cap's middle 45 from the centre, 270 degrees gives left 50 - 45 - 5 = 0 and top 50
    // - 0 - 5 = 45.
    const caps = round.querySelectorAll('span');
    expect(caps).toHaveLength(2);
    // The end of three quarters lies at the left-hand point of the ring.
    expect(caps[1]).toHaveStyle({ left: '0px', top: '45px' });
  });
});
