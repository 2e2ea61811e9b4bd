/*
 * Checks how AccountPrivilegeController reports a failed load, both when the repository answers
 * with a failure and when it throws. Each test supplies its own package call; the other calls
 * succeed with empty lists, so loadFailed depends on the packages alone.
 */
import { ApiException, Failed, Success, type Result } from "@/cores/domain/result";
import {
  PackageListData,
  PrivilegeHistoryData,
  PrivilegeListData,
} from "@/features/account/domain/models/wallet_data";
import { AccountPrivilegeController } from "./privilege_controller";

/**
 * Builds a new failed result on each call, typed for whichever list is wanted.
 */
const failed = <T>(): Promise<Result<T>> =>
  Promise.resolve(new Failed<T>(undefined, new ApiException("down")));

function setup(packages: () => Promise<Result<PackageListData>>) {
  return new AccountPrivilegeController({
    repository: {
      fetchPackages: packages,
      fetchPrivileges: () => Promise.resolve(new Success(new PrivilegeListData([]))),
      fetchPrivilegeHistory: () => Promise.resolve(new Success(new PrivilegeHistoryData([]))),
    },
    member: { memberInfo: undefined },
    log: () => {},
  });
}

describe("AccountPrivilegeController", () => {
  it("reports a failed package list, and a retry that succeeds clears it", async () => {
    // Swapped below; the arrow passed to setup reads the variable at call time, so the same
    // controller gets the new answer.
    let answer = failed<PackageListData>;
    const controller = setup(() => answer());
    await controller.fetchPackages();
    expect(controller.loadFailed).toBe(true);
    answer = () => Promise.resolve(new Success(new PackageListData([])));
    await controller.fetchPackages();
    expect(controller.loadFailed).toBe(false);
  });

  it("reports a call that throws as failed too, and clears the busy flag", async () => {
    const controller = setup(() => Promise.reject(new Error("boom")));
    // The error must still reach the caller, with the flags already settled.
    await expect(controller.fetchPackages()).rejects.toThrow("boom");
    expect(controller.loadFailed).toBe(true);
    expect(controller.isLoading).toBe(false);
  });
});
