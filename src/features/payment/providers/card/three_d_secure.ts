import { Nav } from "@/kit";
import { bankPage, type BankPageBrowser } from "@/platform/bank_page/bank_page";
import { THREE_D_SECURE_ROUTE } from "./views/kbank_3d_secure_page";

// Opens the bank's 3-D Secure page; it resolves with "success", "fail" or nothing when left without the
// bank's return.
export function open3DSecure(
  redirectUrl: string,
  browser: BankPageBrowser = bankPage.get(),
): Promise<string | undefined> {
  return Nav.main.toNamed<string>(THREE_D_SECURE_ROUTE, { arguments: { redirectUrl, browser } });
}
