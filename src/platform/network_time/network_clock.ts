import { FlavorConfig } from "@/config/flavor";
import { serviceSlot } from "../service_slot";
import { lineFetch } from "../network_status/request_line";

// The current time from the network. A phone app would ask a public NTP server on port 123; a web view
// cannot speak UDP, so on this build the time comes from the ticketing back end's HTTP "Date" header,
// corrected for half the round trip.
export interface NetworkClock {
  now(signal: AbortSignal): Promise<Date>;
}

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

export class HttpDateClock implements NetworkClock {
  constructor(
    private readonly address: () => string = () => `${FlavorConfig.instance.values.ticketBaseUrl}ping`,
    private readonly fetchFn: Fetch = lineFetch((input, init) => fetch(input, init)),
    private readonly deviceNow: () => number = () => Date.now(),
  ) {}

  async now(signal: AbortSignal): Promise<Date> {
    const sentAt = this.deviceNow();
    const response = await this.fetchFn(this.address(), { method: "HEAD", cache: "no-store", signal });
    const receivedAt = this.deviceNow();
    const header = response.headers.get("Date");
    const server = header === null ? Number.NaN : Date.parse(header);
    if (Number.isNaN(server)) throw new Error("the answer carries no Date header");
    // The header is cut to the second: its middle is the best guess.
    const offset = server + 500 - (sentAt + receivedAt) / 2;
    return new Date(this.deviceNow() + offset);
  }
}

export const networkClock = serviceSlot<NetworkClock>(() => new HttpDateClock());
