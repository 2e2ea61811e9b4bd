// Whether the start-up splash still covers the pages. Parts under it that would only spend the main thread
// on something no one sees (the busy layer's animation) wait until it has gone.
type Listener = () => void;

let covers = 0;
const listeners = new Set<Listener>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

export const splashCover = {
  isUp: (): boolean => covers > 0,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Held by the splash while it is shown; the returned function lets go. */
  hold(): () => void {
    covers++;
    changed();
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      covers--;
      changed();
    };
  },
};
