import { readSkipHosts } from "./image_url_settings";

// Query keys of signed storage links: altering such an address breaks its signature.
const SIGNED_KEYS = [
  "X-Goog-Signature",
  "X-Goog-Algorithm",
  "X-Goog-Credential",
  "X-Goog-Date",
  "GoogleAccessId",
  "Signature",
  "Expires",
  "token",
  "alt",
];

const SIZE_SUFFIX = /(=w\d+(?:-h\d+)?(?:-no)?)$/;
const RESIZE_PARAM = "x-image-process=";

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

// A width rounded to the nearest whole number, halves away from zero.
function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

// Drops an earlier resize parameter, so an address resized twice asks for the last width only.
function withoutResizeParam(address: string): string {
  const hash = address.indexOf("#");
  const head = hash < 0 ? address : address.slice(0, hash);
  const q = head.indexOf("?");
  if (q < 0) return address;
  const kept = head
    .slice(q + 1)
    .split("&")
    .filter((part) => !part.startsWith(RESIZE_PARAM));
  const query = kept.length > 0 ? "?" + kept.join("&") : "";
  return head.slice(0, q) + query + (hash < 0 ? "" : address.slice(hash));
}

export const ImageUrlUtils = {
  skipHosts: readSkipHosts(),

  // The address to request for a box `width` device pixels wide.
  withResizeParam(address: string, width: number): string {
    if (address === "") return address;
    if (!Number.isFinite(width) || width <= 0) return address;
    const url = parse(address);
    if (!url) return address;
    if (ImageUrlUtils.skipHosts.includes(url.hostname.toLowerCase())) return address;
    if (ImageUrlUtils.looksSigned(url)) return address;
    const base = withoutResizeParam(ImageUrlUtils.normalize(address));
    const param = `${RESIZE_PARAM}image/resize,w_${roundHalfAway(width)}`;
    // The parameter goes before a fragment, where the server can see it.
    const hash = base.indexOf("#");
    const head = hash < 0 ? base : base.slice(0, hash);
    const tail = hash < 0 ? "" : base.slice(hash);
    return head + (head.includes("?") ? "&" : "?") + param + tail;
  },

  // The address without a size suffix ("=w200-h300", "=w64-no") at the end of its path.
  normalize(address: string): string {
    if (address === "") return address;
    const url = parse(address);
    if (!url) return address;
    const path = url.pathname;
    const stripped = path.replace(SIZE_SUFFIX, "");
    if (stripped === path) return address;
    url.pathname = stripped;
    return url.toString();
  },

  looksSigned(url: URL): boolean {
    return SIGNED_KEYS.some((key) => url.searchParams.has(key));
  },

  // Not empty after trimming, parsable, http or https, with a host.
  isValidHttpUrl(address: string): boolean {
    const trimmed = address.trim();
    if (trimmed === "") return false;
    const url = parse(trimmed);
    return !!url && (url.protocol === "http:" || url.protocol === "https:") && url.hostname !== "";
  },
};
