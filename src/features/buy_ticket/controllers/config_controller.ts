/*
 * Holds one configuration object for observers and swaps it when a request succeeds. onInit starts
 * fetchConfig without waiting for it; fetchConfig sends the request, then either passes the merged
 * answer to setConfig or calls itself again after a pause. pendingFetch marks the time a request
 * is in flight, so overlapping calls send nothing.
 */
import { action, makeObservable, observableRef } from "mobx";
import { debugPrint } from "@/utils/debug_print";
import { GetConfigData } from "../domain/models/get_config_data";
import type { GetConfigRepository } from "../domain/repository/get_config_repository";

const RETRY_DELAY_MS = 300;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// The booking configuration for the app's life: built-in values until the ticketing back end answers.
export class ConfigController {
  config: GetConfigData;
  pendingFetch: Promise<unknown> | undefined;

  constructor(
    private readonly repository: Pick<GetConfigRepository, "fetchConfig">,
    config: GetConfigData = GetConfigData.builtIn(),
  ) {
    this.config = config;
    // Observed by reference: observers react when the object is replaced through setConfig, not
    // when a field inside it changes.
    makeObservable(this, { config: observableRef, setConfig: action });
  }

  onInit(): void {
    // Until the back end answers (or when it never does) the built-in values stay.
    this.fetchConfig().catch((error: unknown) => debugPrint("❌ Fetch config failed: " + String(error)));
  }

  setConfig(config: GetConfigData): void {
    this.config = config;
  }

  /**
   * `attempt` counts the retries left: 3, 2, 1, 0 makes four requests with three pauses, 900 ms of
   * waiting in all.
   */
  async fetchConfig(attempt = 3): Promise<void> {
    if (this.pendingFetch) return;
    const request = this.repository.fetchConfig();
    this.pendingFetch = request;
    let result;
    try {
      result = await request;
    } finally {
      // Cleared on a rejection too, otherwise every later call would return at the guard. It also
      // has to happen before the retry below, which passes the same guard.
      this.pendingFetch = undefined;
    }
    let failed = false;
    result.when(
      (code, exception) => {
        failed = true;
        debugPrint(`❌ Fetch config failed (code: ${code ?? "null"}): ${exception.toString()}`);
      },
      (data) => this.setConfig(data.keepingTicketTimeoutOf(this.config)),
    );
    if (failed && attempt > 0) {
      await delay(RETRY_DELAY_MS);
      await this.fetchConfig(attempt - 1);
    }
  }
}
