import { useRef, useState, type PointerEvent } from 'react';

export interface Offset {
  /** From the right edge. */
  readonly dx: number;
  /** From the bottom edge. */
  readonly dy: number;
}

/** How far a finger may wander before a tap becomes a drag. */
const tapSlopPx = 6;

/**
 * A button that a drag moves and a tap presses. `move` is handed each movement of the finger
 * and gives the offset to draw at; called with (0, 0) it only gives the offset.
 */
export function useDraggableOffset(move: (dx: number, dy: number) => Offset, onTap?: () => void) {
  const [offset, setOffset] = useState(() => move(0, 0));
  const drag = useRef<{ x: number; y: number; moved: boolean } | undefined>(undefined);
  const handlers = {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      event.currentTarget.setPointerCapture(event.pointerId);
      drag.current = { x: event.clientX, y: event.clientY, moved: false };
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const start = drag.current;
      if (!start) return;
      const dx = event.clientX - start.x;
      const dy = event.clientY - start.y;
      if (!start.moved && Math.hypot(dx, dy) < tapSlopPx) return;
      drag.current = { x: event.clientX, y: event.clientY, moved: true };
      setOffset(move(dx, dy));
    },
    onPointerUp: () => {
      const moved = drag.current?.moved === true;
      drag.current = undefined;
      if (!moved) onTap?.();
    },
    onPointerCancel: () => {
      drag.current = undefined;
    },
  };
  return { offset, handlers };
}
