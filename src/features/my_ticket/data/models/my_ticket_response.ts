import { debugPrint } from "@/utils/debug_print";
import type { JsonMap } from "@/cores/domain/result";
import { EnvelopeForms, Meta } from "@/cores/data/envelope";
import { asListSkippingBad, field, isAbsent, optBool } from "@/cores/data/json_readers";
import { MyTicketData } from "../../domain/models/my_ticket_data";

// The answer of "/transaction/order": the member's tickets, or the ticket of a paid booking. Its meta
// with an error of a text code and a message map must be there; the outcome is decided before. A ticket
// that cannot be read is logged and left out: one odd record never hides the others.
export class MyTicketResponse {
  constructor(readonly data: readonly MyTicketData[]) {}

  static fromJson(json: JsonMap): MyTicketResponse {
    optBool(field(json, "success"), "success");
    Meta.fromJson(field(json, "meta"), EnvelopeForms.statusDefaultsTo0);
    const data = field(json, "data");
    return new MyTicketResponse(
      isAbsent(data)
        ? []
        : asListSkippingBad(data, (item, what) => MyTicketData.fromJson(item, what), "data", debugPrint),
    );
  }

  toJson(): JsonMap {
    return { data: this.data.map((ticket) => ticket.toJson()) };
  }
}
