/*
 * Renders the order summary once with three seats and reads it back through test ids and data-part
 * marks. The seats differ on purpose: one with a member and a promotion, one with a member lacking
 * a last name, and one with neither.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderWithApp } from "@test/render";
import { member, promotionUse, seat } from "../../testing/seat_fixtures";
import { BookingOrderSummary } from "./booking_order_summary";

describe("the older payment page's order summary", () => {
  it("shows each seat's discount and member at 0, the booking's total twice, and opens the discount page", async () => {
    const onAddDiscount = vi.fn();
    // Without a last name the chip is expected to read "Somchai." instead of "Somchai J.".
    const noLastName = { ...member(), lastName: "" };
    renderWithApp(
      <BookingOrderSummary
        seats={[
          seat("A1", {
            seatName: "A1",
            member: member(),
            promotion: promotionUse("P1", 1, { name: "Bank 60" }),
          }),
          seat("A2", { seatName: "A2", seatTypeName: "Deluxe", member: noLastName }),
          seat("A3", { seatName: "A3", seatTypeName: "Deluxe" }),
        ]}
        totalPrice={440}
        onAddDiscount={onAddDiscount}
      />,
    );
    // The anchored pattern matches an element whose whole text is a seat name, such as "A1".
    const lines = within(screen.getByTestId("older-seat-lines")).getAllByText(/^A\d$/);
    expect(lines).toHaveLength(3);
    const lineBoxes = screen
      .getByTestId("older-seat-lines")
      .querySelectorAll('[data-part="container-outline"]');
    // A line without a chip gives an empty string, so the array keeps one place per seat and A3
    // stays third.
    expect(
      [...lineBoxes].map((line) => line.querySelector('[data-part="member-chip"]')?.textContent ?? ""),
    ).toEqual(["Somchai J.", "Somchai.", ""]);
    expect(lineBoxes[0]).toHaveTextContent("Bank 60");
    // The 440 is not shared out over the lines; it appears only in the two sums checked below.
    expect([...lineBoxes].map((line) => line.querySelector('[data-part="seat-price"]')?.textContent)).toEqual(
      ["0 THB", "0 THB", "0 THB"],
    );
    expect(screen.getByTestId("older-seat-count")).toHaveTextContent("3 seat(s)");
    expect(screen.getByTestId("older-sub-total")).toHaveTextContent("440 THB");
    expect(screen.getByTestId("older-total")).toHaveTextContent("440 THB");
    await userEvent.setup().click(screen.getByRole("button", { name: "Add discount" }));
    expect(onAddDiscount).toHaveBeenCalledOnce();
  });
});
