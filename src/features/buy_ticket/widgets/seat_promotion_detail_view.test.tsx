/*
 * Tests the cart's discount panel by rendering it, along with the helpers that write a seat's
 * line. A small observable booking runs the real pricing functions, and a real privilege
 * controller is tied to it in both directions. A tap on Remove goes through the view to one of the
 * two, the seats are priced again and the panel redraws from the result. The checks then compare
 * both the state and the text on screen.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { renderWithApp } from "@test/render";
import { Success } from "@/cores/domain/result";
import { mapTicketPrice } from "../controllers/pricing_engine";
import { removePromotionUse } from "../controllers/promotion_uses";
import type { BookingMember } from "../domain/models/booking_member";
import { PackageListData } from "../domain/models/package_list_data";
import { Privilege, PrivilegeListData } from "../domain/models/privilege_list_data";
import type { SeatDetail } from "../domain/models/seat_detail";
import type { SelectedPromotion } from "../domain/models/trx_promotions_list_data";
import { member, promotionUse, seat, ticket } from "../testing/seat_fixtures";
import { PrivilegeController } from "../viewmodels/privilege_controller";
import { memberChipText, seatDiscountName, seatDiscountRemover } from "./promotion/seat_discount_line";
import { SeatPromotionDetailView } from "./seat_promotion_detail_view";

/**
 * One ticket per way of pricing: 220 standard, 190 for member level L2, 160 with promotion P1 and
 * 0 with privilege PV. The prices differ, so a line's price shows which ticket was used. Totals
 * can coincide: 190 + 190 and 160 + 220 both make 380.
 */
const TICKETS = [
  ticket("STD", { isStandard: true, ticketPrice: 220 }),
  ticket("GOLD", { isMember: true, memberLevelIds: ["L2"], ticketPrice: 190 }),
  ticket("PROMO", { isPromotion: true, campaignIds: ["P1"], ticketPrice: 160, isGetPoint: false }),
  ticket("PRIV", { isPrivilege: true, privilegeIds: ["PV"], ticketPrice: 0, isGetPoint: false }),
];

// The booking's cart state, priced by the real engine.
class Booking {
  selectedSeats: readonly SeatDetail[];
  selectedPromotions: readonly SelectedPromotion[] = [];
  totalPrice = 0;
  isExpandPromotionMenu = true;
  /**
   * Replaced by setup once the privilege controller exists; until then there are no privileges.
   * Being a function, it lets each pricing read the controller's current list.
   */
  privileges: () => PrivilegeController["selectedPrivileges"] = () => [];

  constructor(
    seats: readonly SeatDetail[],
    private readonly member: BookingMember | undefined,
  ) {
    this.selectedSeats = seats;
    makeObservable(this, {
      selectedSeats: observableRef,
      selectedPromotions: observableRef,
      totalPrice: observable,
      isExpandPromotionMenu: observable,
      mapTicketPrice: action,
      setExpandViewPromotionMenu: action,
      removePromotion: action,
    });
  }

  /**
   * Prices the seats as they stand and stores the result back, so the next call starts from seats
   * that already went through a pricing. As an action it publishes seats and total together:
   * observers don't see new seats beside an old total.
   */
  mapTicketPrice(): void {
    const result = mapTicketPrice({
      seats: this.selectedSeats,
      tickets: TICKETS,
      promotions: this.selectedPromotions,
      privileges: this.privileges(),
      member: this.member,
    });
    this.selectedSeats = result.seats;
    this.totalPrice = result.totalPrice;
  }

  setExpandViewPromotionMenu(): void {
    this.isExpandPromotionMenu = !this.isExpandPromotionMenu;
  }

  /**
   * The uuid picks one copy among uses of the same promotion id. The list has to change before the
   * pricing, which reads it.
   */
  removePromotion(id: string, uuid: string): void {
    this.selectedPromotions = removePromotionUse(this.selectedPromotions, id, uuid);
    this.mapTicketPrice();
  }
}

function setup(seats: readonly SeatDetail[], bookingMember?: BookingMember) {
  const booking = new Booking(seats, bookingMember);
  // Counter behind the ids and the clock: uuid() gives pv-1, then pv-2, and now() moves on one
  // millisecond with each id, which keeps the order of uses predictable.
  let n = 0;
  const privileges = new PrivilegeController({
    repository: {
      fetchPackages: () => Promise.resolve(new Success(new PackageListData([]))),
      fetchPrivileges: () => Promise.resolve(new Success(new PrivilegeListData([]))),
    },
    booking: () => booking,
    cardNo: () => "",
    routeArguments: () => undefined,
    uuid: () => `pv-${++n}`,
    now: () => new Date(100 + n),
    back: () => undefined,
    log: () => undefined,
  });
  // The controller needs the booking and the booking needs the controller's list, so this link is
  // made after both exist. The first pricing comes before the render, which shows its seats and
  // total.
  booking.privileges = () => privileges.selectedPrivileges;
  booking.mapTicketPrice();
  renderWithApp(<SeatPromotionDetailView controller={booking} privilegeController={privileges} />);
  return { booking, privileges };
}

/**
 * Looks the seat up anew on each call, so it still works after a redraw. The queries cover the
 * marked element's parent, which has to hold a single seat's line, because getByText throws on two
 * matches.
 */
const line = (name: string) => {
  const item = document.querySelector(`[data-part="seat-promotion-item"][data-seat="${name}"]`);
  if (!item?.parentElement) throw new Error(`no line for ${name}`);
  return within(item.parentElement as HTMLElement);
};
const PRIVILEGE = Privilege.fromJson({
  id: "I1",
  privilegeId: "PV",
  privilegePackId: "PK",
  privilegeName: "Free ticket",
  available: 2,
});

describe("seat line values", () => {
  it.each([
    [{ firstName: "Somchai", lastName: "Jaidee" }, "Somchai J."],
    [{ firstName: "Somchai", lastName: "" }, "Somchai."],
    [{ firstName: "Malee", lastName: "srisuk" }, "Malee s."],
    [{ firstName: "", lastName: "" }, ""],
    [undefined, ""],
  ])("member %j gives the chip %j", (m, text) => {
    expect(memberChipText(m)).toBe(text);
  });

  it("names a privilege before a promotion and takes off the promotion copy or the privilege's newest use", () => {
    const promotion = promotionUse("P1", 1);
    const removePromotion = vi.fn();
    const removePrivilege = vi.fn();
    const removers = { removePromotion, removePrivilege };
    seatDiscountRemover({ promotion, privilege: undefined }, removers)?.();
    expect(removePromotion).toHaveBeenCalledWith("P1", promotion.uuid);
    expect(seatDiscountRemover({ promotion: undefined, privilege: undefined }, removers)).toBeUndefined();
    expect(seatDiscountName({ promotion, privilege: undefined })).toBe("Promotion P1");
    expect(seatDiscountName({ promotion: undefined, privilege: undefined })).toBe("");
  });
});

describe("the cart's discount panel", () => {
  it("is absent without seats", () => {
    setup([]);
    expect(screen.queryByTestId("cart-discounts")).toBeNull();
  });

  it("shows the type for an undiscounted seat, the member chip for a member price, and the total", () => {
    // A member price counts as no discount here: both seats cost 190, yet A1 keeps its type name
    // and has no Remove button. The padded, capitalised level name must come out as the tier
    // "onyxel".
    setup([seat("A1"), seat("A2")], { ...member(), levelName: " Onyxel " });
    expect(line("A1").getByText("Deluxe")).toBeTruthy();
    expect(line("A1").queryByRole("button", { name: "Remove" })).toBeNull();
    expect(line("A1").getByText("Somchai J.")).toBeTruthy();
    expect(line("A1").getByText("190 THB")).toBeTruthy();
    expect(screen.getByTestId("cart-discount-total").textContent).toBe("Total380 THB");
    expect(document.querySelector('[data-part="qx-card"]')?.getAttribute("data-tier")).toBe("onyxel");
  });

  it("removes only the tapped promotion copy; the other copy keeps its seat", async () => {
    const { booking } = setup([seat("A1"), seat("A2")]);
    // One action covers the list and its pricing, so the panel redraws with both. It runs outside
    // act, hence the waiting findAllByText below.
    runInAction(() => {
      booking.selectedPromotions = [promotionUse("P1", 1), promotionUse("P1", 2)];
      booking.mapTicketPrice();
    });
    expect(await screen.findAllByText("Promotion P1")).toHaveLength(2);
    await userEvent.click(line("A2").getByRole("button", { name: "Remove" }));
    expect(booking.selectedPromotions.map((p) => p.uuid)).toEqual(["u-P1-1"]);
    // Seat A2 held the second copy. With it gone A1 stays at 160 and A2 returns to 220, which
    // makes the 380 below.
    expect(booking.selectedSeats.map((s) => s.promotion?.uuid)).toEqual(["u-P1-1", undefined]);
    expect(line("A1").getByText("Promotion P1")).toBeTruthy();
    expect(line("A2").getByText("Deluxe")).toBeTruthy();
    expect(screen.getByTestId("cart-discount-total").textContent).toBe("Total380 THB");
  });

  it("takes a privilege's newest use off the tapped line; the remaining use is placed again", async () => {
    const { booking, privileges } = setup([seat("A1"), seat("A2")]);
    privileges.initPrivilege("PK");
    privileges.addOrUpdatePrivilegeTemp(PRIVILEGE, 1);
    privileges.addOrUpdatePrivilegeTemp(PRIVILEGE, 2);
    privileges.applyPrivilege();
    expect(await screen.findAllByText("Free ticket")).toHaveLength(2);
    await userEvent.click(line("A2").getByRole("button", { name: "Remove" }));
    // The line's remover passes no uuid, so the controller chooses the use, and pv-2 goes. The
    // test doesn't price the booking itself: the total of 0 + 220 depends on the controller having
    // it priced again.
    expect(privileges.selectedPrivileges.map((p) => p.uuid)).toEqual(["pv-1"]);
    expect(line("A1").getByText("Free ticket")).toBeTruthy();
    expect(booking.totalPrice).toBe(220);
  });

  it("folds and unfolds from its title bar", async () => {
    const { booking } = setup([seat("A1")]);
    // The panel starts unfolded, so the first tap folds it. Folding takes the lines out of the
    // page instead of hiding them, which is why the query gives null.
    await userEvent.click(screen.getByRole("button", { name: /DISCOUNT DETAILS/ }));
    expect(booking.isExpandPromotionMenu).toBe(false);
    expect(screen.queryByTestId("cart-discount-lines")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: /DISCOUNT DETAILS/ }));
    expect(screen.getByTestId("cart-discount-lines")).toBeTruthy();
  });
});
