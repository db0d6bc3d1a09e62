import type { SwipeActionRef } from 'antd-mobile';
import { useCallback, useRef } from 'react';

/** One tab's swipe controller: revealing a row's actions closes the row open before it. */
export function useOneOpenSwipe() {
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
  return { register, onReveal, onClose };
}
