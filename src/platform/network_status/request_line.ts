import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
  type CreateAxiosDefaults,
} from "axios";
import { serviceSlot } from "../service_slot";

// The requests' side of the network seam: whether the app's own requests can reach the network. On a
// phone the system fails a request by itself when there is no network, so the line stays open there; a
// scripted network (the test build's) closes it while it says offline, and each request then fails as
// it would on a phone without one.
export interface RequestLine {
  readonly isDown: boolean;
}

const OPEN: RequestLine = { isDown: false };

export const requestLine = serviceSlot<RequestLine>(() => OPEN);

// The error a phone's request meets without a network: no answer at all.
export function noNetworkError(config?: AxiosRequestConfig): AxiosError {
  return new AxiosError("Network Error", AxiosError.ERR_NETWORK, config as never);
}

// An HTTP client's way out through the line: while it is down each request is refused as a network
// error before anything is sent; otherwise the usual adapter sends it.
export function lineAdapter(inner: AxiosRequestConfig["adapter"] = axios.defaults.adapter): AxiosAdapter {
  const send = axios.getAdapter(inner) as AxiosAdapter & { adapterName?: string };
  const line: AxiosAdapter = (config) =>
    requestLine.get().isDown ? Promise.reject(noNetworkError(config)) : send(config);
  // Named after the adapter that sends (axios names its own "xhr", "http", "fetch").
  return Object.assign(line, { adapterName: send.adapterName });
}

// An HTTP client that goes out through the line. No back end sets an XSRF cookie: reading one would make
// every call to the page's own origin wait for the browser's cookie store before it is sent.
export function lineClient(config: CreateAxiosDefaults = {}): AxiosInstance {
  return axios.create({ adapter: lineAdapter(), withXSRFToken: false, ...config });
}

// `fetch` through the line: while it is down it rejects as a browser's fetch does without a network.
export function lineFetch(fetchFn: typeof fetch): typeof fetch {
  return (input, init) =>
    requestLine.get().isDown ? Promise.reject(new TypeError("Failed to fetch")) : fetchFn(input, init);
}
