/*
 * Exercises the popup frame on fake timers: the zoom, the closing order and the ways a route can
 * disappear. The `ModelView` tests use a stub route that logs its pops, while the `Popup` tests
 * push real routes through the shared `appNavigator`. In both, closing by tap must play the zoom
 * backwards, pop the route and then tell the caller, once.
 */
import type { AnimationController } from '@/components/view_kit/animation_controller';
import { appNavigator } from '@/routes/navigator';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CloseModel, ModelView, Popup, PopupRouteProvider, ZoomInOffset } from '.';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async form lets promise callbacks run between timers, which the close needs: it awaits the
 * reversed zoom before it pops. `act` applies the resulting React updates.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Gives NaN when no zooming element is in the document, so the comparisons below fail instead of
 * passing on a default.
 */
function zoomValue(): number {
  return Number(document.querySelector('[data-zoom]')?.getAttribute('data-zoom'));
}

/**
 * The stub route has no `onPopped`, so `onClosed` can be reached only through the close operation.
 * Both spies write to one log, which makes their order checkable.
 */
function openFrame() {
  const log: string[] = [];
  const pop = vi.fn(() => log.push('pop'));
  const onClosed = vi.fn(() => log.push('closed'));
  let close: CloseModel | null = null;
  render(
    <PopupRouteProvider route={{ pop }}>
      <ModelView
        top={120}
        child={<button type="button">标签</button>}
        onCreated={(closeModel) => {
          close = closeModel;
        }}
        onClosed={onClosed}
      />
    </PopupRouteProvider>,
  );
  // `close` is a getter for the stored operation: `frame.close()` returns it, and
  // `frame.close()()` runs it.
  return { log, pop, onClosed, close: () => close! };
}

describe('ModelView', () => {
  it('zooms the panel in at the given top and hands the close operation over', async () => {
    const frame = openFrame();
    expect(frame.close()).toBeTypeOf('function');
    expect(screen.getByRole('button').closest('[style*="top"]')).toHaveStyle({ top: '120px' });
    // Half of the 180 ms zoom, so the value must lie strictly between 0 and 1.
    await advance(90);
    expect(zoomValue()).toBeGreaterThan(0);
    expect(zoomValue()).toBeLessThan(1);
    await advance(200);
    expect(zoomValue()).toBe(1);
  });

  it('closes on a tap outside: zoom reversed, then the route popped, then onClosed once', async () => {
    const frame = openFrame();
    await advance(300);
    fireEvent.click(screen.getByTestId('popup-layer'));
    await advance(90);
    expect(zoomValue()).toBeGreaterThan(0);
    expect(frame.pop).not.toHaveBeenCalled();
    // A second tap and the stored close while closing join the same run.
    fireEvent.click(screen.getByTestId('popup-layer'));
    void frame.close()();
    await advance(200);
    expect(zoomValue()).toBe(0);
    expect(frame.log).toEqual(['pop', 'closed']);
    // The finished run stays stored in the frame, so a late call gets the same resolved promise
    // and pops nothing.
    await frame.close()();
    expect(frame.log).toEqual(['pop', 'closed']);
  });

  it('a tap during the opening reverses the zoom from where it stands', async () => {
    const frame = openFrame();
    await advance(60);
    const reached = zoomValue();
    expect(reached).toBeGreaterThan(0);
    fireEvent.click(screen.getByTestId('popup-layer'));
    // Shrinking from a third of the way takes about a third of the run.
    await advance(80);
    expect(frame.log).toEqual(['pop', 'closed']);
  });

  it('lets the caller await the close before it acts', async () => {
    const frame = openFrame();
    await advance(300);
    const order: string[] = [];
    // The callback runs only after the close promise resolves; by then the pop must have been
    // recorded.
    const done = frame
      .close()()
      .then(() => order.push(frame.pop.mock.calls.length ? 'reload after pop' : 'reload too early'));
    await advance(300);
    await done;
    expect(order).toEqual(['reload after pop']);
  });

  it('ignores taps on the panel itself', async () => {
    const frame = openFrame();
    await advance(300);
    // The panel is a sibling of the tappable layer, not its child, so this click does not bubble
    // to the close handler.
    fireEvent.click(screen.getByRole('button', { name: '标签' }));
    await advance(300);
    expect(frame.pop).not.toHaveBeenCalled();
  });
});

describe('ZoomInOffset', () => {
  it('never runs a controller disposed before its delayed start', async () => {
    let controller: AnimationController | null = null;
    const { unmount } = render(
      <ZoomInOffset child="x" delay={50} onController={(c) => (controller = c)} />,
    );
    // Unmounts before the 50 ms delay is over; the 500 ms that follow would expose a start that
    // was not cancelled.
    unmount();
    await advance(500);
    expect(controller!.value).toBe(0);
    expect(controller!.isAnimating).toBe(false);
  });
});

describe('Popup', () => {
  it('goes away with the page it was opened over', async () => {
    appNavigator.attach(<div>页面</div>, null);
    const route = new Popup({ child: <ModelView top={0} child="面板" /> });
    await act(async () => {
      route.push();
    });
    expect(screen.getByText('面板')).toBeInTheDocument();
    await act(async () => {
      appNavigator.detach();
    });
    expect(screen.queryByText('面板')).toBeNull();
  });

  it('shows its child over the page and removes it when popped', async () => {
    const onClosed = vi.fn();
    const route = new Popup({ transitionDuration: 300, child: <ModelView top={0} child="面板" onClosed={onClosed} /> });
    expect(route.transitionDuration).toBe(300);
    await act(async () => {
      route.push();
    });
    expect(screen.getByText('面板')).toBeInTheDocument();
    await advance(300);
    fireEvent.click(screen.getByTestId('popup-layer'));
    await advance(300);
    expect(screen.queryByText('面板')).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  // Neither way goes through `closeModel`. The news arrives through the route's `onPopped`, and
  // the frame's `closed` flag keeps it to one call.
  it.each([
    ['the back key', () => appNavigator.popOverlay()],
    ['its page going', () => appNavigator.detach()],
  ])('tells the caller it closed when %s removes it', async (_case, remove) => {
    appNavigator.attach(<div>页面</div>, null);
    const onClosed = vi.fn();
    new Popup({ child: <ModelView top={0} child="面板" onClosed={onClosed} /> }).push();
    await advance(300);
    await act(async () => {
      remove();
    });
    await advance(300);
    expect(screen.queryByText('面板')).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
    // Popping the overlay leaves the page attached, so it is detached here to keep the shared
    // navigator from carrying it into another test.
    appNavigator.detach();
  });
});
