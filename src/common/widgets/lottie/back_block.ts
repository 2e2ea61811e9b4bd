import type { AppNavigator } from "@/kit";

// Counts the loading layers on screen; the system back is refused while any is up.
class BackBlock {
  private holders = 0;

  get active(): boolean {
    return this.holders > 0;
  }

  hold(): () => void {
    this.holders += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holders -= 1;
    };
  }
}

export const backBlock = new BackBlock();

// The navigator as the system back sees it: refusing while a loading layer is up.
export function guardedBackNavigator(nav: AppNavigator): AppNavigator {
  const maybeBack = (): Promise<boolean> => (backBlock.active ? Promise.resolve(false) : nav.maybeBack());
  return new Proxy(nav, {
    get(target, property) {
      if (property === "maybeBack") return maybeBack;
      const value: unknown = Reflect.get(target, property, target);
      return typeof value === "function" ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
  });
}
