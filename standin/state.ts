// In-memory state shared by every module for the life of the process.
// Each area keeps its data in a slice; a reset drops every slice, so the next
// read starts again from the slice's initial value (sample data files are read afresh).

export interface Slice<T> {
  readonly key: string;
  readonly init: () => T;
}

export function defineSlice<T>(key: string, init: () => T): Slice<T> {
  return { key, init };
}

export class StandinState {
  // Where the bank's own pages (3-D Secure) are served: an origin apart from the app's, when the process
  // listens on one (`listenBankPages`); undefined serves them on the asking origin.
  bankPagesOrigin: string | undefined = undefined;
  readonly #slices = new Map<string, unknown>();
  readonly #resetHooks: Array<() => void> = [];

  /** The slice's current value; read it per request rather than holding it, as a reset replaces it. */
  get<T>(slice: Slice<T>): T {
    if (!this.#slices.has(slice.key)) this.#slices.set(slice.key, slice.init());
    return this.#slices.get(slice.key) as T;
  }

  onReset(hook: () => void): void {
    this.#resetHooks.push(hook);
  }

  reset(): void {
    this.#slices.clear();
    for (const hook of this.#resetHooks) hook();
  }
}
