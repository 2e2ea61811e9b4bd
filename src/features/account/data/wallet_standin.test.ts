// @vitest-environment node
import { translations } from "@/kit";
import { ApiService } from "@/cores/network/api_service";
import { startCinemaStandin, type CinemaStandin } from "@test/cinema_standin";
import {
  AccountPrivilegeRepositoryImpl,
  AccountTransactionRepositoryImpl,
  RewardRepositoryImpl,
  TopupRepositoryImpl,
} from "./wallet_repository_impls";

// The wallet's requests against the stand-in: what the app sends and how it reads what comes back.
const CARD = "7001234567890123";
/**
 * Spread into both the recharge and the order request, which add their own fields to it.
 */
const PAYER = { cardNo: CARD, email: "somchai@example.com", phone: "0812345678" };
let standin: CinemaStandin;
beforeAll(async () => {
  standin = await startCinemaStandin();
});
afterAll(() => standin.close());
beforeEach(async () => {
  // Top-ups and orders change the member's balance and packages. Without a reset the expected
  // balance, and the check that the welcome code still fits, would depend on which tests ran
  // before.
  await standin.control("reset");
  // The refusal text is compared in Thai below, so the language must be set before the request is
  // made.
  translations.setLocale({ languageCode: "th", countryCode: "TH" });
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const memberBalance = async () => {
  const res = await fetch(`${standin.origin}/campaign/member/memberinfo`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ memberId: "M000001" }),
  });
  return ((await res.json()) as { data: { memberCardBalance: number } }).data.memberCardBalance;
};

describe("the wallet against the stand-in", () => {
  it("tops up once per transaction and refuses a balance over the ceiling in the person's language", async () => {
    const repository = new TopupRepositoryImpl(ApiService.instance);
    const items = await repository.fetchRechargeItems();
    // Items that are not on the menu are left out first; the comparison then fixes both the
    // amounts and their order.
    expect(items.isSuccess() && items.data.items.filter((i) => i.isOnMenu).map((i) => i.amount)).toEqual([
      100, 300, 500, 1000, 2000, 5000,
    ]);
    const request = {
      ...PAYER,
      branch: "HO",
      paymentList: [],
      topupId: "TU-QXPLUS",
      totalPrice: 500,
      transIdTemp: "T1",
    };
    expect((await repository.recharge(request)).isSuccess()).toBe(true);
    // This is the balance after adding 500, which puts the start at 1234.99.
    expect(await memberBalance()).toBe(1734.99);
    // The same transIdTemp, T1, is sent again, so this must be refused and not added a second
    // time.
    const again = await repository.recharge(request);
    expect(
      again.when(
        (code) => code,
        () => "ok",
      ),
    ).toBe("000222");
    // A new transIdTemp keeps this from being refused as a repeat. 1734.99 plus 8300 is 10034.99,
    // over the ceiling of 10,000; from the starting balance it would have been 9534.99 and fitted,
    // so the refusal also shows that the first top-up counted.
    const over = await repository.recharge({ ...request, totalPrice: 8300, transIdTemp: "T2" });
    expect(
      over.when(
        (_code, exception) => exception.message,
        () => "ok",
      ),
    ).toBe("ยอดเงินในบัตรหลังเติมจะเกิน 10,000 บาท");
  });

  it("checks a code by the flag alone and gives the member the package once ordered", async () => {
    const repository = new AccountPrivilegeRepositoryImpl(ApiService.instance);
    const catalogue = await repository.fetchPackSales(CARD);
    const ids = catalogue.isSuccess() ? catalogue.data.packSales.map((p) => [p.id, p.isAlreadyExists]) : [];
    expect(ids).toContainEqual(["PK-SNACK", true]);
    expect(ids).toContainEqual(["AR-WELCOME", false]);
    // The same check runs before and after the order, with just the code changing between calls.
    const check = (code: string) => repository.checkCode(code, "", "AR-WELCOME");
    expect(
      (await check("WELCOME2026QXPLS")).when(
        () => "failed",
        (fits) => fits,
      ),
    ).toBe(true);
    // A failed call would give the text "failed", which is neither true nor false, so it cannot
    // pass for a code that does not fit.
    expect(
      (await check("PARTNERBANKQX001")).when(
        () => "failed",
        (fits) => fits,
      ),
    ).toBe(false);

    // The package is free, so the price is 0 and the payment list carries a single line of amount
    // 0. The barcode is the one checked above.
    const order = await repository.orderPack({
      ...PAYER,
      branch: "HO",
      orderType: "add",
      paymentList: [{ payId: "NONE", payAmount: 0 }],
      productPack: [{ id: "AR-WELCOME", name: "Welcome", price: 0, qty: 1, barcode: "WELCOME2026QXPLS" }],
      totalPrice: 0,
      totalQty: 1,
      transIdTemp: "T3",
    });
    expect(order.isSuccess()).toBe(true);
    // Ordering has used the code up: the call that gave true before now gives false. This must
    // stay after the order.
    expect(
      (await check("WELCOME2026QXPLS")).when(
        () => "failed",
        (fits) => fits,
      ),
    ).toBe(false);
    // The package just ordered is expected at the head of the list.
    const owned = await repository.fetchPackages(CARD);
    expect(owned.isSuccess() && owned.data.packages[0]?.name).toBe("สิทธิ์ต้อนรับสมาชิกใหม่");
    const privileges = await repository.fetchPrivileges(CARD);
    // privilegePackId links a privilege to its package, so this shows that the order brought
    // privileges along and not just the package.
    expect(
      privileges.isSuccess() && privileges.data.privileges.some((p) => p.privilegePackId === "AR-WELCOME"),
    ).toBe(true);
    const history = await repository.fetchPrivilegeHistory(CARD);
    // The new package does not appear here, since owning it is not a use of it.
    expect(history.isSuccess() && history.data.history.map((h) => h.packId)).toEqual([
      "PK-MOVIE",
      "PK-MOVIE",
      "PK-SNACK",
      "PK-2025",
    ]);
  });

  it("reads the campaign and both histories of the sample card, and empty ones of another", async () => {
    const rewards = await new RewardRepositoryImpl(ApiService.instance).fetchReward(CARD);
    expect(rewards.isSuccess() && rewards.data.rewardsData.rewards.rewardsList.map((r) => r.status)).toEqual([
      "REDEEMED",
      "READY",
      "READY",
      "NORMAL",
      "NORMAL",
      "EXPIRED",
    ]);
    const histories = new AccountTransactionRepositoryImpl(ApiService.instance);
    const wallet = await histories.fetchWalletHistory(CARD);
    // The amounts are cut to whole numbers before comparing, so a wrong fraction would not be
    // noticed here.
    expect(wallet.isSuccess() && wallet.data.list.map((w) => [w.type, Math.trunc(w.amount)])).toEqual([
      ["topup", 1000],
      ["redeem", 240],
      ["redeem", 120],
      ["topup", 500],
    ]);
    // Another card, with no tickets: the answer must be a success with an empty list, not a
    // failure.
    const other = await histories.fetchTicketHistory("7001234567890456");
    expect(other.isSuccess() && other.data.list).toEqual([]);
  });
});
