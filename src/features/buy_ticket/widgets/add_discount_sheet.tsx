/*
 * Builds the bottom sheet that offers ways of adding a discount and sends each choice to its own
 * page. The showtime's two restriction flags decide which entries are listed, and the same targets
 * object later supplies the arguments of the page that is opened. The caller gets nothing back:
 * sheet and navigation both run unawaited, and their failures end in the debug log.
 */
import { Nav, tr } from "@/kit";
import { BottomSheetLayoutBase } from "@/common/widgets/bottom_sheets/bottom_sheet_layout_base";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { debugPrint } from "@/utils/debug_print";
import type { OrderShowtime } from "../controllers/ticket_order";

export type DiscountEntry = "privilege" | "myCoupons" | "promotion";

// Which ways of adding a discount the showtime allows, in order. A guest is offered privileges too: the
// picker then finds none for the card-less booking.
export function discountEntriesFor(showtime: OrderShowtime | undefined): DiscountEntry[] {
  // Privilege-only is tested first, so a showtime with both flags set offers privileges alone. An
  // undefined showtime passes both tests and gets all three entries.
  if (showtime?.isPrivilegeOnly) return ["privilege"];
  if (showtime?.isCampaignOnly) return ["promotion"];
  return ["privilege", "myCoupons", "promotion"];
}

/**
 * Keyed by the whole union, so a new entry without a title key fails to compile.
 */
const ENTRY_KEYS: Record<DiscountEntry, string> = {
  privilege: "buy_ticket.dialog_promotion.menu_privilege.title",
  myCoupons: "buy_ticket.dialog_promotion.menu_my_coupons.title",
  promotion: "buy_ticket.dialog_promotion.menu_promotion.title",
};

export interface AddDiscountTargets {
  readonly branch: string;
  readonly showtime: OrderShowtime | undefined;
}

// Each entry opens its page above the sheet; the sheet stays.
function openEntry(entry: DiscountEntry, { branch, showtime }: AddDiscountTargets): void {
  const sessionId = showtime?.id ?? "";
  // The navigation is not awaited by the click handler, so its rejection has to be caught here or
  // it would surface as an unhandled one.
  const open = (name: string, args: Record<string, unknown>) =>
    void Nav.main.toNamed(name, { arguments: args }).catch((e: unknown) => debugPrint(String(e)));
  // The final else takes whatever is not named above it: a new entry would open the promotion page
  // until it gets a branch of its own.
  if (entry === "privilege") open("/buy-ticket/qx-privilege", { sessionId });
  else if (entry === "myCoupons") open("/setting/my_coupon", { fromPage: "buyTicket" });
  else open("/buy-ticket/promotion", { fromPage: "buyTicket", branch, sessionId });
}

export function showBottomSheetAddDiscount(targets: AddDiscountTargets): void {
  // Worked out once, as the sheet opens. With three entries the divider falls under index 1,
  // between coupons and promotions; a single entry has none.
  const entries = discountEntriesFor(targets.showtime);
  Nav.main
    .bottomSheet<void>(
      (close) => (
        <BottomSheetLayoutBase
          title={tr("buy_ticket.dialog_promotion.title")}
          onClose={() => close()}
          body={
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
          }
        />
      ),
      { isScrollControlled: true },
    )
    .catch((error: unknown) => debugPrint(">>> error " + String(error)));
}
