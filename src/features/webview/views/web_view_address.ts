import { debugPrint } from "@/utils/debug_print";

// Links to the public video site leave the app's page alone: the site refuses to be framed.
export const REFUSED_NAVIGATION_PREFIX = "https://www.youtube.com/";

const ASSET_PAGE = /^\/?assets\/[A-Za-z0-9_\-/]+\.html?(?:[?#].*)?$/;

/**
 * What the page may load: an http or https address, or one of the app's own asset pages
 * ("assets/html/..."). Anything else (javascript:, data:, file:, intent:, a malformed text) gives
 * null, with one diagnostic line, and the page stays empty.
 */
export function webPageAddress(text: string, base: string = document.baseURI): string | null {
  const trimmed = text.trim();
  if (ASSET_PAGE.test(trimmed) && !trimmed.includes("..")) return new URL(trimmed, base).href;
  let parsed: URL;
  try {
    parsed = new URL(trimmed);
  } catch {
    debugPrint(">>> Error occurred on page: not an address, nothing loaded");
    return null;
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") {
    debugPrint(`>>> Error occurred on page: scheme ${parsed.protocol} not allowed, nothing loaded`);
    return null;
  }
  return parsed.href;
}

// The web view's navigation decision, with its diagnostic line.
export function allowNavigation(address: string): boolean {
  if (address.startsWith(REFUSED_NAVIGATION_PREFIX)) {
    debugPrint(">>> blocking navigation to " + address);
    return false;
  }
  debugPrint(">>> allowing navigation to " + address);
  return true;
}
