// Loads an image into the browser's cache so that it paints at once when a screen first shows it.
// Rejects when the image cannot be loaded or decoded.
export function precacheImage(url: string): Promise<void> {
  if (typeof Image === "undefined") return Promise.resolve();
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.decoding = "async";
    image.onload = () => resolve();
    image.onerror = () => reject(new Error(`the image did not load`));
    image.src = url;
  });
}
