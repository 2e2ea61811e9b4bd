import { useMemo, useRef, type PointerEvent } from "react";

// How far a finger may move and still tap; past it, the touch pans the map.
const TAP_SLOP = 10;

interface Press {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  others: boolean;
}

// A tap is one pointer pressed and lifted without moving past the slop, with no second finger down
// meanwhile (a pinch is no tap). It is reported at the point the pointer went down, as a screen point.
export function useSeatTaps(onTap: (clientX: number, clientY: number) => void) {
  const press = useRef<Press | undefined>(undefined);
  const tap = useRef(onTap);
  tap.current = onTap;
  return useMemo(
    () => ({
      onPointerDown(event: PointerEvent) {
        if (press.current) {
          press.current.others = true;
          return;
        }
        if (!event.isPrimary || event.button > 0) return;
        press.current = { id: event.pointerId, x: event.clientX, y: event.clientY, others: false };
      },
      onPointerMove(event: PointerEvent) {
        const p = press.current;
        if (!p || p.id !== event.pointerId) return;
        if (Math.hypot(event.clientX - p.x, event.clientY - p.y) > TAP_SLOP) p.others = true;
      },
      onPointerUp(event: PointerEvent) {
        const p = press.current;
        if (!p || p.id !== event.pointerId) return;
        press.current = undefined;
        if (p.others || Math.hypot(event.clientX - p.x, event.clientY - p.y) > TAP_SLOP) return;
        tap.current(p.x, p.y);
      },
      onPointerCancel(event: PointerEvent) {
        if (press.current?.id === event.pointerId) press.current = undefined;
      },
    }),
    [],
  );
}
