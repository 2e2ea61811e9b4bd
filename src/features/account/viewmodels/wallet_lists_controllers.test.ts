/*
 * Checks the order of requests and the handling of failures in two list controllers, using fake
 * repositories that note each call in an array. The gates hold an answer back so a test can look
 * at the state between two requests, and flush lets waiting promise steps run before the next
 * check. The shared member gives the card number 7001 that the requests must carry.
 */
import { describe, expect, it } from "vitest";
import { ApiException, Failed, Success, type Result } from "@/cores/domain/result";
import { parseJsonKeepingReals } from "@/cores/data/json_decoder";
import { MemberInfo } from "@/features/account/data/models/member_info_response";
import { WalletHistory, TicketHistory } from "@/features/account/data/models/history_responses";
import { Package } from "@/features/account/data/models/privilege_responses";
import {
  PackageListData,
  PrivilegeHistoryData,
  PrivilegeListData,
  TicketHistoryData,
  WalletHistoryData,
} from "@/features/account/domain/models/wallet_data";
import { AccountPrivilegeController } from "./privilege_controller";
import { TransactionController } from "./transaction_controller";

// An answer the test lets through when it likes.
function gate<T>() {
  // The promise runs its callback at once, so the real resolver has replaced this empty function
  // before gate returns.
  let open: (result: Result<T>) => void = () => undefined;
  const promise = new Promise<Result<T>>((resolve) => (open = resolve));
  return { promise, open: (result: Result<T>) => open(result) };
}

const member = { memberInfo: MemberInfo.fromJson({ memberCard: "7001" }) };
/**
 * A function and not a constant, so each use can choose the type of the data that never came.
 */
const failed = <T>() => new Failed<T>(undefined, new ApiException("offline"));
/**
 * A zero timeout fires after the promise steps already queued, so a controller waiting on a
 * settled answer has moved on by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const wallet = WalletHistory.fromJson(
  parseJsonKeepingReals('{"id":1,"dateTime":"2026-03-02T19:10:00","branch":{},"name":{},"amount":150.75}'),
);
const points = TicketHistory.fromJson(
  parseJsonKeepingReals('{"id":2,"dateTime":"2026-03-02T19:10:00","branch":{},"name":{},"point":2}'),
);

describe("TransactionController", () => {
  it("asks for the points only once the wallet has answered, then applies both and stops loading", async () => {
    const asked: string[] = [];
    const walletGate = gate<WalletHistoryData>();
    const pointsGate = gate<TicketHistoryData>();
    const controller = new TransactionController({
      repository: {
        fetchWalletHistory: (cardNo) => (asked.push("wallet " + cardNo), walletGate.promise),
        fetchTicketHistory: (cardNo) => (asked.push("points " + cardNo), pointsGate.promise),
      },
      member,
      log: () => undefined,
    });
    const load = controller.fetchTransactionHistory();
    await flush();
    // The wallet's gate is still shut, so the points must not have been asked for and loading must
    // be on.
    expect([asked, controller.isLoading]).toEqual([["wallet 7001"], true]);
    walletGate.open(new Success(new WalletHistoryData([wallet])));
    await flush();
    expect(asked).toEqual(["wallet 7001", "points 7001"]);
    // The wallet has answered, yet nothing is stored until the points' answer is in too.
    expect(controller.walletHistory).toEqual([]);
    // A failure for the points must not cost the wallet its list: the check below expects one
    // wallet entry, no points and loading ended.
    pointsGate.open(failed());
    await load;
    expect([controller.walletHistory, controller.ticketHistory, controller.isLoading]).toEqual([
      [wallet],
      [],
      false,
    ]);
  });

  it("keeps what it had when a later load fails", async () => {
    // Read at each call, so flipping it between the two loads makes the same repository fail the
    // second time.
    let fail = false;
    const controller = new TransactionController({
      repository: {
        fetchWalletHistory: () =>
          Promise.resolve(fail ? failed() : new Success(new WalletHistoryData([wallet]))),
        fetchTicketHistory: () =>
          Promise.resolve(fail ? failed() : new Success(new TicketHistoryData([points]))),
      },
      member: { memberInfo: undefined },
      log: () => undefined,
    });
    await controller.fetchTransactionHistory();
    fail = true;
    await controller.fetchTransactionHistory();
    // Both lists are still those of the first load; a failure does not empty them. The member is
    // undefined here, which shows that a load goes through without a record.
    expect([controller.walletHistory, controller.ticketHistory]).toEqual([[wallet], [points]]);
    controller.setTab(1);
    expect(controller.tabIndex).toBe(1);
  });
});

describe("AccountPrivilegeController", () => {
  it("loads the packages, then their privileges, and the history alongside", async () => {
    const asked: string[] = [];
    const pack = Package.fromJson({ id: "PK" });
    const controller = new AccountPrivilegeController({
      repository: {
        fetchPackages: (cardNo) => {
          asked.push("packages " + cardNo);
          return Promise.resolve(new Success(new PackageListData([pack])));
        },
        fetchPrivileges: () => {
          asked.push("privileges");
          return Promise.resolve(failed<PrivilegeListData>());
        },
        fetchPrivilegeHistory: () => {
          asked.push("history");
          return Promise.resolve(new Success(new PrivilegeHistoryData([])));
        },
      },
      member,
      log: () => undefined,
    });
    controller.onInit();
    // Checked with no await after onInit, so the packages and the history must both be asked for
    // in the same synchronous run. The privileges may follow only once the packages have answered.
    expect(asked).toEqual(["packages 7001", "history"]);
    await flush();
    expect(asked).toEqual(["packages 7001", "history", "privileges"]);
    // The privileges were made to fail, so their list stays empty while the packages are kept and
    // loading still ends.
    expect([controller.packages, controller.privileges, controller.isLoading]).toEqual([[pack], [], false]);
    controller.setSelectedPackage(pack);
    expect(controller.selectedPackage).toBe(pack);
  });
});
