/*
 * Describes the rows of two histories, wallet and ticket, as field tables from which `record`
 * makes the classes. The response readers at the end pass each row of a list answer through its
 * class, so the tables decide what is accepted.
 */
import { parseISO } from "date-fns";
import { Read, record } from "@/cores/data/field_table";
import type { JsonMap } from "@/cores/domain/result";
import { ListResponse, textMap } from "./wallet_envelope";

// The moment as the server wrote it; a missing or unreadable text makes the whole answer fail.
const dateTime = () =>
  Read.custom<string>((value, what) => {
    // The type is tested first, so parseISO sees strings only. An empty text parses to an invalid
    // date, whose time is NaN, and is refused too.
    if (typeof value !== "string" || Number.isNaN(parseISO(value).getTime()))
      throw new TypeError(`${what}: expected an ISO-8601 date-time`);
    // The parsed date served only as a check; the text goes on unchanged, with any offset it
    // carries.
    return value;
  });

const optionalText = () => Read.optional(Read.textForm());

export const walletHistoryTable = {
  id: Read.textForm(),
  dateTime: dateTime(),
  channel: optionalText(),
  transNo: optionalText(),
  branch: textMap({ required: true }),
  name: textMap({ required: true }),
  amount: Read.real(),
  type: Read.textForm(),
};

export class WalletHistory extends record("walletHistory", walletHistoryTable) {}

export const ticketHistoryTable = {
  id: Read.textForm(),
  dateTime: dateTime(),
  channel: optionalText(),
  transNo: optionalText(),
  branch: textMap({ required: true }),
  name: textMap({ required: true }),
  point: Read.real(),
  qty: Read.intFromText(),
  ticketTypeName: Read.textForm(),
};

export class TicketHistory extends record("ticketHistory", ticketHistoryTable) {}

export const WalletHistoryResponse = {
  // Called through the class, so that `fromJson` keeps the class as its `this`.
  fromJson: (json: JsonMap): ListResponse<WalletHistory> =>
    ListResponse.read(json, (j) => WalletHistory.fromJson(j)),
} as const;
export const TicketHistoryResponse = {
  fromJson: (json: JsonMap): ListResponse<TicketHistory> =>
    ListResponse.read(json, (j) => TicketHistory.fromJson(j)),
} as const;
