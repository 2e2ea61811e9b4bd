/*
 * Checks the expiry functions and MyCouponController against a fixed clock, without network or
 * container. Coupons are made through the real JSON reading, and build assembles a controller on
 * stubs that record requests and shown messages. The loading stubs write to the same call list as
 * the booking stub, so one assertion can cover the order of both.
 */
import { ApiException, Failed, Success, type Result } from "@/cores/domain/result";
import { MyCouponData, MyCouponResponse } from "../data/models/my_coupon_response";
import { expiryDateText, isCouponExpired, sortByExpiry } from "./coupon_expiry";
import { MyCouponController, type CouponBooking } from "./my_coupon_controller";

// The tests run in Thai time (TZ=Asia/Bangkok): a date alone is a day of the device's zone.
const NOW = new Date("2026-12-27T15:00:00+07:00");

/**
 * The given fields are spread last and so replace the defaults. An omitted expireAt is read as an
 * empty text.
 */
const coupon = (fields: Partial<Record<string, unknown>>) =>
  MyCouponData.fromJson({ name: "C", code: "X", couponType: "ticket", ...fields });

describe("the coupon expiry rule", () => {
  // The grace is 86,399 seconds. An expiry of 15:00:01 on the 26th therefore ends at 15:00:00 on
  // the 27th, exactly NOW, and the strict comparison keeps it valid. One of 14:59:59 ends at
  // 14:59:58 and is expired; 07:59:59Z is that same instant.
  it.each([
    ["yesterday's date", "2026-12-26", true],
    ["today's date, until the day ends", "2026-12-27", false],
    ["an instant a day less a second ago", "2026-12-26T15:00:01+07:00", false],
    ["an instant a day ago", "2026-12-26T14:59:59+07:00", true],
    ["a zoned instant in UTC", "2026-12-26T07:59:59Z", true],
    ["a local date-time", "2026-12-26T16:00:00", false],
    ["a text that is no date", "soon", false],
    ["nothing", "", false],
  ])("%s (%j): expired %s", (_case, expireAt, expired) => {
    expect(isCouponExpired(expireAt, NOW)).toBe(expired);
  });

  it("sorts earliest first, an unreadable expiry before every other", () => {
    const sorted = sortByExpiry([
      coupon({ name: "late", expireAt: "2027-01-10" }),
      coupon({ name: "unknown", expireAt: "whenever" }),
      coupon({ name: "early", expireAt: "2026-12-30T10:00:00+07:00" }),
    ]);
    // The input is out of order on purpose of the check: "whenever" counts as time 0 and so comes
    // ahead of both real dates.
    expect(sorted.map((c) => c.name)).toEqual(["unknown", "early", "late"]);
  });

  it("labels the date on the Bangkok clock in the app's language and era, and has none for a text that is no date", () => {
    // 20:00 UTC is 03:00 of the next day in Bangkok, which moves the day, the month and the year
    // at once.
    expect(expiryDateText("2026-12-31T20:00:00Z", "en")).toBe("01 Jan 2027");
    // The Thai label counts years in the Buddhist era: 2027 + 543 = 2570.
    expect(expiryDateText("2026-12-31T20:00:00Z", "th")).toBe("01 ม.ค. 2570");
    expect(expiryDateText("n/a", "th")).toBeUndefined();
  });
});

interface Booked {
  readonly calls: string[];
  readonly booking: CouponBooking<string>;
}

/**
 * The argument is what the lookup resolves to: undefined plays a failed lookup, an empty list a
 * code without a promotion.
 */
function booking(found: readonly string[] | undefined): Booked {
  const calls: string[] = [];
  return {
    calls,
    booking: {
      branch: "0101",
      setIsFromCoupon: (value) => calls.push(`fromCoupon ${value}`),
      checkCodeGV: (branch, code) => {
        calls.push(`check ${branch} ${code}`);
        return Promise.resolve(found);
      },
      openPromotionDetail: (title) => calls.push(`open ${title}`),
      setPromotionCode: (code) => calls.push(`code ${code}`),
      setSelectedPromotion: (promotion) => calls.push(`select ${promotion}`),
    },
  };
}

function build({
  answer = () => new Success(MyCouponResponse.fromJson({ data: [] })),
  memberId = "M000001",
  booked,
}: {
  answer?: () => Result<MyCouponResponse>;
  memberId?: string;
  booked?: Booked;
} = {}) {
  const requests: string[][] = [];
  const shown: string[] = [];
  // initAsync rejects in every controller built here, so the loading tests also show that loadOnce
  // logs that error and carries on with the member id it has.
  const controller = new MyCouponController<string>({
    repository: {
      getCoupon: (channel, locale, member) => {
        requests.push([channel, locale, member]);
        return Promise.resolve(answer());
      },
    },
    member: { initAsync: () => Promise.reject(new Error("stored record unreadable")), memberId },
    locale: () => "th",
    booking: () => booked?.booking,
    showError: (message) => shown.push(message),
    // The prefix proves that a message passed through errorText and was not shown raw.
    errorText: (exception) => `text of ${exception.message}`,
    // Without a booking these two calls leave no trace.
    showLoading: () => booked?.calls.push("loading"),
    hideLoading: () => booked?.calls.push("loaded"),
    tr: (key) => key,
    now: () => NOW,
    log: () => undefined,
  });
  return { controller, requests, shown };
}

describe("MyCouponController", () => {
  it("asks once, and files the coupons by type without regard to case, dropping other types", async () => {
    // t2 stands before t1 so that the expected order needs the sort. The text "true" is not the
    // boolean true, so the partner coupon reads as not redeemed.
    const data = [
      { name: "p", couponType: "Product", expireAt: "2027-01-01" },
      { name: "t2", couponType: "TICKET", expireAt: "2027-02-01" },
      { name: "t1", couponType: "ticket", expireAt: "2027-01-05" },
      { name: "x", couponType: "voucher" },
      { name: "pa", couponType: "partner", isRedeem: "true" },
    ];
    const { controller, requests } = build({
      answer: () => new Success(MyCouponResponse.fromJson({ data })),
    });
    // The second call returns at once because loadStarted is already set, hence the single request
    // below.
    await controller.loadOnce();
    await controller.loadOnce();
    expect(requests).toEqual([["and", "th", "M000001"]]);
    expect(controller.ticketCoupons.map((c) => c.name)).toEqual(["t1", "t2"]);
    expect(controller.productCoupons.map((c) => c.name)).toEqual(["p"]);
    expect(controller.partnerCoupons.map((c) => [c.name, c.isRedeem])).toEqual([["pa", false]]);
    expect(controller.isLoading).toBe(false);
  });

  it("without a member id sends nothing and leaves every tab empty", async () => {
    const { controller, requests } = build({ memberId: "" });
    // loadOnce returns before it touches the loading flag or the repository.
    await controller.loadOnce();
    expect(requests).toEqual([]);
    expect([controller.ticketCoupons, controller.productCoupons, controller.partnerCoupons]).toEqual([
      [],
      [],
      [],
    ]);
  });

  it("a failed list shows the person's text of the failure", async () => {
    const { controller, shown } = build({ answer: () => new Failed("500", new ApiException("ระบบขัดข้อง")) });
    // A Failed result does not make loadOnce reject; the message is shown and the finally block
    // clears isLoading.
    await controller.loadOnce();
    expect(shown).toEqual(["text of ระบบขัดข้อง"]);
    expect(controller.isLoading).toBe(false);
  });

  it("refuses an answer whose image is a number", () => {
    expect(() => MyCouponResponse.fromJson({ data: [{ name: "n", image: 5 }] })).toThrow(TypeError);
    // Other fields are more lenient than the image: a numeric code is turned into its text.
    expect(coupon({ code: 12345 }).code).toBe("12345");
  });

  it("disables redeemed and expired coupons, and labels an unreadable expiry", () => {
    const { controller } = build();
    // Redemption alone is enough here, since the expiry lies ahead. The next two need the clock:
    // the 26th ended before NOW, while the 27th lasts until 23:59:59.
    expect(controller.isDisabled(coupon({ expireAt: "2027-01-01", isRedeem: true }))).toBe(true);
    expect(controller.isDisabled(coupon({ expireAt: "2026-12-26" }))).toBe(true);
    expect(controller.isDisabled(coupon({ expireAt: "2026-12-27" }))).toBe(false);
    expect(controller.expireLabel(coupon({ expireAt: "soon" }))).toBe("my_coupon.expire_unknown.title");
    // The tr stub returns the key itself, so the label starts with the key; the year is 2026 + 543
    // = 2569.
    expect(controller.expireLabel(coupon({ expireAt: "2026-12-27" }))).toBe(
      "my_coupon.expire_at.title 27 ธ.ค. 2569",
    );
  });

  it("hands a ticket coupon's promotion to the booking: page first, then the code and the promotion", async () => {
    const booked = booking(["PRO-BANK50", "PRO-OTHER"]);
    const { controller, shown } = build({ booked });
    // The coupon's own code is "X", so the expected calls show that the argument is what gets
    // checked and set, while the coupon gives only the page title.
    await controller.checkCode(coupon({ name: "60 off" }), "CPN2026SIAM");
    // The loading overlay must be gone before the page opens, and the code and promotion come
    // after it because the page keeps what is set next. Of the two promotions found, the first is
    // taken.
    expect(booked.calls).toEqual([
      "fromCoupon true",
      "loading",
      "check 0101 CPN2026SIAM",
      "loaded",
      "open 60 off",
      "code CPN2026SIAM",
      "select PRO-BANK50",
    ]);
    expect(shown).toEqual([]);
  });

  // The rows give the code, the lookup's outcome and the message key. The empty code is refused
  // before any lookup.
  it.each([
    ["an empty code", "", ["PRO-BANK50"], "buy_ticket.promotion.error_invalid_code.title"],
    ["a failed lookup", "CODE", undefined, "my_coupon.promotion_not_found.title"],
    ["a code of no promotion", "CODE", [], "my_coupon.promotion_not_found.title"],
  ])(
    "%s ends in the error dialog, the coupon still marked as the booking's",
    async (_case, code, found, message) => {
      const booked = booking(found);
      const { controller, shown } = build({ booked });
      await controller.checkCode(coupon({}), code);
      expect(shown).toEqual([message]);
      // The mark is set before the code is looked at, so it comes first and stays even when the
      // check fails.
      expect(booked.calls[0]).toBe("fromCoupon true");
      expect(booked.calls.some((c) => c.startsWith("open") || c.startsWith("select"))).toBe(false);
    },
  );
});
