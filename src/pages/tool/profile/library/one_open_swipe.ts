import type { SwipeActionRef } from 'antd-mobile';
import { useCallback, useEffect, useRef } from 'react';

/**
 * One tab's swipe controller: revealing a row's actions closes the row open before it; a change
 * of `closeSerial` closes every row (a page opened by a row action has come back).
 */
export function useOneOpenSwipe(closeSerial = 0) {
  const refs = useRef(new Map<number, SwipeActionRef>());
  const open = useRef<number | null>(null);
  const register = useCallback(
    (id: number) => (ref: SwipeActionRef | null) => {
      if (ref) refs.current.set(id, ref);
      else refs.current.delete(id);
    },
    [],
  );
  const onReveal = useCallback((id: number) => {
    if (open.current !== null && open.current !== id) refs.current.get(open.current)?.close();
    open.current = id;
  }, []);
  const onClose = useCallback((id: number) => {
    if (open.current === id) open.current = null;
  }, []);
  useEffect(() => {
    if (closeSerial === 0) return;
    for (const ref of refs.current.values()) ref.close();
    open.current = null;
  }, [closeSerial]);
  return { register, onReveal, onClose };
}
