// A number that the answer wrote with a fraction or an exponent (12.0, 1e3). Once decoded, JSON has one
// number type, so 12.0 would read as the integer 12; the answer decoder keeps such numbers as a
// `JsonReal` so that the readers can tell the two apart. It writes back as a plain number.
export class JsonReal {
  constructor(
    readonly value: number,
    readonly source: string,
  ) {}

  toString(): string {
    return this.source;
  }

  toJSON(): number {
    return this.value;
  }
}

// The plain number of a decoded number, whether kept as a `JsonReal` or not; undefined for other values.
export function numberOf(value: unknown): number | undefined {
  if (typeof value === "number") return value;
  if (value instanceof JsonReal) return value.value;
  return undefined;
}
