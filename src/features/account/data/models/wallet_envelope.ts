import { Meta } from "@/cores/data/envelope";
import { asList, asMap, field, isAbsent, optBool, asTextMap } from "@/cores/data/json_readers";
import { Read } from "@/cores/data/field_table";
import type { JsonMap } from "@/cores/domain/result";

// The wallet answers: the flag, the meta and "data" a list, which must be there.
export class ListResponse<T extends { toJson(): JsonMap }> {
  constructor(
    readonly success: boolean,
    readonly meta: Meta,
    readonly data: readonly T[],
    private readonly flagKey: string = "success",
  ) {}

  static read<T extends { toJson(): JsonMap }>(
    json: JsonMap,
    readItem: (json: unknown) => T,
    flagKey = "success",
  ): ListResponse<T> {
    const body = asMap(json, "answer");
    return new ListResponse(
      optBool(field(body, flagKey), flagKey) ?? false,
      Meta.fromJson(field(body, "meta")),
      asList(field(body, "data"), (entry, what) => readItem(asMap(entry, what)), "data"),
      flagKey,
    );
  }

  toJson(): JsonMap {
    return {
      [this.flagKey]: this.success,
      meta: this.meta.toJson(),
      data: this.data.map((entry) => entry.toJson()),
    };
  }
}

// An answer of which only the flag and the meta are read.
export class StatusResponse {
  constructor(
    readonly success: boolean,
    readonly meta: Meta,
  ) {}

  static fromJson(json: JsonMap): StatusResponse {
    const body = asMap(json, "answer");
    return new StatusResponse(
      optBool(field(body, "success"), "success") ?? false,
      Meta.fromJson(field(body, "meta")),
    );
  }
}

// A map of language code to text; absent gives an empty map, any other value is unreadable.
export const textMap = (o: { required?: boolean } = {}) =>
  Read.custom<Readonly<Record<string, string>>>(
    (value, what) => {
      if (isAbsent(value)) {
        if (o.required) throw new TypeError(`${what}: expected a map of texts, got nothing`);
        return {};
      }
      return asTextMap(value, what);
    },
    { write: (value) => ({ ...value }) },
  );
