/*
 * Draws three shimmering bars for poster, title and date in a box the size of a real card, 170 by
 * 332, so the row doesn't jump when films replace it. Change these sizes together with CARD_WIDTH,
 * CARD_HEIGHT and POSTER_HEIGHT.
 */
import "./now_showing_widgets.css";

// The shape of a film card under a grey shimmer, while its list loads.
export function MovieCardSkeleton() {
  return (
    <div
      data-testid="movie-card-skeleton"
      aria-hidden
      style={{
        width: 170,
        height: 332,
        flexShrink: 0,
        borderRadius: 8,
        overflow: "hidden",
        background: "rgba(0, 0, 0, 0.3)",
        display: "flex",
        flexDirection: "column",
        gap: 10,
      }}
    >
      <div className="qx-shimmer" style={{ width: 170, height: 255 }} />
      <div className="qx-shimmer" style={{ width: 140, height: 16, marginLeft: 8, borderRadius: 4 }} />
      <div className="qx-shimmer" style={{ width: 100, height: 14, marginLeft: 8, borderRadius: 4 }} />
    </div>
  );
}
