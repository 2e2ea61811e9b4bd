/** Something that tells its listeners when it changed (a carousel's page position, an animation's value). */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface PagePositionSource extends Listenable {
  /** The current page position; absent until the carousel has laid out its pages. */
  readonly page: number | undefined;
}

export interface ProgressSource extends Listenable {
  /** 0 … 1 while a page is shown. */
  readonly value: number;
}

/** A value holder that notifies on change; carousels and tests can drive the indicator with it. */
export class ValueNotifier<T> implements Listenable {
  private readonly listeners = new Set<() => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}

/** A page position source over a ValueNotifier, for carousels that report their position as a number. */
export class PagePositionNotifier extends ValueNotifier<number | undefined> implements PagePositionSource {
  get page(): number | undefined {
    return this.value;
  }
}
