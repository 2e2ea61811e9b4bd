import { App } from "@capacitor/app";
import type { AppNavigator } from "@/kit";
import { serviceSlot } from "../service_slot";

export type AppLifecycleState = "resumed" | "paused";
type Unsubscribe = () => void;

// Foreground/background changes and the Android back key.
export interface AppLifecycleService {
  onStateChange(listener: (state: AppLifecycleState) => void): Unsubscribe;
  onBackButton(listener: () => void): Unsubscribe;
}

type Handle = Promise<{ remove(): Promise<void> }>;

// What this service uses of the shell's app plugin.
export interface AppEventsPlugin {
  addListener(event: "appStateChange", listener: (state: { isActive: boolean }) => void): Handle;
  addListener(event: "backButton", listener: () => void): Handle;
}

function removing(handle: Promise<{ remove(): Promise<void> }>): Unsubscribe {
  return () => {
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}

export class CapacitorAppLifecycle implements AppLifecycleService {
  constructor(private readonly plugin: AppEventsPlugin = App) {}

  onStateChange(listener: (state: AppLifecycleState) => void): Unsubscribe {
    return removing(
      this.plugin.addListener("appStateChange", ({ isActive }) => listener(isActive ? "resumed" : "paused")),
    );
  }

  // A listener here replaces the WebView's own back handling, so the app decides every back.
  onBackButton(listener: () => void): Unsubscribe {
    return removing(this.plugin.addListener("backButton", () => listener()));
  }
}

export class BrowserAppLifecycle implements AppLifecycleService {
  constructor(
    private readonly doc: Pick<
      Document,
      "visibilityState" | "addEventListener" | "removeEventListener"
    > = document,
  ) {}

  onStateChange(listener: (state: AppLifecycleState) => void): Unsubscribe {
    const onVisibility = () => listener(this.doc.visibilityState === "visible" ? "resumed" : "paused");
    this.doc.addEventListener("visibilitychange", onVisibility);
    return () => this.doc.removeEventListener("visibilitychange", onVisibility);
  }

  // The browser's own back button is wired by the kit's history glue.
  onBackButton(): Unsubscribe {
    return () => undefined;
  }
}

export const appLifecycle = serviceSlot<AppLifecycleService>((native) =>
  native ? new CapacitorAppLifecycle() : new BrowserAppLifecycle(),
);

// The system back key goes through the navigator, so a screen that refuses it keeps the app where it is.
export function attachSystemBack(
  nav: Pick<AppNavigator, "maybeBack">,
  service: AppLifecycleService = appLifecycle.get(),
): Unsubscribe {
  return service.onBackButton(() => {
    void nav.maybeBack().catch(() => false);
  });
}

// The browser's lifecycle, plus foreground changes a test sends as the shell would.
export class ScriptedAppLifecycle implements AppLifecycleService {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  constructor(private readonly inner: AppLifecycleService = new BrowserAppLifecycle()) {}

  onStateChange(listener: (state: AppLifecycleState) => void): Unsubscribe {
    this.listeners.add(listener);
    const stopInner = this.inner.onStateChange(listener);
    return () => {
      this.listeners.delete(listener);
      stopInner();
    };
  }

  onBackButton(listener: () => void): Unsubscribe {
    return this.inner.onBackButton(listener);
  }

  emit(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}
