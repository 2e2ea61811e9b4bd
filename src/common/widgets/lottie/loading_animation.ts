/*
 * Loads the busy animation's JSON, checks its shape and keeps the result for later callers.
 * `loadAnimationData` shares one promise held in `loaded`; a failure clears it before the error
 * reaches the callers.
 */
import { debugPrint } from "@/utils/debug_print";

export const LOADING_ANIMATION = "assets/json/popcorn-loading.json";
export const LOADING_ANIMATION_TIMEOUT_MS = 8000;

export type AnimationData = Record<string, unknown> & { layers: unknown[] };

// The least the player needs to draw a frame; anything less makes it throw inside its own frame loop.
export function isAnimationData(value: unknown): value is AnimationData {
  // Arrays are objects to `typeof`, so they are refused separately.
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const v = value as Record<string, unknown>;
  // The finite check also refuses Infinity, which would pass `n > 0`.
  const positive = (n: unknown) => typeof n === "number" && Number.isFinite(n) && n > 0;
  return (
    positive(v.w) &&
    positive(v.h) &&
    positive(v.fr) &&
    typeof v.ip === "number" &&
    typeof v.op === "number" &&
    v.op > v.ip &&
    Array.isArray(v.layers) &&
    v.layers.length > 0 &&
    v.layers.every((layer) => typeof layer === "object" && layer !== null && !Array.isArray(layer))
  );
}

let loaded: Promise<AnimationData> | undefined;

async function fetchAnimation(fetcher: typeof fetch, timeoutMs: number): Promise<AnimationData> {
  // The signal covers reading the body too, so an answer that stalls halfway also fails after the
  // time-out.
  const response = await fetcher(LOADING_ANIMATION, { signal: AbortSignal.timeout(timeoutMs) });
  if (!response.ok) throw new Error(`animation answered ${response.status}`);
  const data: unknown = JSON.parse(await response.text());
  if (!isAnimationData(data)) throw new Error("animation file is not an animation");
  return data;
}

// Fetched once per run; a failure is not kept, so the next busy moment tries again.
export function loadAnimationData(
  fetcher: typeof fetch = (input, init) => fetch(input, init),
  timeoutMs = LOADING_ANIMATION_TIMEOUT_MS,
): Promise<AnimationData> {
  // Assigned before anything is awaited, so calls made while the fetch runs share it; their own
  // `fetcher` and `timeoutMs` are then ignored.
  loaded ??= fetchAnimation(fetcher, timeoutMs).catch((error: unknown) => {
    loaded = undefined;
    debugPrint("[Loading] animation error: " + String(error));
    // Thrown again so that waiting callers see the failure instead of an undefined result.
    throw error;
  });
  return loaded;
}

export function resetAnimationDataForTesting(): void {
  loaded = undefined;
}
