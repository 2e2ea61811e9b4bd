import { useEffect, useRef, useState } from "react";
import { hexToColorOr } from "@/config/themes/themes";
import type { SeatUI } from "../../domain/models/seat_ui";

// Seat pictures as the map draws them: each seat type's PNG tinted with a seat colour and scaled once
// to the size it is shown at (sharp up to the largest zoom), so that drawing and zooming a thousand
// seats blits small bitmaps instead of scaling and masking large ones.

export interface SeatPictures {
  get(typeKey: string, color: string, units: number): string | undefined;
}

const FALLBACK_COLOR = "#9E9E9E";

const pictureKey = (typeKey: string, color: string, units: number) => `${typeKey}|${color}|${units}`;

async function tintedPicture(
  bytes: Uint8Array,
  color: string,
  width: number,
  height: number,
): Promise<string> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: "image/png" }));
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no 2d context");
  // Scaled down to fit, centred; never up.
  const scale = Math.min(1, width / bitmap.width, height / bitmap.height);
  const w = bitmap.width * scale;
  const h = bitmap.height * scale;
  context.imageSmoothingQuality = "high";
  context.drawImage(bitmap, (width - w) / 2, (height - h) / 2, w, h);
  bitmap.close();
  context.globalCompositeOperation = "source-in";
  context.fillStyle = hexToColorOr(color, FALLBACK_COLOR);
  context.fillRect(0, 0, width, height);
  const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  if (!png) throw new Error("no picture");
  return URL.createObjectURL(png);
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

// The pictures for the grid at this seat size; undefined until the first set is ready. The result keeps
// its identity while nothing new is needed, so rows that did not change are not redrawn.
export function useSeatPictures(
  images: ReadonlyMap<string, Uint8Array | null>,
  seatUI: SeatUI | undefined,
  unit: number,
  sharpness: number,
): SeatPictures | undefined {
  const cache = useRef(new Map<string, string | undefined>());
  const [pictures, setPictures] = useState<SeatPictures>();
  // A tap replaces rows but keeps the grid's layout (its group owners), so that is what is watched.
  const layout = seatUI?.groupOwnerRows;
  const grid = useRef(seatUI);
  grid.current = seatUI;
  useEffect(() => {
    const seatUI = grid.current;
    if (!seatUI) return;
    const missing = [...neededPictures(seatUI)].filter(([key]) => !cache.current.has(key));
    if (missing.length === 0 && pictures) return;
    let live = true;
    const side = Math.max(1, Math.round(unit * sharpness));
    void Promise.all(
      missing.map(async ([key, [typeKey, color, units]]) => {
        const bytes = images.get(typeKey);
        let url: string | undefined;
        if (bytes) {
          try {
            url = await tintedPicture(bytes, color, side * units, side);
          } catch {
            url = undefined;
          }
        }
        return [key, url] as const;
      }),
    ).then((made) => {
      if (!live) {
        for (const [, url] of made) if (url) URL.revokeObjectURL(url);
        return;
      }
      for (const [key, url] of made) cache.current.set(key, url);
      const snapshot = new Map(cache.current);
      setPictures({ get: (typeKey, color, units) => snapshot.get(pictureKey(typeKey, color, units)) });
    });
    return () => {
      live = false;
    };
  }, [images, layout, unit, sharpness, pictures]);
  useEffect(() => {
    const made = cache.current;
    return () => {
      for (const url of made.values()) if (url) URL.revokeObjectURL(url);
      made.clear();
    };
  }, []);
  return pictures;
}
