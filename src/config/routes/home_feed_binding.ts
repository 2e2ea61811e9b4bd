import { lazyBinding } from "@/cores/binding/lazy_binding";
import { AppCodeGate } from "@/startup/app_code_gate";
import { afterPaint, FirstFrame } from "@/startup/first_frame";

/**
 * The home route's feed and film-page registrations. Their code loads with the first tab's chunk, once the
 * shell is in (no page is drawn before the first frame), and runs once the app-long registrations have; the
 * screens that look them up wait for it.
 */
export const homeFeedBinding = lazyBinding(
  () =>
    AppCodeGate.whenLoaded().then(() =>
      Promise.all([
        import("@/features/now_showing/bindings/now_showing_binding"),
        import("@/features/movie_detail/bindings/movie_detail_binding"),
      ]).then(([feed, detail]) => [new feed.NowShowingBinding(), new detail.MovieDetailBinding()]),
    ),
  { startLoad: (start) => FirstFrame.whenDrawn(() => void afterPaint(start)) },
);

/** A screen's chunk that may be drawn only once the home feed's registrations are made. */
export function withHomeFeed<M>(load: () => Promise<M>): () => Promise<M> {
  return () => Promise.all([homeFeedBinding.load(), load()]).then(([, module]) => module);
}
