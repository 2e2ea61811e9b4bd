import { networkClock, type NetworkClock } from "@/platform/network_time/network_clock";

export const NETWORK_TIME_LIMIT_MS = 5000;

// The network's time, or the device's clock when it cannot be had within five seconds.
export async function getNetworkDateTime(clock: NetworkClock = networkClock.get()): Promise<Date> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new Error("network time took too long"));
    }, NETWORK_TIME_LIMIT_MS);
  });
  try {
    return await Promise.race([clock.now(abort.signal), limit]);
  } catch {
    return new Date();
  } finally {
    clearTimeout(timer);
  }
}
