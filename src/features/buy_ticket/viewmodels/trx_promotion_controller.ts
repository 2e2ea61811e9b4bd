/*
 * Holds the state of the promotion picker and the code field as MobX fields, and reaches the
 * booking, the repository and the navigation through injected functions. Starting it loads tags
 * and brands, then the list, and a language change repeats that. A code passes the length and
 * campaign rules before a request; an accepted one either waits for a seat count or goes straight
 * to the booking. A later change of the field withdraws it, so the count must be confirmed first.
 * A gift voucher first resolves to a promotion, which is then checked like the others.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import type { ApiException } from "@/cores/domain/result";
import { TrxPromotionBrandsData } from "../domain/models/trx_promotions_brands_data";
import { TrxPromotionItemData, TrxPromotionListData } from "../domain/models/trx_promotions_list_data";
import { TrxPromotionTagData, TrxPromotionTagsData } from "../domain/models/trx_promotions_tags_data";
import type { TrxPromotionRepository } from "../domain/repository/trx_promotion_repository";
import { isValidPromotionCode, maxSeatPerCode, promotionsFor } from "./promotion_rules";

/**
 * promotion_rules compares against its own literals GV, BRAND and ALL, so a change of these values
 * has to be made there too.
 */
export const GV_ID = "GV";
export const BRAND_TAG = "BRAND";
export const ALL_TAG = "ALL";
// Translated here rather than the fixed English text, so that Thai readers get it in Thai.
export const CODE_NOT_FOUND_KEY = "buy_ticket.promotion.code_not_found";
const DEFAULT_INPUT_LENGTH = 16;

// What the promotion pages read of the booking's showtime.
export interface PromotionShowtime {
  readonly isPrivilegeOnly: boolean;
  readonly privilegeIds: readonly string[];
  /**
   * Empty means no campaign limit; otherwise checkCode refuses a promotion whose id is not in it.
   */
  readonly campaignIds: readonly string[];
}

// The booking, as the promotion pages change it.
export interface PromotionBooking {
  readonly showtime: PromotionShowtime | undefined;
  addOrUpdatePromotion(item: TrxPromotionItemData, count: number, barcode: string): void;
}

export interface TrxPromotionControllerDeps {
  readonly repository: Pick<
    TrxPromotionRepository,
    "fetchPromotionsTags" | "fetchPromotionsBrands" | "fetchPromotionsList" | "checkCode" | "checkCodeGV"
  >;
  // Reached at each use: the booking controller is registered after this one may be built.
  readonly booking: () => PromotionBooking;
  // The booking configuration as it is now; the gift-voucher picture is read once, at construction.
  readonly config: () => { readonly gvImage?: string | null; readonly isShowGV: boolean };
  // The arguments of the route on top at this moment.
  readonly routeArguments: () => unknown;
  readonly onLangSelected: (listener: () => void) => () => void;
  readonly showAlert: (message: string) => void;
  readonly tr: (key: string) => string;
  // What a person reads of a failed request: the server's message, never a program's own text.
  readonly errorText: (exception: ApiException, code: string | undefined) => string;
  // Closes pages until the seat page is on top.
  readonly backToSeatPage: () => void;
  readonly clearFocus: () => void;
  // Opens the camera scanner; the first code read, or "" when none was read.
  readonly scanCode: () => Promise<string>;
  readonly log: (line: string) => void;
}

/**
 * The voucher entry is made locally, so it exists before any load. Its unit quota of 1 keeps
 * isOutOfQuota false, which asks for less than 1.
 */
function gvItem(image: string): TrxPromotionItemData {
  return new TrxPromotionItemData({
    id: GV_ID,
    name: "Gift Voucher",
    partnerId: "",
    categoryId: GV_ID,
    image,
    proDetail: "",
    proDate: "",
    proCondition: "",
    proBranch: "",
    expiryDate: "",
    statusText: "",
    statusColor: "",
    proQuota: 100,
    proQuotaUnit: 1,
    inputType: ["MAN", "QRR"],
    inputLength: DEFAULT_INPUT_LENGTH,
    isGetCondition: false,
    isSameCardPay: false,
    isCropGv: true,
    paymentType: [],
  });
}

/**
 * Route arguments are untyped, so anything but an object gives null, as do missing and null
 * values. Other values become text: a branch given as the number 101 is sent as "101".
 */
function argument(args: unknown, key: string): string | null {
  if (typeof args !== "object" || args === null) return null;
  const value = (args as Record<string, unknown>)[key];
  return value === undefined || value === null ? null : String(value);
}

// The booking's promotions: the lists of the picker, the promotion of the detail page with its code
// field, the code checks, and the hand-over of a confirmed code to the seat pricing.
export class TrxPromotionController {
  promotionsTags = new TrxPromotionTagsData([]);
  promotionsBrands = new TrxPromotionBrandsData([]);
  promotionsList = new TrxPromotionListData([]);
  selectedPromotion: TrxPromotionItemData | null = null;
  // The code field's text.
  promotionCode = "";
  /**
   * Branch and session are not observable, so a change of them notifies nobody.
   * fetchPromotionsList stores them and checkCodeGV sends them, which means the list must have
   * been requested before a voucher check, or both go out as null.
   */
  branch: string | null = null;
  sessionId: string | null = null;
  selectedTag = BRAND_TAG;
  selectedBrand = "";
  /**
   * The accepted code, empty as long as none is accepted. It moves together with the counts below:
   * accepting sets them in one step, and a field change clears them.
   */
  barcode = "";
  qty = 0;
  maxQty = 0;
  isShowQuantity = false;
  isInvalidCode = true;
  isLoadingPromotionsList = false;
  isLoadingPromotionsBrands = false;
  isLoadingPromotionsTags = false;
  isLoadingPromotionDetail = false;
  isGV = false;
  isFromCoupon = false;
  readonly giftVoucherItem: TrxPromotionItemData;

  private readonly disposers: (() => void)[] = [];

  constructor(private readonly deps: TrxPromotionControllerDeps) {
    this.giftVoucherItem = gvItem(deps.config().gvImage ?? "");
    // The ref fields are watched by reference: replace the whole object, since a change inside it
    // notifies nobody. setFlags and setRoute are wrapped as actions where they are defined and so
    // are not listed.
    makeObservable(this, {
      promotionsTags: observableRef,
      promotionsBrands: observableRef,
      promotionsList: observableRef,
      selectedPromotion: observableRef,
      promotionCode: observable,
      selectedTag: observable,
      selectedBrand: observable,
      barcode: observable,
      qty: observable,
      maxQty: observable,
      isShowQuantity: observable,
      isInvalidCode: observable,
      isLoadingPromotionsList: observable,
      isLoadingPromotionsBrands: observable,
      isLoadingPromotionsTags: observable,
      isLoadingPromotionDetail: observable,
      isGV: observable,
      isFromCoupon: observable,
      setSelectedTag: action,
      setSelectedBrand: action,
      setSelectedPromotion: action,
      setPromotionCode: action,
      setIsGV: action,
      setIsFromCoupon: action,
      reset: action,
      handleChangePromotionCodeTextInput: action,
      addOrUpdatePromotionQty: action,
      handlerPromotionsTagsResponseSuccess: action,
      handlerPromotionsBrandsResponseSuccess: action,
      handlerPromotionsListResponseSuccess: action,
      handlerResponseError: action,
    });
  }

  onInit(): void {
    void this.initAsync();
    this.disposers.push(this.deps.onLangSelected(() => void this.initAsync()));
  }

  onClose(): void {
    // splice(0) empties the array while handing out its contents, so a second onClose disposes
    // nothing twice.
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  async initAsync(): Promise<void> {
    this.setFlags({ isLoadingPromotionsTags: true });
    await Promise.all([this.fetchPromotionsTags(), this.fetchPromotionsBrands()]);
    // The list request starts once tags and brands have been answered, with data or a failure, and
    // is not awaited; the tag flag goes down while the list may still be on its way.
    void this.fetchPromotionsList();
    this.setFlags({ isLoadingPromotionsTags: false });
  }

  async fetchPromotionsTags(): Promise<void> {
    this.setFlags({ isLoadingPromotionsTags: true });
    const result = await this.deps.repository.fetchPromotionsTags();
    result.when(
      (code, exception) => this.handlerResponseError(code, exception),
      (data) => this.handlerPromotionsTagsResponseSuccess(data),
    );
    this.setFlags({ isLoadingPromotionsTags: false });
  }

  async fetchPromotionsBrands(): Promise<void> {
    this.setFlags({ isLoadingPromotionsBrands: this.promotionsBrands.data.length === 0 });
    const result = await this.deps.repository.fetchPromotionsBrands();
    result.when(
      (code, exception) => this.handlerResponseError(code, exception),
      (data) => this.handlerPromotionsBrandsResponseSuccess(data),
    );
    this.setFlags({ isLoadingPromotionsBrands: false });
  }

  async fetchPromotionsList(): Promise<void> {
    // The arguments are read at each request and stored before it, so a reload uses the route on
    // top by then, not the one of the first load.
    const args = this.deps.routeArguments();
    this.setRoute(argument(args, "branch"), argument(args, "sessionId"));
    this.setFlags({ isLoadingPromotionsList: this.promotionsList.data.length === 0 });
    const result = await this.deps.repository.fetchPromotionsList(this.branch, this.sessionId);
    result.when(
      (code, exception) => this.handlerResponseError(code, exception),
      (data) => this.handlerPromotionsListResponseSuccess(data),
    );
    this.setFlags({ isLoadingPromotionsList: false });
  }

  handlerPromotionsTagsResponseSuccess(data: TrxPromotionTagsData): void {
    // Server tags follow the two local ones: BANK alone becomes BRAND, ALL, BANK. Each answer
    // builds a new list, so reloads do not repeat the pseudo tags.
    const pseudo = [BRAND_TAG, ALL_TAG].map((id) => new TrxPromotionTagData({ id, name: id }));
    this.promotionsTags = new TrxPromotionTagsData([...pseudo, ...data.data]);
  }

  handlerPromotionsBrandsResponseSuccess(data: TrxPromotionBrandsData): void {
    this.promotionsBrands = data;
  }

  handlerPromotionsListResponseSuccess(data: TrxPromotionListData): void {
    // The voucher goes first, so after one success the list holds at least one entry, even if the
    // server sent none, and later loads leave the list flag down.
    this.promotionsList = new TrxPromotionListData([this.giftVoucherItem, ...data.data]);
  }

  handlerResponseError(_code: string | undefined, exception: ApiException): void {
    // Loads that fail are logged without an alert, and the data held before stays in place.
    this.deps.log(">>> error " + exception.toString());
    this.isLoadingPromotionsList = false;
  }

  getPromotionsList(tag: string, brand: string): TrxPromotionItemData[] {
    return promotionsFor(this.promotionsList.data, tag, brand, this.deps.config().isShowGV);
  }

  setSelectedTag(tag: string): void {
    this.selectedTag = tag;
    this.selectedBrand = "";
  }

  setSelectedBrand(brand: string): void {
    this.selectedBrand = brand;
  }

  setSelectedPromotion(promotion: TrxPromotionItemData | null): void {
    this.selectedPromotion = promotion;
  }

  setIsGV(value: boolean): void {
    this.isGV = value;
  }

  // Raised by the coupon wallet before it hands a coupon over; lowered when the coupon's page closes.
  setIsFromCoupon(value: boolean): void {
    this.isFromCoupon = value;
  }

  // The detail page's lookup in the list already held; no request.
  fetchPromotionsDetail(slug: string): Promise<void> {
    this.setFlags({ isLoadingPromotionDetail: true });
    this.setSelectedPromotion(null);
    const found = this.promotionsList.data.find((p) => p.id === slug);
    this.setSelectedPromotion(found ?? null);
    this.setFlags({ isLoadingPromotionDetail: false });
    if (!found) this.showAlertError(this.deps.tr("promotion_details_not_found"));
    return Promise.resolve();
  }

  /**
   * The selected promotion, branch and session survive a reset, but isGV and isFromCoupon do not:
   * set those modes after calling it.
   */
  reset(): void {
    this.setPromotionCode("");
    this.barcode = "";
    this.qty = 0;
    this.maxQty = 0;
    this.isGV = false;
    this.isFromCoupon = false;
    this.isShowQuantity = false;
    this.isInvalidCode = true;
  }

  // Every change of the code field (text, cursor or selection) runs the field rule.
  setPromotionCode(text: string): void {
    this.promotionCode = text;
    this.handleChangePromotionCodeTextInput();
  }

  // Any edit withdraws an accepted code and hides the quantity step.
  handleChangePromotionCodeTextInput(): void {
    const showtime = this.deps.booking().showtime;
    const privilegeBound =
      showtime !== undefined && (showtime.isPrivilegeOnly || showtime.privilegeIds.length > 0);
    const limit = this.selectedPromotion?.inputLength ?? DEFAULT_INPUT_LENGTH;
    const length = this.promotionCode.length;
    // A privilege showtime blocks any text. Otherwise the length decides: with a limit of 8, eight
    // characters pass and nine do not.
    this.isInvalidCode = privilegeBound || length < 1 || length > limit;
    this.barcode = "";
    this.qty = 0;
    this.maxQty = 0;
    this.isShowQuantity = false;
  }

  // A scanned code replaces the field's text in full, even past the promotion's length.
  async scanPromotionCode(): Promise<void> {
    const code = await this.deps.scanCode();
    this.setPromotionCode(code);
  }

  isValidPromotionCode(text: string): boolean {
    return isValidPromotionCode(text);
  }

  validForm(): boolean {
    return this.isValidPromotionCode(this.promotionCode);
  }

  async checkCode(promotion: TrxPromotionItemData, code: string): Promise<void> {
    const tr = this.deps.tr;
    if (!fitsInput(promotion, code)) {
      this.showAlertError(tr("buy_ticket.promotion.error_invalid_code.title"));
      return;
    }
    const campaignIds = this.deps.booking().showtime?.campaignIds ?? [];
    if (campaignIds.length > 0 && !campaignIds.includes(promotion.id)) {
      this.showAlertError(tr("buy_ticket.promotion.error_unapplicable_code.title"));
      return;
    }
    this.setFlags({ isLoadingPromotionsList: true });
    const result = await this.deps.repository.checkCode(promotion.id, code);
    this.setFlags({ isLoadingPromotionsList: false });
    // In the failure branch, code is the server's error code and hides the typed one; in the
    // success branch it is the typed code again.
    result.when(
      (code, exception) => this.showAlertError(this.deps.errorText(exception, code)),
      (data) => {
        if (!data.valid) {
          this.showAlertError(this.deps.tr(CODE_NOT_FOUND_KEY));
          return;
        }
        this.acceptCode(code, maxSeatPerCode(data.data));
      },
    );
  }

  private acceptCode(code: string, max: number): void {
    // Has to come first: emptying the field runs the field rule, which wipes barcode and counts,
    // so doing it after the next statements would lose the accepted code.
    this.setPromotionCode("");
    // An answer of 3 in normal mode offers 1 to 3 seats. An answer of 0 or 1, a voucher or a
    // coupon sets both counts to 1 and confirms at once.
    const offerQuantity = max > 1 && !this.isGV && !this.isFromCoupon;
    this.setFlags({ barcode: code, qty: 1, maxQty: offerQuantity ? max : 1, isShowQuantity: offerQuantity });
    if (offerQuantity) this.deps.clearFocus();
    else this.sendConfirmPromotion();
  }

  async checkCodeGV(promotion: TrxPromotionItemData, code: string): Promise<void> {
    if (!fitsInput(promotion, code)) {
      this.showAlertError(this.deps.tr("buy_ticket.promotion.error_invalid_code.title"));
      return;
    }
    this.setFlags({ isLoadingPromotionDetail: true });
    const result = await this.deps.repository.checkCodeGV(this.sessionId, this.branch, code);
    this.setFlags({ isLoadingPromotionDetail: false });
    // A failure and an empty list both end as undefined and share one alert. With several
    // promotions the first is taken.
    const found = result.isSuccess() ? result.data.data[0] : undefined;
    // The server's own message is not shown for a voucher.
    if (!found) {
      this.showAlertError(this.deps.tr(CODE_NOT_FOUND_KEY));
      return;
    }
    // The field keeps its text and nothing goes to the booking yet; a checkCode with the found
    // promotion does that.
    this.setSelectedPromotion(found);
  }

  addOrUpdatePromotionQty(step: number): void {
    // A step that leaves the range 1 to maxQty is dropped, not clamped: at 2 of 3, a step of 2
    // changes nothing. With maxQty 0 no step fits.
    const next = this.qty + step;
    if (next >= 1 && next <= this.maxQty) this.qty = next;
  }

  sendConfirmPromotion(): void {
    // What is booked is the selected promotion, while checkCode takes its promotion as an
    // argument, so callers select the same item first. With none selected, nothing is handed over
    // and the page stays.
    const promotion = this.selectedPromotion;
    if (!promotion) return;
    this.deps.booking().addOrUpdatePromotion(promotion, this.qty, this.barcode);
    this.deps.backToSeatPage();
  }

  private showAlertError(message: string): void {
    this.deps.showAlert(message);
  }

  private setRoute = action((branch: string | null, sessionId: string | null) => {
    this.branch = branch;
    this.sessionId = sessionId;
  });

  /**
   * Code after an await runs outside any action that was open before it, so changes there need an
   * action of their own. Flags given in one call reach observers together: none sees the new
   * barcode with the old count.
   */
  private setFlags = action(
    (
      flags: Partial<
        Pick<
          TrxPromotionController,
          | "isLoadingPromotionsList"
          | "isLoadingPromotionsBrands"
          | "isLoadingPromotionsTags"
          | "isLoadingPromotionDetail"
          | "barcode"
          | "qty"
          | "maxQty"
          | "isShowQuantity"
        >
      >,
    ) => {
      Object.assign(this, flags);
    },
  );
}

// Not empty and no longer than the promotion takes.
function fitsInput(promotion: TrxPromotionItemData, code: string): boolean {
  // The limit is that of the promotion passed in, not of the selected one. A limit of 8 takes 1 to
  // 8 characters; a limit of 0 takes no code.
  const length = code.length;
  return length >= 1 && length <= promotion.inputLength;
}
