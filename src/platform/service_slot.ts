import { Capacitor } from "@capacitor/core";

// One device service: the implementation is chosen once, on first use, unless start-up or a test set one.
export interface ServiceSlot<T> {
  get(): T;
  set(impl: T): void;
  reset(): void;
}

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

// "android", "ios" or "web".
export function platformName(): string {
  return Capacitor.getPlatform();
}

export function serviceSlot<T>(choose: (native: boolean) => T): ServiceSlot<T> {
  let current: T | undefined;
  return {
    get() {
      if (current === undefined) current = choose(isNativePlatform());
      return current;
    },
    set(impl) {
      current = impl;
    },
    reset() {
      current = undefined;
    },
  };
}
