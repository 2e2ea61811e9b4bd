/*
 * Lays out image cards in a grid whose cell size is computed from the measured width of the
 * container. The hook's ref goes on the outer div and its width drives the cell size, which
 * NormalCard needs in pixels. No card is rendered until the cell is wider than zero.
 */
import { useBoxWidth } from "@/common/widgets/containers/use_box_width";
import { NormalCard } from "./content_cards";

export interface CardGridItem {
  readonly key: string;
  readonly title: string;
  readonly subtitle: string;
  readonly imageUrl: string;
  readonly label?: string;
}

export interface CardGridProps {
  readonly items: readonly CardGridItem[];
  /**
   * Must be at least 1, as the cell width is divided by it.
   */
  readonly columns: number;
  readonly onTap: (index: number) => void;
  readonly padding?: number;
  readonly testId?: string;
}

const GAP = 12;
// Cells are three quarters as wide as they are high; the text panel keeps its height.
const ASPECT = 0.75;
const TEXT_HEIGHT = 88;
const IMAGE_SIZE = 240;

// The image cards of the content lists, as many columns as asked, each card filling its cell.
export function CardGrid({ items, columns, onTap, padding = 0, testId }: CardGridProps) {
  const [ref, width] = useBoxWidth<HTMLDivElement>();
  // Padding on both sides and the gaps between columns come off first. A width of 360 with padding
  // 12 and 2 columns gives (360 - 24 - 12) / 2 = 162, so the height is 216 and the picture gets
  // 216 - 88 = 128.
  const cell = Math.max(0, (width - padding * 2 - GAP * (columns - 1)) / columns);
  const height = cell / ASPECT;
  return (
    <div
      ref={ref}
      data-testid={testId}
      data-columns={columns}
      style={{
        display: "grid",
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap: GAP,
        padding,
      }}
    >
      {cell > 0 &&
        items.map((item, index) => (
          <div key={item.key} style={{ borderRadius: 8, overflow: "hidden" }} aria-label={item.label}>
            <NormalCard
              title={item.title}
              subtitle={item.subtitle}
              imageUrl={item.imageUrl}
              imageWidth={cell}
              imageHeight={Math.min(IMAGE_SIZE, height - TEXT_HEIGHT)}
              width={cell}
              height={height}
              textHeight={TEXT_HEIGHT}
              textPadding={[12, 12, 12, 12]}
              onTap={() => onTap(index)}
            />
          </div>
        ))}
    </div>
  );
}
