import { useLayoutEffect, useRef, type RefObject } from "react";
import { reaction } from "mobx";

// The element's text written from `text` whenever what it reads changes, in the change's own task and
// without a render: a seat tap rewrites the count and the total, and React renders neither.
export function useFollowedText(text: () => string): RefObject<HTMLSpanElement | null> {
  const ref = useRef<HTMLSpanElement>(null);
  const read = useRef(text);
  read.current = text;
  useLayoutEffect(
    () =>
      reaction(
        () => read.current(),
        (value) => {
          const element = ref.current;
          if (!element) return;
          // The text node is kept and its text changed: no node made or dropped per tap.
          const node = element.firstChild;
          if (node instanceof Text && node === element.lastChild) {
            if (node.data !== value) node.data = value;
          } else element.textContent = value;
        },
        { fireImmediately: true },
      ),
    [],
  );
  return ref;
}
