import { createContext, type ReactNode, type SyntheticEvent, useContext, useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { appNavigator } from '@/routes/navigator';
import styles from './dialog_route.module.css';

/** How a dialog route comes in: faded in at the centre, or slid up from the bottom edge. */
export type DialogTransition = 'fade' | 'slide';

export interface DialogRoute {
  /** Closes the dialog with a result (null when none); later calls do nothing. */
  pop(result?: unknown): void;
  /** True from the first `pop` on: a closing dialog takes no more taps. */
  readonly closed: boolean;
}

export interface DialogOptions {
  builder: () => ReactNode;
  /** Whether a tap on the dimmed area closes the dialog. */
  barrierDismissible?: boolean;
  /** The back key and the browser's back leave the dialog open. */
  refusesBack?: boolean;
}

/** Time of the opening and closing movement, in ms. */
export const DIALOG_TRANSITION_MS = 200;

interface OpenRoute extends DialogRoute {
  readonly id: number;
  readonly refusesBack: boolean;
}

const open: OpenRoute[] = [];
let nextId = 1;

const RouteContext = createContext<DialogRoute | null>(null);

/** The dialog route a view is shown in; null outside a dialog. */
export function useDialogRoute(): DialogRoute | null {
  return useContext(RouteContext);
}

/** The open dialogs, so that going back (the back key, a back call) closes the top one first. */
export class DialogRoutes {
  static get count(): number {
    return open.length;
  }

  /** Closes the top dialog with the result; false when no dialog is open. */
  static popTop(result?: unknown): boolean {
    const top = open[open.length - 1];
    if (!top) return false;
    top.pop(result);
    return true;
  }

  /** Closes every dialog at once; for tests and sign-out. */
  static closeAll(): void {
    for (const route of [...open].reverse()) route.pop(null);
  }
}

/** Takes the focus away (closing the keyboard), then closes the route the view lives in. */
export function closeRoute(route: DialogRoute | null, result?: unknown): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
  if (route) route.pop(result);
  else DialogRoutes.popTop(result);
}

function push<T>(transition: DialogTransition, options: DialogOptions): Promise<T | null> {
  const host = document.createElement('div');
  host.className = styles.host;
  document.body.appendChild(host);
  const root: Root = createRoot(host);
  const id = nextId++;
  let settle: (value: T | null) => void = () => undefined;
  const closed = new Promise<T | null>((resolve) => {
    settle = resolve;
  });
  let popped = false;
  let leave: () => void = () => undefined;
  // The dialog stands above the page it was opened over: hidden while another page covers
  // that page, and gone with it.
  const owner = appNavigator.top;
  const stopWatching = owner
    ? appNavigator.subscribe(() => {
        if (!appNavigator.getSnapshot().entries.includes(owner)) route.pop(null);
        else host.style.visibility = appNavigator.top === owner ? '' : 'hidden';
      })
    : () => undefined;

  let unregister: () => void = () => undefined;
  const route: OpenRoute = {
    id,
    refusesBack: options.refusesBack === true,
    get closed() {
      return popped;
    },
    pop(result?: unknown) {
      if (popped) return;
      popped = true;
      stopWatching();
      unregister();
      const index = open.findIndex((r) => r.id === id);
      if (index >= 0) open.splice(index, 1);
      leave();
      setTimeout(() => {
        root.unmount();
        host.remove();
        settle((result ?? null) as T | null);
      }, DIALOG_TRANSITION_MS);
    },
  };
  open.push(route);
  unregister = appNavigator.addOverlay(route);

  root.render(
    <RouteFrame
      transition={transition}
      barrierDismissible={options.barrierDismissible ?? false}
      route={route}
      onLeave={(start) => {
        leave = start;
      }}
    >
      {options.builder()}
    </RouteFrame>,
  );
  return closed;
}

interface RouteFrameProps {
  transition: DialogTransition;
  barrierDismissible: boolean;
  route: DialogRoute;
  onLeave: (start: () => void) => void;
  children: ReactNode;
}

function RouteFrame({ transition, barrierDismissible, route, onLeave, children }: RouteFrameProps) {
  const [phase, setPhase] = useState<'enter' | 'shown' | 'leave'>('enter');
  useEffect(() => {
    onLeave(() => setPhase('leave'));
    const frame = requestAnimationFrame(() => setPhase((p) => (p === 'enter' ? 'shown' : p)));
    return () => cancelAnimationFrame(frame);
  }, [onLeave]);

  // A tap that arrives while the dialog closes (the second of a double tap) reaches no button in it.
  const swallowIfClosed = (event: SyntheticEvent) => {
    if (!route.closed) return;
    event.stopPropagation();
    event.preventDefault();
  };
  return (
    <RouteContext.Provider value={route}>
      <div
        className={styles.barrier}
        data-phase={phase}
        data-testid="dialog-barrier"
        onClick={barrierDismissible ? () => closeRoute(route) : undefined}
      />
      <div
        className={transition === 'slide' ? styles.slide : styles.fade}
        data-phase={phase}
        role="dialog"
        onClickCapture={swallowIfClosed}
        onPointerDownCapture={swallowIfClosed}
        onTouchStartCapture={swallowIfClosed}
      >
        {children}
      </div>
    </RouteContext.Provider>
  );
}

/** The toolkit's standard modal dialog: centred over a dimmed page. */
export function showDialog<T = unknown>(options: DialogOptions): Promise<T | null> {
  return push<T>('fade', options);
}

/**
 * Shows the built view as a route that slides up from the bottom edge, inside the safe area;
 * completes with the value the route is closed with (null without one).
 */
export function showAnimationDialog<T = unknown>(options: DialogOptions): Promise<T | null> {
  return push<T>('slide', options);
}

/** A modal bottom sheet; a tap on the dimmed area closes it. */
export function showModalBottomSheet<T = unknown>(options: DialogOptions): Promise<T | null> {
  return push<T>('slide', { barrierDismissible: true, ...options });
}
