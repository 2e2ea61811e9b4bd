// The home page comes before the app's code; its tabs' screens and the feed's registrations wait here, so that
// nothing looks up what the app-long bindings register before they have run.
let open: () => void = () => {};
let loaded = new Promise<void>((resolve) => (open = resolve));

export const AppCodeGate = {
  whenLoaded(): Promise<void> {
    return loaded;
  },

  /** Called once the app's code is in and its app-long registrations have run. */
  open(): void {
    open();
  },

  resetForTesting(): void {
    loaded = new Promise<void>((resolve) => (open = resolve));
  },
};

/** A chunk whose code may run only once the app's code is in. */
export function afterAppCode<M>(load: () => Promise<M>): () => Promise<M> {
  return () => AppCodeGate.whenLoaded().then(load);
}
