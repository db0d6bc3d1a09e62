import type { AnimationController } from '@/components/view_kit/animation_controller';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { usePopupRoute } from './popup';
import styles from './popup.module.css';
import { ZoomInOffset } from './zoom_in_offset';

export type CloseModel = () => Promise<void>;

interface ModelViewProps {
  /** Distance of the panel from the top of the screen. */
  top: number;
  child: ReactNode;
  /** Receives the frame's close operation once the panel is built. */
  onCreated?: (closeModel: CloseModel) => void;
  /** Runs once after the route is gone, also when the back key or a covering page removed it. */
  onClosed?: () => void;
}

/** A full-screen transparent layer that closes the frame when tapped, with the panel at `top`. */
export function ModelView({ top, child, onCreated, onClosed }: ModelViewProps) {
  const route = usePopupRoute();
  const controller = useRef<AnimationController | null>(null);
  const closing = useRef<Promise<void> | null>(null);
  const latest = useRef({ onCreated, onClosed, route });
  latest.current = { onCreated, onClosed, route };

  const closed = useRef(false);
  const finish = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    latest.current.onClosed?.();
  }, []);

  // Removed without closeModel (back key, a page pushed over it): the caller still hears of it.
  useEffect(() => route?.onPopped?.(finish), [route, finish]);

  // One closing run however often it is asked for, so the route is popped only once.
  const closeModel = useCallback<CloseModel>(() => {
    closing.current ??= (async () => {
      await controller.current?.reverse();
      latest.current.route?.pop();
      finish();
    })();
    return closing.current;
  }, [finish]);

  const onController = useCallback(
    (zoom: AnimationController) => {
      controller.current = zoom;
      latest.current.onCreated?.(closeModel);
    },
    [closeModel],
  );

  return (
    <div className={styles.frame}>
      <div className={styles.layer} data-testid="popup-layer" onClick={() => void closeModel()} />
      <div className={styles.panel} style={{ top }}>
        <ZoomInOffset child={child} duration={180} delay={0} onController={onController} />
      </div>
    </div>
  );
}
