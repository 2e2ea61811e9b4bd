/*
 * Drives lazyScreen with loaders that resolve at once, resolve on demand or fail once, and looks
 * at the page after each step. The loaders are spies, so their call counts show when a load is
 * shared and when a new one starts. Small helpers supply a promise settled by hand, an error
 * boundary and a button that mounts the screen late.
 */
import { act, render, screen } from "@testing-library/react";
import { Component, useState, type ReactNode } from "react";
import { isLazyScreen, lazyScreen } from "./lazy_screen";

function Account({ name }: { name: string }) {
  return <p data-testid="account">{`account of ${name}`}</p>;
}

/**
 * The Promise constructor runs its callback synchronously, so both functions are set before the
 * object is returned; the ! on their declarations relies on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p role="alert">failed</p> : this.props.children;
  }
}

function Tabs({ Screen }: { Screen: (props: { name: string }) => ReactNode }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        open
      </button>
      {open && <Screen name="Somchai" />}
    </>
  );
}

describe("lazyScreen", () => {
  it("once preloaded, draws in the same commit as the tap that shows it", async () => {
    const load = vi.fn(() => Promise.resolve({ default: Account }));
    const Screen = lazyScreen(load);
    expect(Screen.isLoaded).toBe(false);
    await Screen.preload();
    // This call gets the promise kept from the first one, so the loader count stays at one.
    await Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
    expect(Screen.isLoaded).toBe(true);

    render(<Tabs Screen={Screen} />);
    // No awaiting: the content is there as soon as React has handled the tap.
    act(() => screen.getByRole("button", { name: "open" }).click());
    expect(screen.getByTestId("account")).toHaveTextContent("account of Somchai");
  });

  it("not yet loaded, draws nothing and then the screen as soon as its chunk has come, loading it once", async () => {
    const chunk = deferred<{ default: typeof Account }>();
    const load = vi.fn(() => chunk.promise);
    const Screen = lazyScreen(load);
    render(
      <>
        <Screen name="A" />
        <Screen name="B" />
      </>,
    );
    expect(screen.queryByTestId("account")).not.toBeInTheDocument();
    // The async act lets the promise callbacks run and their state updates be drawn before the
    // next line looks at the page.
    await act(async () => chunk.resolve({ default: Account }));
    expect(screen.getAllByTestId("account").map((p) => p.textContent)).toEqual([
      "account of A",
      "account of B",
    ]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("throws a chunk that fails into the error boundary, and tries again on the next use", async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Account }>>()
      .mockRejectedValueOnce(new Error("Failed to fetch dynamically imported module"))
      .mockResolvedValueOnce({ default: Account });
    const Screen = lazyScreen(load);
    // React reports an error caught by a boundary through console.error, so it is silenced for the
    // failing render and restored in finally even if an assertion throws.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => undefined);
    try {
      const first = render(
        <Boundary>
          <Screen name="A" />
        </Boundary>,
      );
      expect(await screen.findByRole("alert")).toHaveTextContent("failed");
      first.unmount();
    } finally {
      quiet.mockRestore();
    }
    // The failure cleared the kept promise, so this preload calls the loader again and gets the
    // account. B then draws without waiting, and the count ends at two.
    await expect(Screen.preload()).resolves.toBeUndefined();
    render(<Screen name="B" />);
    expect(screen.getByTestId("account")).toHaveTextContent("account of B");
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("tells a lazy screen from a plain component", () => {
    expect(isLazyScreen(lazyScreen(() => Promise.resolve({ default: Account })))).toBe(true);
    expect(isLazyScreen(Account)).toBe(false);
    expect(isLazyScreen(undefined)).toBe(false);
  });
});
