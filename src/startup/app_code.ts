import { debugPrint } from "@/utils/debug_print";
import type { AppCode } from "./main";
import { AppCodeGate } from "./app_code_gate";

export type { AppCode } from "./main";

export const APP_CODE_ATTEMPTS = 3;
export const APP_CODE_RETRY_MS = 500;

let loading: Promise<AppCode> | undefined;

async function attempt(load: () => Promise<AppCode>): Promise<AppCode> {
  for (let tried = 1; ; tried++) {
    try {
      return await load();
    } catch (error) {
      if (tried >= APP_CODE_ATTEMPTS) throw error;
      debugPrint("[loadAppCode] error: " + String(error));
      await new Promise((resolve) => setTimeout(resolve, APP_CODE_RETRY_MS));
    }
  }
}

/**
 * One load for the root and start-up alike, so the registrations run once and before either goes on; it
 * opens `AppCodeGate` for the home tabs. A chunk that fails is tried again a few times; after that the next
 * call starts afresh.
 */
export function loadAppCode(
  load: () => Promise<AppCode> = () => import("./app_code_main").then((code) => code.startAppCode()),
): Promise<AppCode> {
  if (!loading) {
    loading = attempt(load).then(
      (code) => {
        AppCodeGate.open();
        return code;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
  }
  return loading;
}

export function resetAppCodeForTesting(): void {
  loading = undefined;
}
