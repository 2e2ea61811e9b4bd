/*
 * Checks the cart's chip line at two levels: writeSeatChips called directly on a bare element, and
 * the mounted component following an observable booking. Both look at which elements survive a
 * change or when the page is updated, as well as at what it shows.
 */
import { act, render } from "@testing-library/react";
import { observable, observableRef, runInAction } from "mobx";
import type { SeatDetail } from "../domain/models/seat_detail";
import { seat } from "../testing/seat_fixtures";
import { SeatSelectedView, writeSeatChips } from "./seat_selected_view";

const labels = (line: Element) => Array.from(line.children, (chip) => chip.textContent);

describe("the cart's chip line", () => {
  // Each step: the chosen seats after it, by id (in seat order, as the booking keeps them).
  it.each([
    ["one seat more", ["A1", "A3"], ["A1", "A2", "A3"]],
    ["one seat released", ["A1", "A2", "A3"], ["A1", "A3"]],
    ["a group chosen between two seats", ["A1", "A4"], ["A1", "A2", "A3", "A4"]],
    ["every seat released", ["A1", "A2"], []],
    ["all new seats", ["A1"], ["B1", "B2"]],
  ])(
    "after %s it shows one chip per seat in order and keeps every chip that stays",
    (_name, before, after) => {
      const line = document.createElement("div");
      // The map belongs to this line and has to go into both calls: through it the second call
      // finds the chips made by the first.
      const chips = new Map<string, HTMLElement>();
      writeSeatChips(
        line,
        chips,
        before.map((id) => seat(id)),
      );
      // Elements are remembered before the second write, since a chip that stays must be the same
      // node, not an equal one. Going from A1, A4 to four seats, A2 and A3 are inserted before A4,
      // which isn't remade.
      const kept = new Map(before.map((id, i) => [id, line.children[i]]));
      writeSeatChips(
        line,
        chips,
        after.map((id) => seat(id)),
      );
      expect(labels(line)).toEqual(after);
      after.forEach((id, i) => {
        if (kept.has(id)) expect(line.children[i]).toBe(kept.get(id));
        expect(line.children[i]!.getAttribute("data-part")).toBe("seat-number");
        expect(line.children[i]!.className).toBe("qx-seat-number");
      });
      // A released seat left in the map would later be taken for a chip still on the line. Both
      // sides are sorted because the map keeps insertion order, which can differ from seat order.
      expect([...chips.keys()].sort()).toEqual([...after].sort());
    },
  );

  it("puts the chips' look in the page when first drawn, before any tap makes a chip", () => {
    // The tests here share one document head, so a rule left by an earlier one is removed first;
    // the one counted below then comes from this render.
    document.head.querySelectorAll("style[data-seat-number]").forEach((rule) => rule.remove());
    const booking = observable(
      { selectedSeats: [] as readonly SeatDetail[] },
      { selectedSeats: observableRef },
    );
    render(<SeatSelectedView booking={booking} />);
    expect(document.head.querySelectorAll("style[data-seat-number]")).toHaveLength(1);
    expect(document.head.querySelector("style[data-seat-number]")!.textContent).toContain(
      ".qx-seat-number {",
    );
  });

  it("follows a tap in the tap's own task, without waiting for a render", () => {
    const booking = observable(
      { selectedSeats: [] as readonly SeatDetail[] },
      { selectedSeats: observableRef },
    );
    const { getByTestId, queryByTestId } = render(<SeatSelectedView booking={booking} />);
    expect(getByTestId("cart-seats-empty").textContent).toBe("-");
    // The first seat swaps the "-" for the line: that one is a render.
    act(() => {
      runInAction(() => (booking.selectedSeats = [seat("C4")]));
    });
    // Held through the next two changes, so a line mounted anew would fail their checks.
    const line = getByTestId("cart-seats");
    expect(labels(line)).toEqual(["C4"]);
    // Later seats are written as the booking changes: no act, no render in between.
    runInAction(() => (booking.selectedSeats = [seat("C4"), seat("C5")]));
    expect(labels(line)).toEqual(["C4", "C5"]);
    runInAction(() => (booking.selectedSeats = [seat("C5")]));
    expect(labels(line)).toEqual(["C5"]);
    act(() => {
      runInAction(() => (booking.selectedSeats = []));
    });
    expect(queryByTestId("cart-seats")).toBeNull();
    expect(getByTestId("cart-seats-empty").textContent).toBe("-");
  });
});
