import type { SeatDetail } from "../../domain/models/seat_detail";

export const TAKEN_IMAGE = "assets/images/seats/already_seat.png";
export const SELECTED_IMAGE = "assets/images/seats/is_selecting_seat.png";

// A seat is one element: its looks are background layers (the selected overlay over the taken look or
// the seat type's picture, already tinted), so that a hall of a thousand seats stays a thousand elements.
// The elements are made here, without a component each: the hall is written in one go and a tap changes
// the tapped seat's class and flags only.
// The layers come from classes (`seatLookClass`, the pictures' own classes): a picture's address is
// parsed once, not once per seat. The pictures are only ever images.
let looks: CSSStyleSheet | null | undefined;
const pictureClasses = new Map<string, string>();

export function lookSheet(): CSSStyleSheet | null {
  if (looks !== undefined) return looks;
  const element = document.createElement("style");
  element.dataset.seatLooks = "";
  document.head.append(element);
  looks = element.sheet;
  // Relative to the page, as an inline style's would be.
  const taken = new URL(TAKEN_IMAGE, document.baseURI).href;
  const selected = new URL(SELECTED_IMAGE, document.baseURI).href;
  looks?.insertRule(`.seat--taken { background-image: url("${taken}"); }`);
  looks?.insertRule(`.seat--selected { background-image: url("${selected}"); }`);
  looks?.insertRule(
    `.seat--taken.seat--selected { background-image: url("${selected}"), url("${taken}"); }`,
    looks.cssRules.length,
  );
  return looks;
}

// The class that draws this picture (a data or blob address): alone, and under the selected overlay.
export function pictureClass(url: string): string {
  let name = pictureClasses.get(url);
  if (name) return name;
  name = `seat-picture-${pictureClasses.size + 1}`;
  const sheet = lookSheet();
  const selected = new URL(SELECTED_IMAGE, document.baseURI).href;
  const safe = url.replace(/["\\\n]/g, "");
  sheet?.insertRule(`.${name} { background-image: url("${safe}"); }`, sheet.cssRules.length);
  sheet?.insertRule(
    `.${name}.seat--selected { background-image: url("${selected}"), url("${safe}"); }`,
    sheet.cssRules.length,
  );
  pictureClasses.set(url, name);
  return name;
}

function isTaken(seat: SeatDetail): boolean {
  return seat.seatStatus !== "A" || seat.isHouseSeat;
}

// A seat takes no tap of its own: the map matches the touch point against the seat boxes
// (`seatAt`), so that the browser never hands a tap beside a small seat to its neighbour. Every value is
// set as an attribute, never parsed as markup.
function setSeatFlags(element: HTMLElement, seat: SeatDetail): void {
  setIfChanged(element, "aria-label", seat.seatName);
  setIfChanged(element, "aria-pressed", String(seat.isSelected));
  setIfChanged(element, "aria-disabled", String(!seat.isTappable));
  setIfChanged(element, "data-seat-id", seat.id);
}

// An attribute written again with its own value would still restyle the seat.
function setIfChanged(element: HTMLElement, name: string, value: string): void {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}

function singleSeatClass(seat: SeatDetail, image: string | undefined): string {
  const look = isTaken(seat) || image === undefined ? "seat--taken" : image;
  return `seat seat--tap ${look}${seat.isSelected ? " seat--selected" : ""}`;
}

// A seat of a group shows its own taken or selected look over the group's one picture.
function unitSeatClass(seat: SeatDetail): string {
  const look = isTaken(seat) ? " seat--taken" : seat.isSelected ? " seat--selected" : "";
  return `seat__unit seat--tap${look}`;
}

// Markup of the seats, parsed by the browser in one go: the plan's texts (names, ids) only ever enter it
// escaped, as attribute values.
export function escapeAttribute(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function flagsMarkup(seat: SeatDetail): string {
  return (
    ` role="button" aria-label="${escapeAttribute(seat.seatName)}" aria-pressed="${seat.isSelected}"` +
    ` aria-disabled="${!seat.isTappable}" data-seat-id="${escapeAttribute(seat.id)}"`
  );
}

export const GAP_MARKUP = '<span class="seat"></span>';

// One seat unit: the taken look when the seat is not free, held by the house or has no picture.
// `image` is the class of the seat's picture (`pictureClass`).
export function singleSeatMarkup(seat: SeatDetail, image: string | undefined): string {
  return `<span class="${singleSeatClass(seat, image)}"${flagsMarkup(seat)}></span>`;
}

// Seats sold together: one picture across k units, with each unit's own taken or selected look.
export function groupSeatMarkup(
  seats: readonly SeatDetail[],
  unit: number,
  image: string | undefined,
): string {
  let units = "";
  seats.forEach((seat, i) => {
    units += `<span class="${unitSeatClass(seat)}" style="left:${i * unit}px"${flagsMarkup(seat)}></span>`;
  });
  return `<span class="seat seat--group${image ? ` ${image}` : ""}" style="width:${unit * seats.length}px">${units}</span>`;
}

// The seat's element after its seat changed (selected, released, sold): its class and flags only.
export function updateSeat(
  element: HTMLElement,
  seat: SeatDetail,
  inGroup: boolean,
  image: string | undefined,
): void {
  const name = inGroup ? unitSeatClass(seat) : singleSeatClass(seat, image);
  if (element.className !== name) element.className = name;
  setSeatFlags(element, seat);
}
