import { action, makeObservable, observableRef } from "mobx";
import { container } from "@/kit";
import { ApiService } from "@/cores/network/api_service";
import { debugPrint } from "@/utils/debug_print";
import { GetConfigData } from "../domain/models/get_config_data";
import { GetConfigRepository } from "../domain/repository/get_config_repository";
import { GetConfigRepositoryImpl } from "../data/get_config_repository_impl";

const RETRY_DELAY_MS = 300;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// The booking configuration for the app's life: built-in values until the ticketing back end answers.
export class ConfigController {
  config: GetConfigData;
  pendingFetch: Promise<unknown> | undefined;

  constructor(config: GetConfigData = GetConfigData.builtIn()) {
    this.config = config;
    makeObservable(this, { config: observableRef, setConfig: action });
  }

  onInit(): void {
    // Without a client (no ApiService yet) the built-in values simply stay.
    this.fetchConfig().catch((error: unknown) => debugPrint("❌ Fetch config failed: " + String(error)));
  }

  setConfig(config: GetConfigData): void {
    this.config = config;
  }

  async fetchConfig(attempt = 3): Promise<void> {
    if (this.pendingFetch) return;
    const repository = this.repository();
    const request = repository.fetchConfig();
    this.pendingFetch = request;
    let result;
    try {
      result = await request;
    } finally {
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

  private repository(): GetConfigRepository {
    const registered = container.tryFind(GetConfigRepository) ?? container.tryFind(GetConfigRepositoryImpl);
    if (registered) return registered;
    // At start-up the booking flow's binding has not run yet.
    return container.put(GetConfigRepositoryImpl, new GetConfigRepositoryImpl(container.find(ApiService)));
  }
}
