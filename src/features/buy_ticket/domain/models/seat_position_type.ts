// Position letter of a seat; kept only to be written out with the seat.
export class SeatPositionType {
  private constructor(
    readonly name: string,
    readonly text: string,
  ) {}

  static readonly l = new SeatPositionType("l", "L");
  static readonly r = new SeatPositionType("r", "R");
  static readonly b = new SeatPositionType("b", "B");
  static readonly s = new SeatPositionType("s", "S");
  static readonly m = new SeatPositionType("m", "M");
  static readonly empty = new SeatPositionType("empty", "");

  static readonly values: readonly SeatPositionType[] = [
    SeatPositionType.l,
    SeatPositionType.r,
    SeatPositionType.b,
    SeatPositionType.s,
    SeatPositionType.m,
    SeatPositionType.empty,
  ];

  // By letter: this runs for every seat of a plan.
  private static readonly byText: ReadonlyMap<string, SeatPositionType> = new Map(
    SeatPositionType.values.filter((v) => v !== SeatPositionType.empty).map((v) => [v.text, v]),
  );

  static fromString(status: string): SeatPositionType {
    return SeatPositionType.byText.get(status) ?? SeatPositionType.empty;
  }
}
