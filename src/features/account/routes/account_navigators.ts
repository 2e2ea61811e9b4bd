/*
 * Turns each account destination into a named navigation on the main navigator and hands back that
 * navigator's promise. The paths are written out in full here, so they have to stay in step with
 * the names in the account route table.
 */
import { Nav } from "@/kit";

// Opens the pages under "/account"; the account page itself uses them without loading the route tree.
export const AccountNavigators = {
  toTransactionHistoryScreen(): Promise<unknown> {
    return Nav.main.toNamed("/account/transaction-history");
  },
  toTopupScreen(): Promise<unknown> {
    return Nav.main.toNamed("/account/topup");
  },
  toMyPrivilegesScreen(): Promise<unknown> {
    return Nav.main.toNamed("/account/my-privilege");
  },
  toRewardScreen(): Promise<unknown> {
    return Nav.main.toNamed("/account/reward");
  },
  toBuyPackageScreen(): Promise<unknown> {
    return Nav.main.toNamed("/account/buy-package");
  },
  toBuyPackageDetailScreen(id: string, title: string, type: string): Promise<unknown> {
    // The path is the same for every package; id, title and type travel beside it as arguments.
    return Nav.main.toNamed("/account/buy-package/detail", { arguments: { id, title, type } });
  },
  toMyPrivilegesDetailScreen(): Promise<unknown> {
    return Nav.main.toNamed("/account/my-privilege/detail");
  },
  toTopupCompleteScreen(): Promise<unknown> {
    return Nav.main.toNamed("/account/topup/complete");
  },
  toBuyPackageCompleteScreen(): Promise<unknown> {
    return Nav.main.toNamed("/account/buy-package/complete");
  },
} as const;
