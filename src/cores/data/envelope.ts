import type { JsonMap } from "@/cores/domain/result";
import { JsonReal } from "./json_real";
import { asInt, asMap, asText, asTextMap, field, isAbsent, isJsonMap, optBool } from "./json_readers";

// The envelope of every back-end answer: {"success", "meta": {"status", "error": {"code", "message"}}, "data"}.
// The reference reading is strict; a response model that needs one of the lenient readings says so with
// an `EnvelopeForm` (combine several with spread: {...EnvelopeForms.errorOptional, ...EnvelopeForms.pagination}).

export interface EnvelopeForm {
  readonly meta?: "required" | "optional";
  // "defaultsTo0" / "defaultsTo200": absent reads as that value; "integerOr0": anything but an integer reads 0.
  readonly status?: "required" | "defaultsTo0" | "defaultsTo200" | "integerOr0";
  // Keeps the status as a text too (`Meta.statusText`): the error's code, else the status, else "200".
  readonly statusAsText?: boolean;
  // "optional": absent or null is no error; "emptyWhenAbsent": absent is {code: "", message: {}}.
  readonly error?: "required" | "optional" | "emptyWhenAbsent";
  // "ApiError" reads the code as "" when absent and builds an `ApiError`.
  readonly errorClass?: "Error" | "ApiError";
  // "anyKind": any value is turned into its text; absent is "".
  readonly code?: "required" | "defaultsToEmpty" | "anyKind";
  // "fromText": a text t reads as {en: t, th: t}; "asText": the message is a text (`messageText`), "" when absent.
  readonly message?: "required" | "defaultsToEmpty" | "fromText" | "asText";
  readonly pagination?: boolean;
}

export const EnvelopeForms = {
  reference: {},
  referenceApiError: { errorClass: "ApiError" },
  statusDefaultsTo0: { status: "defaultsTo0" },
  statusDefaultsTo200: { status: "defaultsTo200" },
  statusIntegerOr0: { status: "integerOr0" },
  errorOptional: { error: "optional" },
  emptyError: { error: "emptyWhenAbsent" },
  codeDefaultsToEmpty: { code: "defaultsToEmpty" },
  codeOfAnyKind: { code: "anyKind" },
  messageDefaultsToEmpty: { message: "defaultsToEmpty" },
  messageFromText: { message: "fromText" },
  messageAsText: { message: "asText" },
  pagination: { pagination: true },
  statusAsText: { statusAsText: true },
  metaOptional: { meta: "optional" },
} as const satisfies Record<string, EnvelopeForm>;

export type MessageMap = Readonly<Record<string, string>>;

export class MetaError {
  constructor(
    readonly code: string,
    readonly message: MessageMap,
    // Set only by the "asText" message form.
    readonly messageText?: string,
  ) {}

  static fromJson(json: unknown, form: EnvelopeForm = {}): MetaError {
    const [code, message, messageText] = readErrorParts(json, form, form.code ?? "required");
    return new MetaError(code, message, messageText);
  }

  toJson(): JsonMap {
    return { code: this.code, message: this.messageText ?? { ...this.message } };
  }
}

// Same fields as `MetaError`; its reading gives "" for an absent code.
export class ApiError extends MetaError {
  static override fromJson(json: unknown, form: EnvelopeForm = {}): ApiError {
    const [code, message, messageText] = readErrorParts(json, form, form.code ?? "defaultsToEmpty");
    return new ApiError(code, message, messageText);
  }
}

export class Meta {
  constructor(
    readonly status: number,
    readonly error: MetaError | undefined,
    readonly pagination?: JsonMap,
    readonly statusText?: string,
  ) {}

  static fromJson(json: unknown, form: EnvelopeForm = {}): Meta {
    const meta = asMap(json, "meta");
    const rawStatus = field(meta, "status");
    const status = readStatus(rawStatus, form.status ?? "required");
    const error = readError(field(meta, "error"), form);
    const rawPagination = field(meta, "pagination");
    const pagination = form.pagination && isJsonMap(rawPagination) ? { ...rawPagination } : undefined;
    let statusText: string | undefined;
    if (form.statusAsText) {
      if (error && error.code !== "") statusText = error.code;
      else if (rawStatus !== undefined && rawStatus !== null) statusText = textOf(rawStatus);
      else statusText = "200";
    }
    return new Meta(status, error, pagination, statusText);
  }

  get isSuccess(): boolean {
    return this.status === 200;
  }

  toJson(): JsonMap {
    return { status: this.status, error: this.error ? this.error.toJson() : null };
  }
}

export class Envelope<T> {
  constructor(
    readonly success: boolean | undefined,
    readonly meta: Meta | undefined,
    readonly data: T,
  ) {}
}

// Reads a whole answer: the flag, the meta in the model's form, and the payload with the model's reader.
export function readEnvelope<T>(
  json: unknown,
  readData: (data: unknown) => T,
  form: EnvelopeForm = EnvelopeForms.reference,
): Envelope<T> {
  const body = asMap(json, "answer");
  const rawMeta = field(body, "meta");
  const meta = form.meta === "optional" && isAbsent(rawMeta) ? undefined : Meta.fromJson(rawMeta, form);
  return new Envelope(optBool(field(body, "success"), "success"), meta, readData(field(body, "data")));
}

// Text form of any back-end value, as a code or status is compared by the callers.
export function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (value instanceof JsonReal) return value.source;
  if (typeof value === "object" && value !== null) return JSON.stringify(value);
  return String(value);
}

function readStatus(value: unknown, rule: NonNullable<EnvelopeForm["status"]>): number {
  switch (rule) {
    case "defaultsTo0":
      return isAbsent(value) ? 0 : asInt(value, "meta.status");
    case "defaultsTo200":
      return isAbsent(value) ? 200 : asInt(value, "meta.status");
    case "integerOr0":
      return typeof value === "number" && Number.isInteger(value) ? value : 0;
    case "required":
      return asInt(value, "meta.status");
  }
}

function readError(value: unknown, form: EnvelopeForm): MetaError | undefined {
  const rule = form.error ?? "required";
  const read = form.errorClass === "ApiError" ? ApiError.fromJson : MetaError.fromJson;
  if (isAbsent(value)) {
    if (rule === "optional") return undefined;
    if (rule === "emptyWhenAbsent")
      return form.errorClass === "ApiError" ? new ApiError("", {}) : new MetaError("", {});
  }
  return read(value, form);
}

function readErrorParts(
  json: unknown,
  form: EnvelopeForm,
  codeRule: NonNullable<EnvelopeForm["code"]>,
): [string, MessageMap, string | undefined] {
  const error = asMap(json, "meta.error");
  const rawCode = field(error, "code");
  let code: string;
  if (codeRule === "anyKind") code = isAbsent(rawCode) ? "" : textOf(rawCode);
  else if (codeRule === "defaultsToEmpty") code = isAbsent(rawCode) ? "" : asText(rawCode, "meta.error.code");
  else code = asText(rawCode, "meta.error.code");

  const rawMessage = field(error, "message");
  switch (form.message ?? "required") {
    case "asText":
      return [code, {}, isAbsent(rawMessage) ? "" : asText(rawMessage, "meta.error.message")];
    case "fromText":
      if (isAbsent(rawMessage)) return [code, { en: "", th: "" }, undefined];
      if (typeof rawMessage === "string") return [code, { en: rawMessage, th: rawMessage }, undefined];
      return [code, asTextMap(rawMessage, "meta.error.message"), undefined];
    case "defaultsToEmpty":
      return [code, isAbsent(rawMessage) ? {} : asTextMap(rawMessage, "meta.error.message"), undefined];
    case "required":
      return [code, asTextMap(rawMessage, "meta.error.message"), undefined];
  }
}
