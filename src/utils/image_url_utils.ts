// Hosts that serve stored files as they are: a resize parameter would break their links.
const PLAIN_HOSTS = [
  "storage.googleapis.com",
  "firebasestorage.googleapis.com",
  "s3.amazonaws.com",
  "blob.core.windows.net",
  "googleusercontent.com",
  "res.cloudinary.com",
];
const SIGNATURE_PARAMS = ["x-amz-signature", "signature", "sig", "x-goog-signature", "se", "token"];

export const ImageUrlUtils = {
  // The address with the image server's resize parameter for a box `width` pixels wide.
  withResizeParam(address: string, width: number): string {
    if (address === "" || !Number.isFinite(width) || width <= 0) return address;
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return address;
    }
    const host = url.hostname.toLowerCase();
    if (PLAIN_HOSTS.some((plain) => host === plain || host.endsWith("." + plain))) return address;
    for (const key of url.searchParams.keys())
      if (SIGNATURE_PARAMS.includes(key.toLowerCase())) return address;
    const param = `x-image-process=image/resize,w_${Math.round(width)}`;
    return address + (address.includes("?") ? "&" : "?") + param;
  },

  // Only http and https addresses with a host are loaded; anything else shows the placeholder.
  isWebAddress(address: string): boolean {
    try {
      const url = new URL(address.trim());
      return (url.protocol === "http:" || url.protocol === "https:") && url.hostname !== "";
    } catch {
      return false;
    }
  },
};
