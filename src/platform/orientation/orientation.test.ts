import { describe, expect, it, vi } from "vitest";
import { BrowserOrientation, CapacitorOrientation, turnOf } from "./orientation";
import { ScriptedOrientation } from "./scripted_orientation";

function plugin(type = "portrait-primary") {
  let emit: ((result: { type: string }) => void) | undefined;
  const remove = vi.fn(() => Promise.resolve());
  return {
    remove,
    // Does nothing until a listener has been registered, because the handler is only known from
    // then on.
    emit: (next: string) => emit?.({ type: next }),
    lock: vi.fn(() => Promise.resolve()),
    orientation: () => Promise.resolve({ type }),
    addListener: vi.fn((_event: string, listener: (result: { type: string }) => void) => {
      emit = listener;
      return Promise.resolve({ remove });
    }),
  };
}

describe("screen orientation", () => {
  it("asks the shell for both portrait sides, or both landscape sides", async () => {
    const shell = plugin();
    const service = new CapacitorOrientation(shell as never);
    await service.lockPortrait();
    await service.lockLandscape();
    expect(shell.lock.mock.calls).toEqual([[{ orientation: "portrait" }], [{ orientation: "landscape" }]]);
  });

  it("reads the shell's turn and follows its changes until released", async () => {
    const shell = plugin("landscape-secondary");
    const service = new CapacitorOrientation(shell as never);
    expect(await service.current()).toBe("landscape");
    const heard: string[] = [];
    const stop = service.onChange((turn) => heard.push(turn));
    await vi.waitFor(() => expect(shell.addListener).toHaveBeenCalled());
    // Lets the registration callback run, so that stop() below finds the remove function already
    // stored. The next test takes the opposite order.
    await Promise.resolve();
    shell.emit("portrait-primary");
    stop();
    await vi.waitFor(() => expect(shell.remove).toHaveBeenCalled());
    expect(heard).toEqual(["portrait"]);
  });

  it("a listener released before the shell registered it is removed once it is", async () => {
    const shell = plugin();
    // The trailing call releases the listener at once, before the plugin's promise has delivered
    // its handle.
    new CapacitorOrientation(shell as never).onChange(() => undefined)();
    await vi.waitFor(() => expect(shell.remove).toHaveBeenCalled());
  });

  it.each([
    ["landscape-primary", "landscape"],
    ["landscape-secondary", "landscape"],
    ["portrait-secondary", "portrait"],
    [undefined, "portrait"],
  ])("the turn of %s is %s", (type, turn) => {
    expect(turnOf(type)).toBe(turn);
  });

  it.each([
    ["has no lock", {}],
    ["refuses the lock", { lock: () => Promise.reject(new Error("NotSupportedError")) }],
  ])("in a browser that %s, locking does nothing and does not fail", async (_case, screenOrientation) => {
    const service = new BrowserOrientation(screenOrientation);
    await expect(service.lockPortrait()).resolves.toBeUndefined();
    await expect(service.lockLandscape()).resolves.toBeUndefined();
    expect(await service.current()).toBe("portrait");
  });

  it("the test build's screen turns as it is locked and tells who listens", async () => {
    const screen = new ScriptedOrientation();
    const heard: string[] = [];
    const stop = screen.onChange((turn) => heard.push(turn));
    await screen.lockPortrait();
    await screen.lockLandscape();
    expect(await screen.current()).toBe("landscape");
    stop();
    await screen.lockPortrait();
    // The screen starts in portrait, so the first lock changes nothing and tells nobody, and the
    // last comes after stop. All three are still recorded as locks.
    expect(heard).toEqual(["landscape"]);
    expect(screen.locks).toEqual(["portrait", "landscape", "portrait"]);
  });
});
