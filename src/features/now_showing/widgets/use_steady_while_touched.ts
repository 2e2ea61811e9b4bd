import { useEffect, useRef, useState, type PointerEvent } from "react";

// How long a list stays as it is after the finger left it (and a fling's scroll ended).
export const TOUCH_REST_MS = 400;

export interface SteadyHandlers {
  onTouchStart(): void;
  onTouchEnd(): void;
  onTouchCancel(): void;
  onPointerDown(event: PointerEvent): void;
  onPointerUp(event: PointerEvent): void;
  onPointerCancel(event: PointerEvent): void;
  onScroll(): void;
}

/**
 * `value` as it was when a finger (or mouse button) came down on the part the handlers are on, until it
 * has been off it, and the part still, for `TOUCH_REST_MS`; `value` itself otherwise. A list that changes
 * meanwhile never moves a card away from under the finger or a tap.
 */
export function useSteadyWhileTouched<T>(value: T): { shown: T; handlers: SteadyHandlers } {
  const [held, setHeld] = useState<{ value: T } | null>(null);
  const latest = useRef(value);
  latest.current = value;
  const touching = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const holding = useRef(false);

  useEffect(() => () => clearTimeout(timer.current), []);

  const handlers = useRef<SteadyHandlers | null>(null);
  handlers.current ??= (() => {
    const down = () => {
      touching.current = true;
      clearTimeout(timer.current);
      if (!holding.current) {
        holding.current = true;
        setHeld({ value: latest.current });
      }
    };
    const restLater = () => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        holding.current = false;
        setHeld(null);
      }, TOUCH_REST_MS);
    };
    const up = () => {
      touching.current = false;
      restLater();
    };
    return {
      onTouchStart: down,
      onTouchEnd: up,
      onTouchCancel: up,
      // Touch comes through the touch events, which go on while the finger scrolls the list.
      onPointerDown: (event) => event.pointerType !== "touch" && down(),
      onPointerUp: (event) => event.pointerType !== "touch" && up(),
      onPointerCancel: (event) => event.pointerType !== "touch" && up(),
      onScroll: () => {
        if (holding.current && !touching.current) restLater();
      },
    };
  })();

  return { shown: held ? held.value : value, handlers: handlers.current };
}
