/*
 * Renders the order sheet over a plain object in place of the booking, and checks what it lists,
 * the total it shows and which copy a removal names. Removals are only recorded, not applied, so
 * the rows stay as first rendered and the tests read the record instead.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderWithApp } from "@test/render";
import { TrxPromotionListData } from "../../domain/models/trx_promotions_list_data";
import { promotionItem, promotionUse, seat } from "../../testing/seat_fixtures";
import { OrderSummarySheet } from "./order_summary_sheet";
import type { SheetBooking } from "./select_promotions_list";

/**
 * Fields passed in are spread last and win over the empty defaults. Overriding removePromotion as
 * well would leave the returned record empty.
 */
function booking(fields: Partial<SheetBooking> = {}) {
  const removed: string[] = [];
  const b: SheetBooking = {
    selectedSeats: [],
    selectedPromotions: [],
    totalPrice: 0,
    // Keeps both ids, since two copies of one promotion differ only by uuid.
    removePromotion: (id, uuid) => void removed.push(`${id}/${uuid}`),
    ...fields,
  };
  return { b, removed };
}

/**
 * With the default empty list, every copy falls back to the name and image it carries. Height and
 * drag handlers are inert here, as no case drags the sheet.
 */
function show(b: SheetBooking, list = new TrxPromotionListData([])) {
  return renderWithApp(
    <OrderSummarySheet
      controller={b}
      promotionController={{ promotionsList: list }}
      height={180}
      dragging={false}
      onDrag={() => undefined}
      onDragEnd={() => undefined}
    />,
  );
}

describe("the discount page's order sheet", () => {
  it("for an empty booking shows only its title, the total and Continue", () => {
    show(booking().b);
    const sheet = screen.getByTestId("order-summary-sheet");
    expect(within(sheet).getByRole("heading", { name: "Order summary" })).toBeInTheDocument();
    // No outlined box at all, rather than an empty one: the line list renders null when there are
    // neither seats nor copies.
    expect(sheet.querySelector('[data-part="container-outline"]')).toBeNull();
    expect(screen.getByTestId("sheet-total")).toHaveTextContent("0");
    expect(within(sheet).getByRole("button", { name: "CONTINUE" })).toBeEnabled();
  });

  it("lists each seat with the sample discount and member, and each copy by its listed promotion", async () => {
    // Only P1 is put in the list below, so the two copies cover both sources of a row's name.
    const copies = [promotionUse("P1", 1), promotionUse("GV", 2, { name: "Gift Voucher" })];
    const { b, removed } = booking({
      selectedSeats: [seat("J3", { seatName: "J3", seatTypeName: "Deluxe" })],
      selectedPromotions: copies,
      totalPrice: 320,
    });
    show(b, new TrxPromotionListData([promotionItem("P1", { name: "Bank 60" })]));
    expect(screen.getByTestId("sheet-seats")).toHaveTextContent("J3");
    expect(screen.getByTestId("sheet-seats")).toHaveTextContent("Somchai J.");
    expect(screen.getByText("FOOD AND BEVERAGE")).toBeInTheDocument();
    const rows = screen.getAllByTestId("sheet-promotion");
    expect(rows[0]).toHaveTextContent("Bank 60");
    expect(rows[0]).toHaveTextContent("QTY : 1");
    // A copy that the list does not hold shows what it carries itself.
    expect(rows[1]).toHaveTextContent("Gift Voucher");
    await userEvent.setup().click(within(rows[1]!).getByRole("button", { name: "Remove" }));
    // The click was on the second row, so exactly that copy's id and uuid must arrive, and nothing
    // for the first.
    expect(removed).toEqual(["GV/u-GV-2"]);
  });
});
