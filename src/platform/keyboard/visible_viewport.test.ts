// @vitest-environment node
import { BrowserVisibleViewport, ScriptedVisibleViewport } from "./visible_viewport";

/**
 * A small event target that stands in for both the visual viewport and the window. Listeners are
 * kept in a set per event type, so adding the same one twice registers it once, as in a real
 * target.
 */
class FakeTarget {
  readonly listeners = new Map<string, Set<() => void>>();
  addEventListener(type: string, listener: () => void): void {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
  }
  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }
  emit(type: string): void {
    // An event type nobody listens to is passed over without error.
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

describe("the visible bottom edge", () => {
  it("follows the browser's visual viewport while it shrinks and scrolls, until disposed", () => {
    const viewport = Object.assign(new FakeTarget(), { height: 915, offsetTop: 0 });
    const edge = new BrowserVisibleViewport(viewport, undefined);
    const heard: number[] = [];
    const dispose = edge.onChange(() => heard.push(edge.bottom()));
    // The size changes before the event fires, because the listener reads `bottom()` while it is
    // being called.
    viewport.height = 600;
    viewport.emit("resize");
    viewport.offsetTop = 40;
    viewport.emit("scroll");
    dispose();
    viewport.emit("resize");
    // 0 + 600 gives 600, then the scroll gives 40 + 600 = 640. The resize after `dispose` adds
    // nothing.
    expect(heard).toEqual([600, 640]);
  });

  it("is the window's bottom where the browser has no visual viewport", () => {
    const win = Object.assign(new FakeTarget(), { innerHeight: 740 });
    const edge = new BrowserVisibleViewport(null, win);
    let calls = 0;
    edge.onChange(() => (calls += 1));
    win.emit("resize");
    expect(edge.bottom()).toBe(740);
    expect(calls).toBe(1);
  });

  it("a scripted keyboard lifts the edge by its height, and never below the window", () => {
    const edge = new ScriptedVisibleViewport(() => 900);
    const heard: number[] = [];
    edge.onChange(() => heard.push(edge.bottom()));
    edge.setKeyboardHeight(320);
    // A negative height is raised to 0, so the edge returns to 900 after 900 - 320 = 580, and
    // listeners are still told.
    edge.setKeyboardHeight(-5);
    expect(heard).toEqual([580, 900]);
  });
});
