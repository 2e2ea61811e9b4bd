import axios, { type AxiosInstance, type CreateAxiosDefaults, type InternalAxiosRequestConfig } from "axios";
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

let single: ApiService | undefined;

// The one holder of the HTTP clients, one per back end. Certificates are checked by the platform as usual.
export class ApiService {
  readonly ticketClient: AxiosInstance;
  readonly backOfficeClient: AxiosInstance;
  readonly memberClient: AxiosInstance;
  readonly kplusClient: AxiosInstance;
  readonly shopeePayClient: AxiosInstance;
  readonly acuPayClient: AxiosInstance;
  readonly webClient: AxiosInstance;
  readonly gatewayClient: AxiosInstance;

  private constructor() {
    const settings = FlavorConfig.instance.values;
    this.ticketClient = ApiService.createDio(settings.ticketBaseUrl);
    this.backOfficeClient = ApiService.createDio(settings.backOfficeBaseUrl);
    this.memberClient = ApiService.createDio(settings.memberBaseUrl);
    this.kplusClient = ApiService.createDio(settings.kplusBaseUrl, { channel: false });
    this.shopeePayClient = ApiService.createDio(settings.shopeePayBaseUrl, { locale: false });
    this.acuPayClient = ApiService.createDio(settings.acuPayBaseUrl, { locale: false });
    this.webClient = ApiService.createDio(settings.webSiteUrl, { locale: false });
    this.gatewayClient = ApiService.createDio(settings.gatewayBaseUrl);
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
      timeout: DEFAULT_TIMEOUT_MS,
      responseType: "json",
      // Keeps each number's text, so that a record can tell 12.0 from 12; a body that is not JSON stays text.
      transformResponse: [decodeAnswerKeepingReals],
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true },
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
