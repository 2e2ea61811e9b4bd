import axios, { type AxiosInstance, type CreateAxiosDefaults, type InternalAxiosRequestConfig } from "axios";
import { lineAdapter, lineClient } from "@/platform/network_status/request_line";
import { FlavorConfig } from "@/config/flavor";
import { decodeAnswerKeepingReals } from "@/cores/data/json_decoder";
import { joinAddress } from "./address";
import { ACUPayInterceptor } from "./interceptors/acu_pay_interceptor";
import { BaseInterceptor } from "./interceptors/base_interceptor";
import { ErrorInterceptor } from "./interceptors/error_interceptor";
import { GatewayInterceptor } from "./interceptors/gateway_interceptor";
import { installInterceptors, type Interceptor } from "./interceptors/interceptor";
import { KPlusInterceptor } from "./interceptors/kplus_interceptor";
import { ShopeePayInterceptor } from "./interceptors/shopee_pay_interceptor";

export const DEFAULT_TIMEOUT_MS = 15_000;

// Builds the request's whole address first, so that every interceptor after it sees the real path.
const addressInterceptor: Interceptor = {
  onRequest(config: InternalAxiosRequestConfig) {
    config.url = joinAddress(config.baseURL, config.url);
    config.baseURL = undefined;
    return config;
  },
};

export interface CreateDioOptions {
  readonly channel?: boolean;
  readonly locale?: boolean;
}

// A client without the app's interceptors (the card service's relay, the member web site, the version
// check, analytics) that still goes out through the network seam.
export function plainHttpClient(config: CreateAxiosDefaults = {}): AxiosInstance {
  return lineClient(config);
}

let single: ApiService | undefined;

type ClientName =
  | "ticketClient"
  | "backOfficeClient"
  | "memberClient"
  | "kplusClient"
  | "shopeePayClient"
  | "acuPayClient"
  | "webClient"
  | "gatewayClient";

// The one holder of the HTTP clients, one per back end. Certificates are checked by the platform as usual.
// Each client is built the first time it is used, so that none of them costs the first frame anything.
export class ApiService {
  private readonly built = new Map<ClientName, AxiosInstance>();
  private readonly settings = FlavorConfig.instance.values;

  private constructor() {}

  get ticketClient(): AxiosInstance {
    return this.client("ticketClient", () => ApiService.createDio(this.settings.ticketBaseUrl));
  }
  get backOfficeClient(): AxiosInstance {
    return this.client("backOfficeClient", () => ApiService.createDio(this.settings.backOfficeBaseUrl));
  }
  get memberClient(): AxiosInstance {
    return this.client("memberClient", () => ApiService.createDio(this.settings.memberBaseUrl));
  }
  get kplusClient(): AxiosInstance {
    return this.client("kplusClient", () =>
      ApiService.createDio(this.settings.kplusBaseUrl, { channel: false }),
    );
  }
  get shopeePayClient(): AxiosInstance {
    return this.client("shopeePayClient", () =>
      ApiService.createDio(this.settings.shopeePayBaseUrl, { locale: false }),
    );
  }
  get acuPayClient(): AxiosInstance {
    return this.client("acuPayClient", () =>
      ApiService.createDio(this.settings.acuPayBaseUrl, { locale: false }),
    );
  }
  get webClient(): AxiosInstance {
    return this.client("webClient", () => ApiService.createDio(this.settings.webSiteUrl, { locale: false }));
  }
  get gatewayClient(): AxiosInstance {
    return this.client("gatewayClient", () => ApiService.createDio(this.settings.gatewayBaseUrl));
  }

  private client(name: ClientName, create: () => AxiosInstance): AxiosInstance {
    let client = this.built.get(name);
    if (!client) {
      client = create();
      this.built.set(name, client);
    }
    return client;
  }

  static get instance(): ApiService {
    single ??= new ApiService();
    return single;
  }

  // Tests only: the next `instance` is built again from the current configuration.
  static resetForTesting(): void {
    single = undefined;
  }

  // One `timeout` covers connecting, sending and receiving; a request may give its own
  // (the payment calls give 1800 s).
  static createBaseOptions(baseUrl: string): CreateAxiosDefaults {
    return {
      baseURL: baseUrl,
      adapter: lineAdapter(),
      timeout: DEFAULT_TIMEOUT_MS,
      responseType: "json",
      // Keeps each number's text, so that a record can tell 12.0 from 12; a body that is not JSON stays text.
      transformResponse: [decodeAnswerKeepingReals],
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true },
      // No back end sets an XSRF cookie. Reading one would make every call to the page's own origin wait
      // for the browser's cookie store before it is sent, hundreds of milliseconds on a busy tap.
      withXSRFToken: false,
    };
  }

  static createDio(baseUrl: string, { channel = true, locale = true }: CreateDioOptions = {}): AxiosInstance {
    const settings = FlavorConfig.instance.values;
    const chain: Interceptor[] = [addressInterceptor];
    if (channel || locale) chain.push(new BaseInterceptor(channel, locale));
    // Each proxy is recognised by its whole base address.
    if (baseUrl === settings.shopeePayBaseUrl) chain.push(new ShopeePayInterceptor());
    if (baseUrl === settings.kplusBaseUrl) chain.push(new KPlusInterceptor());
    if (baseUrl === settings.acuPayBaseUrl) chain.push(new ACUPayInterceptor());
    if (baseUrl === settings.gatewayBaseUrl) chain.push(new GatewayInterceptor());
    chain.push(new ErrorInterceptor());

    const client = axios.create(ApiService.createBaseOptions(baseUrl));
    installInterceptors(client, chain);
    return client;
  }
}
