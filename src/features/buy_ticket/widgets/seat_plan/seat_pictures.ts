import { useEffect, useMemo, useRef, useState } from "react";
import { hexToColorOr } from "@/config/themes/themes";
import { drawnPictureOf } from "@/utils/svg_utils";
import { pictureClass } from "./seat_item_view";
import type { SeatUI } from "../../domain/models/seat_ui";

// Seat pictures as the map draws them: each seat type's PNG tinted with a seat colour and scaled once
// to the size it is shown at (sharp up to the largest zoom), so that drawing and zooming a thousand
// seats blits small bitmaps instead of scaling and masking large ones.

export interface SeatPictures {
  // The class that draws the picture (see `pictureClass`); undefined when there is none.
  get(typeKey: string, color: string, units: number): string | undefined;
}

const FALLBACK_COLOR = "#9E9E9E";

const pictureKey = (typeKey: string, color: string, units: number) => `${typeKey}|${color}|${units}`;

// Each type's PNG decoded once, off the main thread, as soon as the page has it: by the time the plan
// comes, tinting is a synchronous draw. Undefined while decoding, null when the bytes are no picture.
type Picture = ImageBitmap | HTMLCanvasElement;
const decoded = new WeakMap<Uint8Array, Picture | null>();
const decoding = new WeakMap<Uint8Array, Promise<void>>();

function decodeOnce(bytes: Uint8Array): Promise<void> {
  let done = decoding.get(bytes);
  if (!done && !decoded.has(bytes)) {
    // Bytes this page converted itself: their picture is already drawn.
    const drawn = drawnPictureOf(bytes);
    if (drawn) decoded.set(bytes, drawn);
  }
  if (decoded.has(bytes)) return Promise.resolve();
  if (!done) {
    done = createImageBitmap(new Blob([bytes as BlobPart], { type: "image/png" })).then(
      (bitmap) => void decoded.set(bytes, bitmap),
      () => void decoded.set(bytes, null),
    );
    decoding.set(bytes, done);
  }
  return done;
}

const presentBytes = (images: ReadonlyMap<string, Uint8Array | null>) =>
  [...images.values()].filter((bytes): bytes is Uint8Array => bytes !== null);

// True when every picture can be drawn now (starting the decoding of those that cannot).
function allDecoded(images: ReadonlyMap<string, Uint8Array | null>): boolean {
  const all = presentBytes(images);
  for (const bytes of all) void decodeOnce(bytes);
  return all.every((bytes) => decoded.has(bytes));
}

// Starts decoding the pictures the page has, so that they are ready when the plan comes.
export function decodeSeatPictures(images: ReadonlyMap<string, Uint8Array | null>): void {
  for (const bytes of images.values()) if (bytes) void decodeOnce(bytes);
}

// Tinted pictures kept for the page's next visits: the types' pictures are kept too, so a hall opened again
// tints nothing.
const tinted = new WeakMap<Picture, Map<string, string | undefined>>();

function tintedPictureOnce(
  bitmap: Picture,
  color: string,
  width: number,
  height: number,
): string | undefined {
  let made = tinted.get(bitmap);
  if (!made) tinted.set(bitmap, (made = new Map()));
  const key = `${color}|${width}x${height}`;
  if (made.has(key)) return made.get(key);
  let url: string | undefined;
  try {
    url = tintedPicture(bitmap, color, width, height);
  } catch {
    url = undefined;
  }
  made.set(key, url);
  return url;
}

// A data address, made at once: a blob's would cost an encode on another thread and a fetch per picture.
function tintedPicture(bitmap: Picture, color: string, width: number, height: number): string | undefined {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (!context) return undefined;
  // Scaled down to fit, centred; never up.
  const scale = Math.min(1, width / bitmap.width, height / bitmap.height);
  const w = bitmap.width * scale;
  const h = bitmap.height * scale;
  context.imageSmoothingQuality = "high";
  context.drawImage(bitmap, (width - w) / 2, (height - h) / 2, w, h);
  context.globalCompositeOperation = "source-in";
  context.fillStyle = hexToColorOr(color, FALLBACK_COLOR);
  context.fillRect(0, 0, width, height);
  return canvas.toDataURL("image/png");
}

// The tint's first run (its canvas, its draw and encode) on a picture of a few pixels, kept nowhere.
export function warmTint(): void {
  const source = document.createElement("canvas");
  source.width = 4;
  source.height = 4;
  const context = source.getContext("2d");
  if (!context) return;
  context.fillRect(1, 1, 2, 2);
  try {
    tintedPicture(source, "#D32F2F", 4, 4);
  } catch {
    // Nothing to keep either way.
  }
}

function neededPictures(seatUI: SeatUI): Map<string, [string, string, number]> {
  const needed = new Map<string, [string, string, number]>();
  for (const row of seatUI.rows) {
    const groupSizes = new Map<string, number>();
    for (const seat of row.seats) {
      const id = seat.seatGroupId;
      if (id !== undefined && id !== "" && !seat.isGap) groupSizes.set(id, (groupSizes.get(id) ?? 0) + 1);
    }
    for (const seat of row.seats) {
      if (seat.isGap) continue;
      const id = seat.seatGroupId;
      const group = id !== undefined && id !== "" ? (groupSizes.get(id) ?? 1) : 1;
      const units = group >= 2 ? group : 1;
      const typeKey = seat.seatTypeId.toUpperCase();
      const key = pictureKey(typeKey, seat.seatColor, units);
      if (!needed.has(key)) needed.set(key, [typeKey, seat.seatColor, units]);
    }
  }
  return needed;
}

// The pictures for the grid at this seat size; undefined until every type's picture is decoded. The
// result keeps its identity while nothing new is needed, so rows that did not change are not redrawn.
export function useSeatPictures(
  images: ReadonlyMap<string, Uint8Array | null>,
  seatUI: SeatUI | undefined,
  unit: number,
  sharpness: number,
): SeatPictures | undefined {
  const [decodedImages, setDecodedImages] = useState(() => (allDecoded(images) ? images : undefined));
  useEffect(() => {
    let live = true;
    if (allDecoded(images)) setDecodedImages(images);
    else void Promise.all(presentBytes(images).map(decodeOnce)).then(() => live && setDecodedImages(images));
    return () => {
      live = false;
    };
  }, [images]);
  const made = useRef({ side: 0, from: decodedImages, urls: new Map<string, string | undefined>() });
  const last = useRef<SeatPictures>(undefined);
  // A tap replaces rows but keeps the grid's layout (its group owners), so that is what is watched.
  const layout = seatUI?.groupOwnerRows;
  const grid = useRef(seatUI);
  grid.current = seatUI;
  return useMemo(() => {
    const seatUI = grid.current;
    if (!seatUI || !decodedImages) return last.current;
    const side = Math.max(1, Math.round(unit * sharpness));
    // New pictures or a new size: everything is made again.
    if (made.current.side !== side || made.current.from !== decodedImages)
      made.current = { side, from: decodedImages, urls: new Map() };
    const urls = made.current.urls;
    const missing = [...neededPictures(seatUI)].filter(([key]) => !urls.has(key));
    if (missing.length === 0 && last.current) return last.current;
    for (const [key, [typeKey, color, units]] of missing) {
      const bytes = decodedImages.get(typeKey);
      const bitmap = bytes ? decoded.get(bytes) : undefined;
      const url = bitmap ? tintedPictureOnce(bitmap, color, side * units, side) : undefined;
      urls.set(key, url === undefined ? undefined : pictureClass(url));
    }
    const snapshot = new Map(urls);
    last.current = { get: (typeKey, color, units) => snapshot.get(pictureKey(typeKey, color, units)) };
    return last.current;
    // `layout` stands for the grid (see above); the grid itself is read from its ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [decodedImages, layout, unit, sharpness]);
}
