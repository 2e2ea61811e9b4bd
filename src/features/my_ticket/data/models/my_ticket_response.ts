import type { JsonMap } from "@/cores/domain/result";
import { EnvelopeForms, Meta } from "@/cores/data/envelope";
import { field, isAbsent, optBool } from "@/cores/data/json_readers";
import { Read } from "@/cores/data/field_table";
import { MyTicketData } from "../../domain/models/my_ticket_data";

const ticketList = Read.list(Read.record(MyTicketData));

// The answer of "/transaction/order": the member's tickets, or the ticket of a paid booking. Its meta
// with an error of a text code and a message map must be there; the outcome is decided before.
export class MyTicketResponse {
  constructor(readonly data: readonly MyTicketData[]) {}

  static fromJson(json: JsonMap): MyTicketResponse {
    optBool(field(json, "success"), "success");
    Meta.fromJson(field(json, "meta"), EnvelopeForms.statusDefaultsTo0);
    const data = field(json, "data");
    return new MyTicketResponse(isAbsent(data) ? [] : ticketList.read(data, "data", ticketList));
  }

  toJson(): JsonMap {
    return { data: this.data.map((ticket) => ticket.toJson()) };
  }
}
