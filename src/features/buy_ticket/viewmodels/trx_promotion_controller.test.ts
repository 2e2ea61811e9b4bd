/*
 * Runs the promotion controller against mocked repository, booking and page callbacks, and checks
 * the pure rules of promotion_rules directly. Every controller test builds its own instance
 * through setup, whose options swap single answers, so no controller state passes from one test to
 * the next. Tests that need a filled list first await load, which starts the controller and waits
 * for the list; the others drive setters and code checks with nothing loaded. Results are read
 * from the controller's fields, the collected alerts and the recorded mock calls.
 */
import { ApiException, Failed, Success, type Result } from "@/cores/domain/result";
import { TrxCheckCodeData } from "../domain/models/trx_check_code_data";
import { TrxBrandData, TrxPromotionBrandsData } from "../domain/models/trx_promotions_brands_data";
import { TrxPromotionItemData, TrxPromotionListData } from "../domain/models/trx_promotions_list_data";
import { TrxPromotionTagData, TrxPromotionTagsData } from "../domain/models/trx_promotions_tags_data";
import { isPromotionExpired, maxSeatPerCode, promotionsFor } from "./promotion_rules";
import {
  CODE_NOT_FOUND_KEY,
  TrxPromotionController,
  type PromotionShowtime,
} from "./trx_promotion_controller";

/**
 * The spread comes last, so a test's fields replace the defaults. The code checks lean on those
 * defaults: with promo({}) the id is P1 and a code may have 1 to 8 characters.
 */
const promo = (fields: Record<string, unknown>) =>
  TrxPromotionItemData.fromJson({ id: "P1", name: "Bank 50", inputLength: 8, inputType: ["MAN"], ...fields });

const tags = new TrxPromotionTagsData([new TrxPromotionTagData({ id: "BANK", name: "Bank" })]);
const brands = new TrxPromotionBrandsData([TrxBrandData.fromJson({ id: "B1", image: "b1.png" })]);
const list = new TrxPromotionListData([
  promo({ id: "P1", partnerId: "B1", categoryId: "BANK" }),
  promo({ id: "P2", partnerId: "B2", categoryId: "FOOD" }),
]);

/**
 * An omitted option falls back to a success path in setup: a valid code worth one seat, a voucher
 * that resolves to P9, a route with branch and session, and nothing scanned. The showtime is the
 * exception and stays undefined, which means no privilege or campaign limit.
 */
interface Options {
  showtime?: PromotionShowtime;
  checkCode?: Result<TrxCheckCodeData>;
  checkCodeGV?: Result<TrxPromotionListData>;
  isShowGV?: boolean;
  args?: unknown;
  scanned?: string;
}

function setup(options: Options = {}) {
  const alerts: string[] = [];
  const booking = {
    showtime: options.showtime,
    addOrUpdatePromotion: vi.fn(),
  };
  // Holds the listener registered by onInit. The disposer sets it back to undefined, so
  // changeLanguage does nothing after onClose, which is how the unsubscribe is observed.
  let langListener: (() => void) | undefined;
  const repository = {
    fetchPromotionsTags: vi.fn(() => Promise.resolve<Result<TrxPromotionTagsData>>(new Success(tags))),
    fetchPromotionsBrands: vi.fn(() => Promise.resolve<Result<TrxPromotionBrandsData>>(new Success(brands))),
    fetchPromotionsList: vi.fn((_b: string | null, _s: string | null) =>
      Promise.resolve<Result<TrxPromotionListData>>(new Success(list)),
    ),
    checkCode: vi.fn((_id: string, _code: string) =>
      Promise.resolve(options.checkCode ?? new Success(new TrxCheckCodeData({ maxSeatPerCode: 1 }, true))),
    ),
    checkCodeGV: vi.fn((_s: string | null, _b: string | null, _code: string) =>
      Promise.resolve(options.checkCodeGV ?? new Success(new TrxPromotionListData([promo({ id: "P9" })]))),
    ),
  };
  const config = { gvImage: "gv.png", isShowGV: options.isShowGV ?? false };
  const backToSeatPage = vi.fn();
  const clearFocus = vi.fn();
  const log = vi.fn();
  const controller = new TrxPromotionController({
    repository,
    booking: () => booking,
    config: () => config,
    routeArguments: () => options.args ?? { branch: "0101", sessionId: "S-1" },
    onLangSelected: (listener) => {
      langListener = listener;
      return () => (langListener = undefined);
    },
    showAlert: (message) => alerts.push(message),
    tr: (key) => `t:${key}`,
    // Puts the failure's code in front of the message, so an expected alert proves that the
    // server's code arrived here and not the code typed by the user.
    errorText: (exception, code) => `${code ?? "none"}: ${exception.message}`,
    backToSeatPage,
    clearFocus,
    scanCode: () => Promise.resolve(options.scanned ?? ""),
    log,
  });
  const load = async () => {
    controller.onInit();
    // onInit returns before its requests finish and hands back no promise, so the list is polled.
    // It is the last of the three to be requested, hence a filled list means tags and brands have
    // been answered too.
    await vi.waitFor(() => expect(controller.promotionsList.data.length).toBeGreaterThan(0));
  };
  return {
    controller,
    booking,
    repository,
    alerts,
    config,
    backToSeatPage,
    clearFocus,
    log,
    load,
    changeLanguage: () => langListener?.(),
  };
}

describe("TrxPromotionController loading", () => {
  it("puts the pseudo tags first and the gift voucher in front of the list, asked with the route's arguments", async () => {
    const { controller, repository, load } = setup();
    await load();
    expect(controller.promotionsTags.data.map((t) => t.id)).toEqual(["BRAND", "ALL", "BANK"]);
    expect(controller.promotionsList.data.map((p) => p.id)).toEqual(["GV", "P1", "P2"]);
    // Identity, not equality: the list must hold the controller's own voucher object, which a
    // lookup by the slug GV then returns.
    expect(controller.promotionsList.data[0]).toBe(controller.giftVoucherItem);
    expect(controller.giftVoucherItem).toMatchObject({ image: "gv.png", inputLength: 16, isCropGv: true });
    expect(repository.fetchPromotionsList).toHaveBeenCalledWith("0101", "S-1");
    expect([controller.branch, controller.sessionId]).toEqual(["0101", "S-1"]);
  });

  it("asks without branch and showtime when the route on top has no such arguments", async () => {
    const { controller, repository, load } = setup({ args: { fromPage: "buyTicket" } });
    await load();
    expect(repository.fetchPromotionsList).toHaveBeenCalledWith(null, null);
    expect(controller.branch).toBeNull();
  });

  it("reloads on a language change without the list spinner once a list is held", async () => {
    const { controller, repository, load, changeLanguage } = setup();
    await load();
    changeLanguage();
    // changeLanguage is synchronous and initAsync runs up to its first await, so the tag flag is
    // already up here. The list request comes later, and even then its flag stays down because
    // three entries are held.
    expect(controller.isLoadingPromotionsTags).toBe(true);
    expect(controller.isLoadingPromotionsList).toBe(false);
    await vi.waitFor(() => expect(repository.fetchPromotionsList).toHaveBeenCalledTimes(2));
    controller.onClose();
    changeLanguage();
    // The first load and the one language change make two requests; the change after onClose must
    // not add a third.
    expect(repository.fetchPromotionsTags).toHaveBeenCalledTimes(2);
  });

  it("keeps what it held when a load fails, and logs it", async () => {
    const { controller, repository, load, log } = setup();
    await load();
    // Fails one call and then returns to the default success. The three entries left are the
    // voucher plus P1 and P2 from the first load.
    repository.fetchPromotionsList.mockResolvedValueOnce(new Failed(undefined, new ApiException("offline")));
    await controller.fetchPromotionsList();
    expect(controller.promotionsList.data).toHaveLength(3);
    expect(controller.isLoadingPromotionsList).toBe(false);
    expect(log).toHaveBeenCalledWith(">>> error offline");
  });
});

describe("promotion filter", () => {
  const items = [
    promo({ id: "GV", categoryId: "GV" }),
    promo({ id: "P1", partnerId: "B1", categoryId: "BANK" }),
    promo({ id: "P2", partnerId: "B2", categoryId: "BANK" }),
  ];
  // BRAND without a brand falls through to the category comparison and finds no category of that
  // name. The GV chip finds the voucher even with isShowGV off, since that flag acts under ALL.
  // BANK ignores the brand passed along with it.
  it.each([
    ["BRAND", "B1", false, ["P1"]],
    ["BRAND", "", false, []],
    ["ALL", "", false, ["P1", "P2"]],
    ["ALL", "", true, ["GV", "P1", "P2"]],
    ["GV", "", false, ["GV"]],
    ["BANK", "B1", false, ["P1", "P2"]],
    ["", "", true, []],
  ])("tag %s, brand %s, isShowGV %s gives %j", (tag, brand, isShowGV, ids) => {
    expect(promotionsFor(items, tag, brand, isShowGV).map((p) => p.id)).toEqual(ids);
  });

  it("setting a tag clears the brand", () => {
    const { controller } = setup();
    controller.setSelectedBrand("B1");
    controller.setSelectedTag("ALL");
    expect([controller.selectedTag, controller.selectedBrand]).toEqual(["ALL", ""]);
  });
});

describe("code field", () => {
  it.each([
    ["", true],
    ["12345678", false],
    ["123456789", true],
  ])("code %j against an input length of 8 is invalid: %s", (code, invalid) => {
    const { controller } = setup();
    // The promotion goes in before the code, because the limit is read when the text changes;
    // selecting a promotion does not rerun the rule.
    controller.setSelectedPromotion(promo({ inputLength: 8 }));
    controller.setPromotionCode(code);
    expect(controller.isInvalidCode).toBe(invalid);
  });

  it("puts a scanned code in full into the field, where one too long disables Continue", async () => {
    const { controller } = setup({ scanned: "CAFE-QR-0001-EXTRA" });
    controller.setSelectedPromotion(promo({ inputLength: 12, inputType: ["QRR"] }));
    await controller.scanPromotionCode();
    // The text has 18 characters against a limit of 12. It is kept whole rather than cut, since a
    // shortened code would be a different code.
    expect([controller.promotionCode, controller.isInvalidCode]).toEqual(["CAFE-QR-0001-EXTRA", true]);
  });

  it("bounds the code at 16 characters while no promotion is selected", () => {
    const { controller } = setup();
    controller.setPromotionCode("x".repeat(16));
    expect(controller.isInvalidCode).toBe(false);
    controller.setPromotionCode("x".repeat(17));
    expect(controller.isInvalidCode).toBe(true);
  });

  // Either condition is enough alone. ABC has three characters and would pass the default limit of
  // 16, so the showtime is what keeps the field invalid.
  it.each([
    [{ isPrivilegeOnly: true, privilegeIds: [], campaignIds: [] }],
    [{ isPrivilegeOnly: false, privilegeIds: ["PV"], campaignIds: [] }],
  ])("stays invalid on a privilege showtime %j", (showtime) => {
    const { controller } = setup({ showtime });
    controller.setPromotionCode("ABC");
    expect(controller.isInvalidCode).toBe(true);
  });
});

describe("promotion-code check", () => {
  const accepted = (max: unknown) => new Success(new TrxCheckCodeData({ maxSeatPerCode: max }, true));

  // Whole numbers are taken as number or text. A missing value, a letter and a fraction read 1,
  // while 0 matches the digits pattern and stays 0; acceptCode later treats that like one seat.
  it.each([
    [3, 3],
    ["3", 3],
    [undefined, 1],
    ["x", 1],
    [2.5, 1],
    [0, 0],
  ])("maxSeatPerCode %j reads %i", (raw, bound) => {
    expect(maxSeatPerCode(raw === undefined ? {} : { maxSeatPerCode: raw })).toBe(bound);
  });

  it("with three seats per code offers 1 to 3 and confirms the chosen count with the code", async () => {
    const { controller, booking, backToSeatPage, clearFocus } = setup({ checkCode: accepted(3) });
    const p = promo({});
    controller.setSelectedPromotion(p);
    controller.setPromotionCode("ABC123");
    await controller.checkCode(p, "ABC123");
    expect(controller).toMatchObject({ barcode: "ABC123", qty: 1, maxQty: 3, isShowQuantity: true });
    expect(controller.promotionCode).toBe("");
    expect(clearFocus).toHaveBeenCalled();
    controller.addOrUpdatePromotionQty(-1);
    expect(controller.qty).toBe(1);
    for (let i = 0; i < 4; i++) controller.addOrUpdatePromotionQty(1);
    // Two steps take the count from 1 to 3; the third and fourth would give 4 and are dropped.
    expect(controller.qty).toBe(3);
    controller.sendConfirmPromotion();
    expect(booking.addOrUpdatePromotion).toHaveBeenCalledWith(p, 3, "ABC123");
    expect(backToSeatPage).toHaveBeenCalledTimes(1);
  });

  // Three ways past the quantity step: a seat count of at most 1, 0 included, then gift-voucher
  // mode and coupon mode. The last two rows answer 5 and still confirm one seat.
  it.each([
    ["one seat per code", 1, {}],
    ["no seat count", 0, {}],
    ["a gift voucher", 5, { isGV: true }],
    ["a coupon", 5, { isFromCoupon: true }],
  ])("confirms at once for one seat for %s", async (_name, max, mode) => {
    const { controller, booking } = setup({ checkCode: accepted(max) });
    const p = promo({});
    controller.setSelectedPromotion(p);
    if ("isGV" in mode) controller.setIsGV(true);
    if ("isFromCoupon" in mode) controller.setIsFromCoupon(true);
    await controller.checkCode(p, "ABC");
    expect(booking.addOrUpdatePromotion).toHaveBeenCalledWith(p, 1, "ABC");
    expect(controller.isShowQuantity).toBe(false);
  });

  it("a cursor move after an accepted code withdraws it and hides the quantity", async () => {
    const { controller } = setup({ checkCode: accepted(3) });
    const p = promo({});
    controller.setSelectedPromotion(p);
    await controller.checkCode(p, "ABC");
    controller.handleChangePromotionCodeTextInput();
    expect(controller).toMatchObject({ barcode: "", qty: 0, maxQty: 0, isShowQuantity: false });
  });

  // The default promotion takes 8 characters, so the nine digits are one too many. In the last row
  // ABC fits, but a non-empty campaign list without P1 refuses it.
  it.each([
    ["an empty code", "", {}, "t:buy_ticket.promotion.error_invalid_code.title"],
    ["a code over the length", "123456789", {}, "t:buy_ticket.promotion.error_invalid_code.title"],
    [
      "a promotion outside the showtime's campaigns",
      "ABC",
      { showtime: { isPrivilegeOnly: false, privilegeIds: [], campaignIds: ["P7"] } },
      "t:buy_ticket.promotion.error_unapplicable_code.title",
    ],
  ])("refuses %s before any request", async (_name, code, options, message) => {
    const { controller, repository, alerts } = setup(options);
    await controller.checkCode(promo({}), code);
    expect(repository.checkCode).not.toHaveBeenCalled();
    expect(alerts).toEqual([message]);
  });

  it.each([
    ["a failed request", new Failed<never>("000051", new ApiException("รหัสนี้ถูกใช้แล้ว")), "000051: รหัสนี้ถูกใช้แล้ว"],
    [
      "an answer that is not valid",
      new Success(new TrxCheckCodeData(null, false)),
      `t:${CODE_NOT_FOUND_KEY}`,
    ],
  ])("alerts on %s and confirms nothing", async (_name, answer, message) => {
    // The campaign list names P1, the default id, so the check gets past the campaign rule and the
    // request is made; the alert then comes from the answer.
    const { controller, booking, alerts } = setup({
      checkCode: answer,
      showtime: { isPrivilegeOnly: false, privilegeIds: [], campaignIds: ["P1"] },
    });
    await controller.checkCode(promo({}), "ABC");
    expect(alerts).toEqual([message]);
    expect(booking.addOrUpdatePromotion).not.toHaveBeenCalled();
    expect(controller.isLoadingPromotionsList).toBe(false);
  });
});

describe("gift-voucher check", () => {
  it("selects the voucher's promotion and keeps the code; the next check confirms it for one seat", async () => {
    const { controller, repository, booking, load } = setup({
      checkCode: new Success(new TrxCheckCodeData({ maxSeatPerCode: 4 }, true)),
    });
    await load();
    // reset lowers isGV, so the mode has to be set after it.
    controller.reset();
    controller.setIsGV(true);
    await controller.fetchPromotionsDetail("GV");
    controller.setPromotionCode("GV-1234");
    await controller.checkCodeGV(controller.selectedPromotion!, "GV-1234");
    expect(repository.checkCodeGV).toHaveBeenCalledWith("S-1", "0101", "GV-1234");
    expect(controller.selectedPromotion?.id).toBe("P9");
    // The text stays so that it can be checked again, now against the promotion P9 that the
    // voucher resolved to.
    expect(controller.promotionCode).toBe("GV-1234");
    expect(booking.addOrUpdatePromotion).not.toHaveBeenCalled();
    await controller.checkCode(controller.selectedPromotion!, "GV-1234");
    // Four seats per code were answered, but voucher mode holds the count at 1.
    expect(booking.addOrUpdatePromotion).toHaveBeenCalledWith(controller.selectedPromotion, 1, "GV-1234");
  });

  it.each([
    ["a failure", new Failed<never>("000404", new ApiException("server text"))],
    ["no promotion", new Success(new TrxPromotionListData([]))],
  ])("shows Code not found on %s, never the server's text", async (_name, answer) => {
    const { controller, alerts } = setup({ checkCodeGV: answer });
    await controller.checkCodeGV(controller.giftVoucherItem, "GV-1");
    expect(alerts).toEqual([`t:${CODE_NOT_FOUND_KEY}`]);
    expect(controller.isLoadingPromotionDetail).toBe(false);
  });
});

describe("detail lookup and reset", () => {
  it("finds a promotion of the list held, and alerts for a slug it does not hold", async () => {
    const { controller, alerts, load, repository } = setup();
    await load();
    await controller.fetchPromotionsDetail("P2");
    expect(controller.selectedPromotion?.id).toBe("P2");
    await controller.fetchPromotionsDetail("nope");
    expect(controller.selectedPromotion).toBeNull();
    expect(alerts).toEqual(["t:promotion_details_not_found"]);
    expect(repository.fetchPromotionsList).toHaveBeenCalledTimes(1);
  });

  it("reset clears the code state but keeps the selected promotion", () => {
    const { controller } = setup();
    const p = promo({});
    controller.setSelectedPromotion(p);
    controller.setIsFromCoupon(true);
    controller.setPromotionCode("ABC");
    controller.reset();
    expect(controller).toMatchObject({ promotionCode: "", isFromCoupon: false, isInvalidCode: true, qty: 0 });
    expect(controller.selectedPromotion).toBe(p);
  });
});

describe("expiry", () => {
  const now = new Date(2025, 5, 20, 12, 0);
  // A promotion lasts 23:59:59 beyond its parsed time. The 19th alone ends at 23:59:59 that day,
  // before noon on the 20th; with 23:00 it ends at 22:59:59 on the 20th and still holds; the 18th
  // at 11:00 ends on the 19th at 10:59:59. Empty and unreadable texts give no date and do not
  // expire.
  it.each([
    ["2025-06-20", false],
    ["2025-06-19", true],
    ["2025-06-19T23:00:00", false],
    ["2025-06-18T11:00:00", true],
    ["", false],
    ["soon", false],
  ])("%j expired at noon on 20 June: %s", (date, expired) => {
    expect(isPromotionExpired(date, now)).toBe(expired);
  });
});
