import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from "axios";

// What an error handler decides: hand the error to the next handler, or resolve it into an answer.
export type ErrorDecision = { readonly next: AxiosError } | { readonly resolve: AxiosResponse };

export interface Interceptor {
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
  onResponse?(response: AxiosResponse): AxiosResponse;
  onError?(error: AxiosError): ErrorDecision;
}

export const next = (error: AxiosError): ErrorDecision => ({ next: error });
export const resolve = (response: AxiosResponse): ErrorDecision => ({ resolve: response });

// axios runs interceptors as a promise chain, in which a value returned from an error handler would flow
// on into the next interceptors' answer handlers. The chain is therefore installed as ONE axios interceptor
// that walks our list itself: request handlers in order, answer handlers in order, and error handlers in
// order until one resolves; a resolved error goes straight to the caller and no answer handler sees it.
export function installInterceptors(client: AxiosInstance, chain: readonly Interceptor[]): void {
  // Synchronous: the request is sent within the caller's own call, not microtasks later, so that a call
  // made in a tap's handler goes out before the page that the tap opens is rendered.
  client.interceptors.request.use(
    (config) => {
      let current = config;
      for (const interceptor of chain) if (interceptor.onRequest) current = interceptor.onRequest(current);
      return current;
    },
    undefined,
    { synchronous: true },
  );
  client.interceptors.response.use(
    (response) => {
      let current = response;
      for (const interceptor of chain) if (interceptor.onResponse) current = interceptor.onResponse(current);
      return current;
    },
    (reason: unknown) => {
      if (!isAxiosError(reason))
        return Promise.reject(reason instanceof Error ? reason : new Error(String(reason)));
      let current = reason;
      for (const interceptor of chain) {
        if (!interceptor.onError) continue;
        const decision = interceptor.onError(current);
        if ("resolve" in decision) return decision.resolve;
        current = decision.next;
      }
      return Promise.reject(current);
    },
  );
}

function isAxiosError(value: unknown): value is AxiosError {
  return (
    typeof value === "object" && value !== null && (value as { isAxiosError?: unknown }).isAxiosError === true
  );
}
