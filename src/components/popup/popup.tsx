import { createContext, type ReactNode, useContext } from 'react';
import { createRoot } from 'react-dom/client';
import { appNavigator } from '@/routes/navigator';
import styles from './popup.module.css';

interface PopupRoute {
  /** Removes the route; later calls do nothing. */
  pop(): void;
  /** Runs the listener once the route is removed, however that happens; returns the cancel function. */
  onPopped?(listener: () => void): () => void;
}

const PopupRouteContext = createContext<PopupRoute | null>(null);

/** The route a view is shown in, when it is shown in a popup. */
export function usePopupRoute(): PopupRoute | null {
  return useContext(PopupRouteContext);
}

export function PopupRouteProvider({ route, children }: { route: PopupRoute; children: ReactNode }) {
  return <PopupRouteContext.Provider value={route}>{children}</PopupRouteContext.Provider>;
}

interface PopupOptions {
  child: ReactNode;
  /** The route adds no movement of its own; the panel's zoom is the visible opening. */
  transitionDuration?: number;
}

/**
 * A transparent route over the current page: the page below stays drawn and keeps its
 * state; the child (a `ModelView`) receives every tap.
 */
export class Popup {
  readonly child: ReactNode;
  readonly transitionDuration: number;

  constructor({ child, transitionDuration = 300 }: PopupOptions) {
    this.child = child;
    this.transitionDuration = transitionDuration;
  }

  /** Shows the route above everything and returns it; its `pop` removes it. */
  push(): PopupRoute {
    const host = document.createElement('div');
    host.className = styles.route;
    document.body.appendChild(host);
    const root = createRoot(host);
    let popped = false;
    const poppedListeners = new Set<() => void>();
    // The frame belongs to the page below it: it goes when that page stops being on top.
    const owner = appNavigator.top;
    let stopWatching = () => {};
    let unregister = () => {};
    const route: PopupRoute = {
      pop() {
        if (popped) return;
        popped = true;
        stopWatching();
        unregister();
        for (const listener of [...poppedListeners]) listener();
        poppedListeners.clear();
        // Unmounting from inside a React event is deferred to keep React's own work intact.
        queueMicrotask(() => {
          root.unmount();
          host.remove();
        });
      },
      onPopped(listener) {
        if (popped) {
          listener();
          return () => {};
        }
        poppedListeners.add(listener);
        return () => poppedListeners.delete(listener);
      },
    };
    unregister = appNavigator.addOverlay(route);
    stopWatching = appNavigator.subscribe(() => {
      if (appNavigator.top !== owner) route.pop();
    });
    root.render(<PopupRouteProvider route={route}>{this.child}</PopupRouteProvider>);
    return route;
  }
}
