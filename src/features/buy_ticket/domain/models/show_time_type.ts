// How the showtime page was opened: by film (home feed), by cinema, by special screen or by seat category.
export enum ShowTimeType {
  normal = "normal",
  location = "location",
  special = "special",
  seatType = "seatType",
}

export function showTimeTypeOf(value: unknown): ShowTimeType {
  return Object.values(ShowTimeType).includes(value as ShowTimeType)
    ? (value as ShowTimeType)
    : ShowTimeType.normal;
}
