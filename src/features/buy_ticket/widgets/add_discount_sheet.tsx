import { Nav, tr } from "@/kit";
import { BottomSheetLayoutBase } from "@/common/widgets/bottom_sheets/bottom_sheet_layout_base";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { debugPrint } from "@/utils/debug_print";
import type { OrderShowtime } from "../controllers/ticket_order";

export type DiscountEntry = "privilege" | "myCoupons" | "promotion";

// Which ways of adding a discount the showtime allows, in order. Privileges belong to a member's card: a
// guest is not offered them.
export function discountEntriesFor(showtime: OrderShowtime | undefined, isMember: boolean): DiscountEntry[] {
  const entries: DiscountEntry[] = showtime?.isPrivilegeOnly
    ? ["privilege"]
    : showtime?.isCampaignOnly
      ? ["promotion"]
      : ["privilege", "myCoupons", "promotion"];
  return isMember ? entries : entries.filter((entry) => entry !== "privilege");
}

const ENTRY_KEYS: Record<DiscountEntry, string> = {
  privilege: "buy_ticket.dialog_promotion.menu_privilege.title",
  myCoupons: "buy_ticket.dialog_promotion.menu_my_coupons.title",
  promotion: "buy_ticket.dialog_promotion.menu_promotion.title",
};

export interface AddDiscountTargets {
  readonly branch: string;
  readonly showtime: OrderShowtime | undefined;
  readonly isMember: boolean;
}

// Each entry opens its page above the sheet; the sheet stays.
function openEntry(entry: DiscountEntry, { branch, showtime }: AddDiscountTargets): void {
  const sessionId = showtime?.id ?? "";
  const open = (name: string, args: Record<string, unknown>) =>
    void Nav.main.toNamed(name, { arguments: args }).catch((e: unknown) => debugPrint(String(e)));
  if (entry === "privilege") open("/buy-ticket/qx-privilege", { sessionId });
  else if (entry === "myCoupons") open("/setting/my_coupon", { fromPage: "buyTicket" });
  else open("/buy-ticket/promotion", { fromPage: "buyTicket", branch, sessionId });
}

export function showBottomSheetAddDiscount(targets: AddDiscountTargets): void {
  const entries = discountEntriesFor(targets.showtime, targets.isMember);
  Nav.main
    .bottomSheet<void>(
      (close) => (
        <BottomSheetLayoutBase
          title={tr("buy_ticket.dialog_promotion.title")}
          onClose={() => close()}
          body={
            entries.length === 0 ? (
              // A privilege-only session for a guest: nothing to offer but the reason.
              <p
                style={{
                  margin: 0,
                  padding: "14px 16px",
                  ...QXTextStyle.body2,
                  color: ColorConstants.darkGray,
                }}
              >
                {tr("buy_ticket.dialog_promotion.members_only.title")}
              </p>
            ) : (
              <ul data-testid="add-discount-menu" style={{ listStyle: "none", margin: 0, padding: "0 16px" }}>
                {entries.map((entry, index) => (
                  <li
                    key={entry}
                    style={{
                      borderBottom:
                        entries.length === 3 && index === 1
                          ? `1px solid ${ColorConstants.seashell}`
                          : undefined,
                    }}
                  >
                    <button
                      type="button"
                      onClick={() => openEntry(entry, targets)}
                      style={{
                        all: "unset",
                        boxSizing: "border-box",
                        cursor: "pointer",
                        display: "block",
                        width: "100%",
                        padding: "14px 0",
                        ...QXTextStyle.body2,
                        color: ColorConstants.darkGray,
                      }}
                    >
                      {tr(ENTRY_KEYS[entry])}
                    </button>
                  </li>
                ))}
              </ul>
            )
          }
        />
      ),
      { isScrollControlled: true },
    )
    .catch((error: unknown) => debugPrint(">>> error " + String(error)));
}
