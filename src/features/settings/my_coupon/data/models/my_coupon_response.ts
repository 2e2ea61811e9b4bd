/*
 * Reads the coupon list's JSON into typed models: the answer hands its items to
 * MyCouponData.fromJson, which fills gaps with empty texts but refuses an image of the wrong kind.
 * One refused coupon makes the reading throw.
 */
import { readList, readObject, textForm, unreadable } from "@/cores/data/reading_rules";
import type { JsonMap } from "@/cores/domain/result";

export type CouponType = "ticket" | "product" | "partner";

// One coupon of the member's wallet.
export class MyCouponData {
  constructor(
    readonly name: string,
    readonly shortDesc: string,
    readonly desc: string,
    readonly expireAt: string,
    readonly code: string,
    readonly couponType: string,
    readonly image: string,
    readonly isRedeem: boolean,
  ) {}

  static fromJson(json: unknown, what = "coupon"): MyCouponData {
    const m = readObject(json, what);
    // An absent text becomes "", so users of the model test for emptiness and not for null.
    const text = (key: string) => textForm(m[key]) ?? "";
    const image = m.image;
    // A missing or null image is allowed and becomes "" below; a number such as 5 throws.
    if (image !== undefined && image !== null && typeof image !== "string")
      throw unreadable(`${what}.image`, "a text", image);
    // Only the boolean true marks a coupon as redeemed; a text "true" does not.
    return new MyCouponData(
      text("name"),
      text("shortDesc"),
      text("desc"),
      text("expireAt"),
      text("code"),
      text("couponType"),
      image ?? "",
      m.isRedeem === true,
    );
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      shortDesc: this.shortDesc,
      desc: this.desc,
      expireAt: this.expireAt,
      code: this.code,
      couponType: this.couponType,
      image: this.image,
      isRedeem: this.isRedeem,
    };
  }
}

// The answer of "/promotion/coupon" (its envelope already checked by the response handling); only the
// list is kept.
export class MyCouponResponse {
  constructor(readonly data: MyCouponData[]) {}

  static fromJson(json: unknown): MyCouponResponse {
    const data = readObject(json, "answer").data;
    // An absent or null list is an empty wallet, not an error.
    return new MyCouponResponse(
      data === undefined || data === null
        ? []
        : readList(data, "data", (item, what) => MyCouponData.fromJson(item, what)),
    );
  }
}
