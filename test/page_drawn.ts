import { act } from "@testing-library/react";

/** Waits until the navigator has drawn a pushed page's content, built in a task after the push's frame. */
export function pageDrawn(): Promise<void> {
  return new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** Pushes through `push` and waits until the pushed page's content is drawn. */
export async function pushAndDraw(push: () => unknown): Promise<void> {
  await act(async () => {
    void push();
    await pageDrawn();
  });
}
