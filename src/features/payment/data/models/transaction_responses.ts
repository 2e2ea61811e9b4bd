/*
 * Turns the JSON answers of the transaction endpoints into typed objects and back. Each static
 * fromJson reads the success flag through successOf, then the meta, and where there is one the
 * payload. The readers differ in how much they forgive: start, cancel and payment answers need
 * their meta, while complete, check and void answers fall back to a default one. The ticket of a
 * complete answer is first located by completeTicketJson, because it can arrive as a map, a list
 * or JSON text.
 */
import type { JsonMap } from "@/cores/domain/result";
import { EnvelopeForms, Meta, MetaError } from "@/cores/data/envelope";
import { Read, record } from "@/cores/data/field_table";
import { parseJsonKeepingReals } from "@/cores/data/json_decoder";
import { asMap, field, isAbsent, isJsonMap, optBool } from "@/cores/data/json_readers";
import { MyTicketData } from "@/features/my_ticket/e_ticket";

/**
 * A missing transIdTemp reads as "", while one of another kind throws with the name
 * "transaction.transIdTemp" in its message.
 */
export class TransactionData extends record("transaction", { transIdTemp: Read.text() }) {}

/**
 * `orElse` counts only when the flag is absent; a flag of another kind, such as the text "true",
 * throws.
 */
function successOf(json: JsonMap, orElse: boolean): boolean {
  return optBool(field(json, "success"), "success") ?? orElse;
}

// Some answers may leave meta out: then it reads as the given status with an empty error.
function metaOrDefault(value: unknown, status: number): Meta {
  // Anything that is not a map, not just a missing meta, takes the default. A map is read strictly
  // and can still throw.
  return isJsonMap(value) ? Meta.fromJson(value) : new Meta(status, new MetaError("", {}));
}

// The answer of "transaction/starttrans": meta and "data" are required.
export class StartTransactionResponse {
  constructor(
    readonly success: boolean,
    readonly meta: Meta,
    readonly data: TransactionData,
  ) {}

  static fromJson(json: JsonMap): StartTransactionResponse {
    const meta = Meta.fromJson(field(json, "meta"));
    // asMap rejects a missing data before the field reader sees it; an empty map passes and gives
    // an empty id.
    const data = TransactionData.fromJson(asMap(field(json, "data"), "data"));
    return new StartTransactionResponse(successOf(json, false), meta, data);
  }

  toJson(): JsonMap {
    return { success: this.success, meta: this.meta.toJson(), data: this.data.toJson() };
  }
}

// The answer of "transaction/canceltrans": the error's code may be absent.
export class CancelTransactionResponse {
  constructor(
    readonly success: boolean,
    readonly meta: Meta,
  ) {}

  static fromJson(json: JsonMap): CancelTransactionResponse {
    // Both allowances are merged into one options object, so a missing message is accepted here as
    // well as a missing code.
    const meta = Meta.fromJson(field(json, "meta"), {
      ...EnvelopeForms.codeDefaultsToEmpty,
      ...EnvelopeForms.messageDefaultsToEmpty,
    });
    return new CancelTransactionResponse(successOf(json, false), meta);
  }

  toJson(): JsonMap {
    return { success: this.success, meta: this.meta.toJson() };
  }
}

// The answers of "transaction/payment" and "transaction/paymentresult": the envelope alone.
export class PaymentStartResponse {
  constructor(
    readonly success: boolean,
    readonly meta: Meta,
  ) {}

  static fromJson(json: JsonMap): PaymentStartResponse {
    return new PaymentStartResponse(successOf(json, false), Meta.fromJson(field(json, "meta")));
  }

  toJson(): JsonMap {
    return { success: this.success, meta: this.meta.toJson() };
  }
}

export class PaymentResultResponse extends PaymentStartResponse {
  /**
   * The inherited static would build a PaymentStartResponse, so it is repeated here to give this
   * class. The two bodies must stay alike.
   */
  static override fromJson(json: JsonMap): PaymentResultResponse {
    return new PaymentResultResponse(successOf(json, false), Meta.fromJson(field(json, "meta")));
  }
}

/**
 * Broken text becomes undefined, so to the callers it is the same as text that holds no ticket.
 */
function decoded(text: string): unknown {
  try {
    return parseJsonKeepingReals(text);
  } catch {
    return undefined;
  }
}

/**
 * Looks at the first element only; an empty list gives undefined because value[0] does.
 */
function firstMap(value: unknown): JsonMap | undefined {
  return Array.isArray(value) && isJsonMap(value[0]) ? value[0] : undefined;
}

// The ticket of a complete answer, in whichever of its shapes it came; an empty map when none.
export function completeTicketJson(json: JsonMap): JsonMap {
  const data = field(json, "data");
  // Null counts as absent, so {data: null, ticket: T} gives T. Data that is present wins even when
  // unusable: {data: [1], ticket: T} ends as an empty map.
  const value = isAbsent(data) ? field(json, "ticket") : data;
  if (Array.isArray(value)) {
    if (isJsonMap(value[0])) return value[0];
    if (typeof value[0] === "string") {
      // Text inside a list must decode to a map; a list within that text is not searched, unlike
      // text directly under data.
      const inner = decoded(value[0]);
      return isJsonMap(inner) ? inner : {};
    }
    return {};
  }
  if (isJsonMap(value)) return value;
  if (typeof value === "string") {
    const inner = decoded(value);
    // Text may hold the ticket or a list of tickets: '[{"bookingId":"BK1"}]' decodes to a list and
    // gives its first map, while "{oops" decodes to undefined and gives {}.
    return (isJsonMap(inner) ? inner : firstMap(inner)) ?? {};
  }
  return {};
}

// The answer of "transaction/complete": the booked ticket.
export class PaymentCompleteResponse {
  constructor(
    readonly success: boolean,
    readonly meta: Meta,
    readonly ticket: MyTicketData,
  ) {}

  static fromJson(json: JsonMap): PaymentCompleteResponse {
    const meta = metaOrDefault(field(json, "meta"), 200);
    // With no ticket in the answer this builds one of empty fields instead of failing, so an empty
    // bookingId is the sign that none came. Fields of the wrong kind still throw.
    const ticket = MyTicketData.fromJson(completeTicketJson(json), "ticket");
    return new PaymentCompleteResponse(successOf(json, true), meta, ticket);
  }

  toJson(): JsonMap {
    // The ticket is written under "ticket", the key completeTicketJson reads when data is absent.
    return { success: this.success, meta: this.meta.toJson(), ticket: this.ticket.toJson() };
  }
}

// The answer of "transaction/checktranscomp".
export class CheckTransCompleteResponse {
  constructor(
    readonly success: boolean,
    readonly meta: Meta,
  ) {}

  static fromJson(json: JsonMap): CheckTransCompleteResponse {
    // An empty answer gives success true beside status 500, so the two can disagree and a caller
    // has to know which one it relies on.
    return new CheckTransCompleteResponse(successOf(json, true), metaOrDefault(field(json, "meta"), 500));
  }

  toJson(): JsonMap {
    return { success: this.success, meta: this.meta.toJson() };
  }
}

// The answer of "transaction/voidstatus".
export class VoidStatusResponse extends CheckTransCompleteResponse {
  static override fromJson(json: JsonMap): VoidStatusResponse {
    return new VoidStatusResponse(successOf(json, true), metaOrDefault(field(json, "meta"), 500));
  }
}
