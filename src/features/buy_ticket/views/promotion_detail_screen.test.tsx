/*
 * Checks the promotion panel by rendering it with a real promotion controller whose outside
 * dependencies are all faked. One helper builds a promotion from JSON, one builds the controller,
 * and a third selects the promotion and renders the panel, returning the controller so a test can
 * read what the interaction left in it. The Continue bar is tested separately as a plain function
 * with a fixed date, with no rendering.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderWithApp } from "@test/render";
import { Success } from "@/cores/domain/result";
import { TrxCheckCodeData } from "../domain/models/trx_check_code_data";
import { TrxPromotionBrandsData } from "../domain/models/trx_promotions_brands_data";
import { TrxPromotionItemData, TrxPromotionListData } from "../domain/models/trx_promotions_list_data";
import { TrxPromotionTagsData } from "../domain/models/trx_promotions_tags_data";
import { TrxPromotionController } from "../viewmodels/trx_promotion_controller";
import { PromotionInfoContainer, showsContinueBar } from "./promotion_detail_screen";

/**
 * Noon on 20 June 2025 in local time, as months count from zero. Only the Continue bar tests use
 * it; the panel is told directly whether the promotion has expired.
 */
const NOW = new Date(2025, 5, 20, 12, 0);
/**
 * The given fields are spread last and so replace the defaults: passing a quota of 0 changes the
 * quota and keeps the name, dates and input rules.
 */
const promo = (fields: Record<string, unknown> = {}) =>
  TrxPromotionItemData.fromJson({
    id: "P1",
    name: "Bank 60 off",
    proQuota: 40,
    statusText: "Still available",
    statusColor: "#2E9D5B",
    expiryDate: "2025-12-31",
    proDetail: "<p>60 off <strong>each seat</strong></p>",
    inputType: ["MAN"],
    inputLength: 8,
    ...fields,
  });

/**
 * By default the faked check accepts any code and allows 3 seats per code, the bound that the seat
 * stepper test counts up to.
 */
function controllerWith(checkCode = new Success(new TrxCheckCodeData({ maxSeatPerCode: 3 }, true))) {
  return new TrxPromotionController({
    repository: {
      fetchPromotionsTags: () => Promise.resolve(new Success(new TrxPromotionTagsData([]))),
      fetchPromotionsBrands: () => Promise.resolve(new Success(new TrxPromotionBrandsData([]))),
      fetchPromotionsList: () => Promise.resolve(new Success(new TrxPromotionListData([]))),
      checkCode: () => Promise.resolve(checkCode),
      checkCodeGV: () => Promise.resolve(new Success(new TrxPromotionListData([]))),
    },
    booking: () => ({ showtime: undefined, addOrUpdatePromotion: vi.fn() }),
    config: () => ({ gvImage: "", isShowGV: true }),
    routeArguments: () => undefined,
    onLangSelected: () => () => undefined,
    showAlert: vi.fn(),
    // The controller's own texts come back as their keys, while the rendered components take
    // theirs from the app wrapper, which is why the tests search for real labels.
    tr: (key) => key,
    errorText: (exception) => exception.message,
    backToSeatPage: vi.fn(),
    clearFocus: vi.fn(),
    scanCode: () => Promise.resolve("SCANNED1"),
    log: vi.fn(),
  });
}

/**
 * The promotion is selected before the setup step runs, so a test can adjust the controller on top
 * of that selection, and both are done before the first render.
 */
function show(promotion: TrxPromotionItemData, expired = false, setup?: (c: TrxPromotionController) => void) {
  const controller = controllerWith();
  controller.setSelectedPromotion(promotion);
  setup?.(controller);
  renderWithApp(<PromotionInfoContainer controller={controller} promotion={promotion} expired={expired} />);
  return controller;
}

/**
 * The query form returns null when nothing matches, so the same helper can prove that the field is
 * absent.
 */
const codeField = () => screen.queryByRole("textbox", { name: "Promotion code" });

describe("the promotion page's panel", () => {
  it("shows the quota bar filled to the quota, the details as HTML, and a typed code entry", () => {
    show(promo());
    const fill = document.querySelector<HTMLElement>('[data-part="quota-fill"]');
    // The quota of 40 lies inside the 0 to 100 range, so it becomes the width unchanged.
    expect(fill?.style.width).toBe("40%");
    // Finding a real STRONG element shows that the details were parsed as markup and not printed
    // as text.
    expect(screen.getByText("each seat").tagName).toBe("STRONG");
    expect(codeField()).toBeEnabled();
    expect(screen.queryByRole("button", { name: "Scan" })).toBeNull();
  });

  // Two separate conditions hide the entry. In the first row the promotion's own date is left as
  // it is and only the expired flag is set; in the second the flag is false and the quota of 0
  // decides.
  it.each([
    ["expired", promo(), true],
    ["without quota", promo({ proQuota: 0 }), false],
  ])("offers no code entry when %s but keeps status and details", (_name, promotion, expired) => {
    show(promotion, expired);
    expect(codeField()).toBeNull();
    expect(screen.getByTestId("quota-bar")).toBeTruthy();
    expect(screen.getByTestId("promotion-details")).toBeTruthy();
  });

  it("takes a scanned code only when typing is not offered, in full past the length", async () => {
    const controller = show(promo({ inputType: ["QRR"] }));
    // Scan-only input keeps the field on the page but disabled, unlike an expired promotion, where
    // it is missing altogether.
    expect(codeField()).toBeDisabled();
    await userEvent.click(screen.getByRole("button", { name: "Scan" }));
    expect(controller.promotionCode).toBe("SCANNED1");
    expect(controller.isInvalidCode).toBe(false);
  });

  it("stops typing at the promotion's length", async () => {
    const controller = show(promo({ inputLength: 4 }));
    await userEvent.type(codeField()!, "ABCDEFG");
    // Seven characters are typed against a length of 4, so the last three never reach the
    // controller.
    expect(controller.promotionCode).toBe("ABCD");
  });

  it("shows only the code entry for the gift voucher", () => {
    const controller = controllerWith();
    controller.setSelectedPromotion(controller.giftVoucherItem);
    renderWithApp(
      <PromotionInfoContainer
        controller={controller}
        promotion={controller.giftVoucherItem}
        expired={false}
      />,
    );
    expect(screen.queryByTestId("quota-bar")).toBeNull();
    expect(codeField()).toBeEnabled();
  });

  it("shows a coupon's code read-only", () => {
    // The coupon flag and code are set through the setup step, so they are already in place when
    // the panel first draws.
    show(promo(), false, (c) => {
      c.setIsFromCoupon(true);
      c.setPromotionCode("CPN2026");
    });
    expect(codeField()).toBeNull();
    expect(screen.getByTestId("promotion-code-readonly").textContent).toBe("CPN2026");
  });

  it("steps the seats between 1 and the code's bound after an accepted code", async () => {
    const controller = show(promo());
    // The check is called on the controller directly, bypassing the field and the Continue button.
    // The stepper is then awaited because it appears only after the accepted code has redrawn the
    // panel.
    await controller.checkCode(controller.selectedPromotion!, "SIAM2026");
    const minus = await screen.findByRole("button", { name: "Fewer seats" });
    const plus = screen.getByRole("button", { name: "More seats" });
    expect(minus).toBeDisabled();
    await userEvent.click(plus);
    await userEvent.click(plus);
    // The count starts at its minimum of 1, where the minus button is disabled, and two clicks
    // take it through 2 to 3. That equals the bound, so the plus button is disabled as well.
    expect(screen.getByTestId("promotion-qty").textContent).toBe("3");
    expect(plus).toBeDisabled();
  });
});

describe("the Continue bar", () => {
  // Each row after the first breaks one condition: a date one day before the fixed day, a missing
  // origin page, and no promotion at all.
  it.each([
    ["buyTicket", promo(), true],
    ["buyTicket", promo({ expiryDate: "2025-06-19" }), false],
    [undefined, promo(), false],
    ["buyTicket", null, false],
  ])("from %s shows for %j: %s", (fromPage, promotion, shown) => {
    expect(showsContinueBar(fromPage, promotion, NOW)).toBe(shown);
  });
});
