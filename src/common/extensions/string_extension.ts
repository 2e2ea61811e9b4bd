// "STANDARD SEAT" gives "Standard Seat"; runs of spaces are kept as they are.
export function toCapitalize(text: string): string {
  return text
    .toLowerCase()
    .split(" ")
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(" ");
}
