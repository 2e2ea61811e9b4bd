/*
 * Drives the guard with tasks whose end the test controls, then looks at what each caller gets
 * back and at `busy` afterwards. Each case makes its own guard, so no state passes between them.
 */
import { autorun } from "mobx";
import { RequestGuard } from "./request_guard";

describe("RequestGuard", () => {
  it("runs one task at a time: a call while one runs does nothing", async () => {
    const guard = new RequestGuard();
    let finish: (value: string) => void = () => undefined;
    // The promise executor runs as soon as the task is called, so `finish` is the real resolver by
    // the time `run` returns.
    const task = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const first = guard.run(task);
    const second = guard.run(task);
    expect(task).toHaveBeenCalledTimes(1);
    await expect(second).resolves.toBeUndefined();
    finish("done");
    await expect(first).resolves.toBe("done");
    expect(guard.busy).toBe(false);
  });

  it("is free again after a failing task, which still fails its caller", async () => {
    const guard = new RequestGuard();
    await expect(guard.run(() => Promise.reject(new Error("boom")))).rejects.toThrow("boom");
    expect(await guard.run(() => Promise.resolve(1))).toBe(1);
  });

  it("reports busy to observers while the task runs", async () => {
    const guard = new RequestGuard();
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(guard.busy));
    await guard.run(() => Promise.resolve());
    stop();
    // autorun runs once on creation, which gives the first false.
    expect(seen).toEqual([false, true, false]);
  });
});
