import { action, makeObservable, observable, observableRef } from "mobx";
import type { ApiException } from "@/cores/domain/result";
import type { MyCouponData, MyCouponRepository } from "../domain/my_coupon_repository";
import { expiryDateText, isCouponExpired, sortByExpiry } from "./coupon_expiry";

export const CHANNEL = "and";

// The booking's discount state, as the coupon wallet hands it a ticket coupon.
export interface CouponBooking<P> {
  readonly branch: string | null;
  setIsFromCoupon(value: boolean): void;
  // The promotions that the code belongs to; undefined when the lookup failed.
  checkCodeGV(branch: string | null, code: string): Promise<readonly P[] | undefined>;
  // Opens the booking's promotion detail for the coupon; the page keeps what is set next.
  openPromotionDetail(title: string): void;
  setPromotionCode(code: string): void;
  setSelectedPromotion(promotion: P): void;
}

export interface MyCouponControllerDeps<P = unknown> {
  readonly repository: Pick<MyCouponRepository, "getCoupon">;
  readonly member: { initAsync(): Promise<void>; readonly memberId: string };
  // The app's language code.
  readonly locale: () => string;
  // The booking in progress, when the wallet was opened from one.
  readonly booking: () => CouponBooking<P> | undefined;
  readonly showError: (message: string) => void;
  // What a person reads of a failed request: the server's message, never a program's own text.
  readonly errorText: (exception: ApiException, code: string | undefined) => string;
  readonly showLoading: () => void;
  readonly hideLoading: () => void;
  readonly tr: (key: string) => string;
  readonly now: () => Date;
  readonly log: (line: string) => void;
}

// The member's coupon wallet: three lists by type, loaded once, and the hand-over of a ticket coupon to
// the booking.
export class MyCouponController<P = unknown> {
  isLoading = false;
  ticketCoupons: MyCouponData[] = [];
  productCoupons: MyCouponData[] = [];
  partnerCoupons: MyCouponData[] = [];
  loadStarted = false;

  constructor(private readonly deps: MyCouponControllerDeps<P>) {
    makeObservable<MyCouponController<P>, "setLists" | "setLoading">(this, {
      isLoading: observable,
      ticketCoupons: observableRef,
      productCoupons: observableRef,
      partnerCoupons: observableRef,
      setLists: action,
      setLoading: action,
    });
  }

  get memberId(): string {
    return this.deps.member.memberId;
  }

  // A failed load is not tried again by this controller.
  async loadOnce(): Promise<void> {
    if (this.loadStarted) return;
    this.loadStarted = true;
    try {
      await this.deps.member.initAsync();
    } catch (error) {
      this.deps.log("[MyCouponController] " + String(error));
    }
    if (this.memberId === "") {
      this.setLists([]);
      return;
    }
    this.setLoading(true);
    try {
      const locale = this.deps.locale() || "en";
      const result = await this.deps.repository.getCoupon(CHANNEL, locale, this.memberId);
      result.when(
        (code, exception) => this.deps.showError(this.deps.errorText(exception, code)),
        (response) => this.setLists(response.data),
      );
    } finally {
      this.setLoading(false);
    }
  }

  isExpired(coupon: MyCouponData): boolean {
    return isCouponExpired(coupon.expireAt, this.deps.now());
  }

  // Redeemed or expired coupons take no taps.
  isDisabled(coupon: MyCouponData): boolean {
    return coupon.isRedeem || this.isExpired(coupon);
  }

  expireLabel(coupon: MyCouponData): string {
    const date = expiryDateText(coupon.expireAt, this.deps.locale());
    if (date === undefined) return this.deps.tr("my_coupon.expire_unknown.title");
    return `${this.deps.tr("my_coupon.expire_at.title")} ${date}`;
  }

  // A ticket coupon tapped in a booking: its code is checked as a discount of the booking's branch and,
  // when it belongs to a promotion, that promotion's page opens with the coupon taken.
  async checkCode(coupon: MyCouponData, code: string): Promise<void> {
    const booking = this.deps.booking();
    if (!booking) {
      this.deps.log("[MyCouponController] no booking to take the coupon");
      return;
    }
    booking.setIsFromCoupon(true);
    if (code === "") {
      this.deps.showError(this.deps.tr("buy_ticket.promotion.error_invalid_code.title"));
      return;
    }
    this.deps.showLoading();
    let found: readonly P[] | undefined;
    try {
      found = await booking.checkCodeGV(booking.branch, code);
    } finally {
      this.deps.hideLoading();
    }
    const first = found?.[0];
    if (first === undefined) {
      this.deps.showError(this.deps.tr("my_coupon.promotion_not_found.title"));
      return;
    }
    booking.openPromotionDetail(coupon.name);
    booking.setPromotionCode(code);
    booking.setSelectedPromotion(first);
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setLists(coupons: readonly MyCouponData[]): void {
    const ofType = (type: string) => sortByExpiry(coupons.filter((c) => c.couponType.toLowerCase() === type));
    this.ticketCoupons = ofType("ticket");
    this.productCoupons = ofType("product");
    this.partnerCoupons = ofType("partner");
  }
}
