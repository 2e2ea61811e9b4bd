/*
 * Tests the rules behind the privilege cards and the sheet built on them. The first groups run
 * plain functions over small tables of cases. The last one puts a real PrivilegeController over a
 * stub repository and drives the sheet by clicks, from choosing uses to applying them. The clock
 * is fixed and the ids are counted, so dates and uuids can be named exactly.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { loadEnglishTexts } from "@test/translations";
import { Success } from "@/cores/domain/result";
import { readOrderShowtime, type OrderShowtime } from "../../controllers/ticket_order";
import { Package, PackageListData } from "../../domain/models/package_list_data";
import { Privilege, PrivilegeListData } from "../../domain/models/privilege_list_data";
import { PrivilegeController } from "../../viewmodels/privilege_controller";
import { discountEntriesFor } from "../add_discount_sheet";
import {
  isPrivilegeContinueDisabled,
  packDescriptionLine,
  packPurchasedNote,
  privilegeCardState,
} from "./privilege_rules";
import { PrivilegeSheet } from "./privilege_sheet";

// Buttons and notes are found by their English words, so the texts have to be loaded before
// anything is drawn.
beforeAll(loadEnglishTexts);

/**
 * Months count from 0, so this is noon on 21 December 2026, local time; the expiry dates below are
 * set around it.
 */
const NOW = new Date(2026, 11, 21, 12, 0, 0);

/**
 * An open privilege with two uses left. The given fields are spread last, so a case states only
 * what differs.
 */
const privilege = (fields: Record<string, unknown>) =>
  Privilege.fromJson({
    id: "I1",
    privilegeId: "PV",
    privilegePackId: "PK",
    privilegeName: "Free ticket",
    privilegeTitle: "Free",
    available: 2,
    status: "Active",
    privilegeType: "Ticket",
    expiryDate: "2027-01-14T23:59:59",
    ...fields,
  });

describe("privilege card state", () => {
  // A date without a time holds through its whole day: 2026-12-21 is still open at noon that day,
  // while 2026-12-20 is expired. With both reasons present the date wins, and an expiry that
  // cannot be read does not count as expired, so the one use left makes it open.
  it.each([
    ["a later expiry with uses left", { expiryDate: "2027-01-14", available: 2 }, "open"],
    ["today's date, still before midnight", { expiryDate: "2026-12-21", available: 1 }, "open"],
    ["yesterday", { expiryDate: "2026-12-20", available: 2 }, "expired"],
    ["expired and used up", { expiryDate: "2026-12-20", available: 0 }, "expired"],
    ["no uses left", { expiryDate: "2027-01-14", available: 0 }, "usedUp"],
    ["an unreadable expiry", { expiryDate: "soon", available: 1 }, "open"],
  ] as const)("%s: %s", (_, fields, state) => {
    expect(privilegeCardState(fields, NOW)).toBe(state);
  });
});

describe("Continue", () => {
  const session = (
    isCampaignOnly: boolean,
    campaignIds: string[],
  ): Pick<OrderShowtime, "isCampaignOnly" | "campaignIds"> => ({ isCampaignOnly, campaignIds });
  // The numbers are the uses chosen now, then those already applied. The campaign rows have one
  // use chosen, to show that the session alone disables the button; a missing session does not.
  it.each([
    ["something chosen", session(false, []), 1, 0, false],
    ["everything stepped back with uses applied", session(false, []), 0, 2, false],
    ["nothing chosen or applied", session(false, []), 0, 0, true],
    ["a campaign-only session", session(true, []), 1, 0, true],
    ["a session with campaign ids", session(false, ["PRO-1"]), 1, 0, true],
    ["no session", undefined, 1, 0, false],
  ])("%s: disabled %s", (_, showtime, working, applied, disabled) => {
    expect(isPrivilegeContinueDisabled(showtime, working as number, applied as number)).toBe(disabled);
  });
});

describe("pack card texts", () => {
  it("puts list marks on lines of their own and stands a dash in for a missing language", () => {
    // Each " - " becomes a line break followed by "- ", so one line with two marks turns into
    // three lines.
    expect(packDescriptionLine({ description: { en: "Free tickets - any day - any branch" } })).toBe(
      "Free tickets\n- any day\n- any branch",
    );
    // The current language is English and only a Thai text is given, so the dash appears.
    expect(packDescriptionLine({ description: { th: "ตั๋วฟรี" } })).toBe("-");
  });

  it("gives the purchase date as day/month/year, and no footer without one", () => {
    expect(packPurchasedNote({ purchasedDate: "2026-01-15T10:30:00" })).toBe("Purchased on 15/01/2026");
    expect(packPurchasedNote({ purchasedDate: null })).toBeUndefined();
  });
});

describe("add-discount entries", () => {
  // toEqual compares order too, so the entries must come in the order listed. No flags at all
  // stands for an ordinary session.
  it.each([
    ["an ordinary session", {}, ["privilege", "myCoupons", "promotion"]],
    ["a privilege-only session", { isPrivilegeOnly: true }, ["privilege"]],
    ["a campaign-only session", { isCampaignOnly: true }, ["promotion"]],
  ])("%s", (_, flags, entries) => {
    expect(discountEntriesFor(readOrderShowtime(flags))).toEqual(entries);
  });
});

/**
 * Loads the packages before choosing "PK" and renders only after that, so the sheet opens with its
 * pack known. The controller and the booking stub are handed back so that a test can check state
 * as well as the page.
 */
async function openSheet(privileges: Privilege[], showtime: Record<string, unknown> = {}) {
  let n = 0;
  // The one booking method stubbed here; its call count shows whether the chosen uses were
  // applied.
  const booking = { mapTicketPrice: vi.fn() };
  const controller = new PrivilegeController({
    repository: {
      fetchPackages: () =>
        Promise.resolve(
          new Success(new PackageListData([Package.fromJson({ id: "PK", name: "Movie Pack" })])),
        ),
      fetchPrivileges: () => Promise.resolve(new Success(new PrivilegeListData(privileges))),
    },
    booking: () => booking,
    cardNo: () => "7001",
    routeArguments: () => ({ sessionId: "S-1" }),
    // Counts up from u1, so a test can tell which use was made first.
    uuid: () => `u${++n}`,
    now: () => NOW,
    back: vi.fn(),
    log: vi.fn(),
  });
  await controller.fetchPackages();
  controller.initPrivilege("PK");
  render(<PrivilegeSheet controller={controller} showtime={readOrderShowtime(showtime)} now={() => NOW} />);
  return { controller, booking };
}

/**
 * Limits a search to one card, since the cards share button names. The card must already be on the
 * page: the cast hides a null.
 */
const card = (id: string) => within(document.querySelector(`[data-privilege-id="${id}"]`) as HTMLElement);

describe("PrivilegeSheet", () => {
  it("steps a privilege up to its uses left, shows each use as a tag and applies them", async () => {
    const { controller, booking } = await openSheet([privilege({})]);
    expect(screen.getByRole("heading", { name: "Movie Pack" })).toBeTruthy();
    const continueButton = screen.getByRole("button", { name: "CONTINUE" });
    expect(continueButton).toHaveProperty("disabled", true);
    // A function, so the button is looked up afresh for each click and check rather than held
    // across renders.
    const plus = () => card("I1").getByRole("button", { name: "Increase" });
    fireEvent.click(plus());
    fireEvent.click(plus());
    // The limit shows as aria-disabled, so a third click is still sent; the count staying at 2
    // shows that it is ignored.
    expect(plus().getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(plus());
    expect(controller.selectedPrivilegesTemp).toHaveLength(2);
    // Tags stand for uses, not privileges: one privilege used twice gives two.
    expect(within(screen.getByTestId("privilege-tags")).getAllByText("FREE")).toHaveLength(2);
    // Typing into the number changes nothing; only the buttons do.
    fireEvent.change(card("I1").getByRole("textbox"), { target: { value: "1" } });
    expect(controller.selectedPrivilegesTemp).toHaveLength(2);

    // Two tags share this name. Pressing the first leaves u1, so it is the later use, u2, that
    // goes.
    fireEvent.click(screen.getAllByRole("button", { name: "Remove Free" })[0]!);
    expect(controller.selectedPrivilegesTemp.map((p) => p.uuid)).toEqual(["u1"]);
    // The card's number follows a removal made through a tag.
    expect((card("I1").getByRole("textbox") as HTMLInputElement).value).toBe("1");

    // Until this press the choice sits in selectedPrivilegesTemp; Continue carries it into
    // selectedPrivileges and has the prices mapped once.
    fireEvent.click(continueButton);
    expect(controller.selectedPrivileges.map((p) => p.uuid)).toEqual(["u1"]);
    expect(booking.mapTicketPrice).toHaveBeenCalledTimes(1);
  });

  it("covers an expired or used-up privilege and offers it no stepper", async () => {
    // Each card is closed for one reason only: OLD still has two uses but a past date, GONE has a
    // later date but no uses.
    await openSheet([
      privilege({ id: "OLD", expiryDate: "2026-12-20" }),
      privilege({ id: "GONE", available: 0 }),
    ]);
    expect(card("OLD").getByText("Expired")).toBeTruthy();
    expect(card("GONE").getByText("Not available")).toBeTruthy();
    expect(document.querySelectorAll(".qx-number-field")).toHaveLength(0);
    expect(card("OLD").getByText("Expired on 20/12/2026")).toBeTruthy();
  });

  it("keeps Continue disabled in a session with campaign ids, whatever is chosen", async () => {
    await openSheet([privilege({})], { campaignIds: ["PRO-1"] });
    // One use would be enough for Continue in an ordinary session; here the campaign id decides.
    fireEvent.click(card("I1").getByRole("button", { name: "Increase" }));
    expect(screen.getByRole("button", { name: "CONTINUE" })).toHaveProperty("disabled", true);
  });
});
