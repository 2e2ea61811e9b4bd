import type { AppNavigator } from "./navigator";

const MARK = "kitBackGuard";

function isArmed(state: unknown): boolean {
  return typeof state === "object" && state !== null && (state as Record<string, unknown>)[MARK] === true;
}

/**
 * Keeps one extra history entry so the browser's back button lands on a popstate here
 * instead of leaving the app; each use re-arms it and asks the navigator to go back.
 */
export function attachBrowserBack(nav: Pick<AppNavigator, "maybeBack">, win: Window = window): () => void {
  const arm = (): void => win.history.pushState({ [MARK]: true }, "");
  // After a reload the page already sits on the armed entry.
  if (!isArmed(win.history.state)) arm();
  const onPopState = (): void => {
    // A forward step onto the armed entry is not a back.
    if (isArmed(win.history.state)) return;
    arm();
    void nav.maybeBack();
  };
  win.addEventListener("popstate", onPopState);
  return () => win.removeEventListener("popstate", onPopState);
}
