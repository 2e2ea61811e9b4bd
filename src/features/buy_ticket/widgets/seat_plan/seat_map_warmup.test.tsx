import { SeatTypeResponse } from "../../data/models/seat_type_response";
import { warmSeatPage } from "../../controllers/seat_page_warmup";
import { drawnForTest, warmSeatMap } from "./seat_map_warmup";

const TYPES = ["DELUXE", "SOFA"].map((id, i) =>
  SeatTypeResponse.fromJson({
    id,
    name: id,
    imageUrl: "",
    image: "",
    sequence: i,
    seatCount: 1,
    sellCount: i + 1,
  }),
);

const frames = () =>
  new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => setTimeout(resolve, 0), 0)));

describe("the seat map's warm-up", () => {
  it("draws a small hall out of sight once, and takes it away after the next frame", async () => {
    warmSeatMap(() => warmSeatPage(TYPES));
    const box = document.querySelector<HTMLElement>('[data-part="seat-map-warmup"]');
    expect(box).not.toBeNull();
    expect(box!.style.visibility).toBe("hidden");
    expect(box!.getAttribute("aria-hidden")).toBe("true");
    // Out of the page's reach: its seats are not the page's.
    expect(document.querySelector("[data-seat-id]")).toBeNull();
    // Every kind of entry was drawn: free, sold and house seats, the pair, the balcony row.
    const drawn = drawnForTest!;
    expect(drawn.querySelectorAll("[data-seat-id]")).toHaveLength(8);
    expect(drawn.querySelector('[data-testid="seat-plan-balcony"] [data-seat-id]')).not.toBeNull();
    expect(drawn.querySelector(".seat--group")).not.toBeNull();
    // And the page's parts around the hall: the app bar, the step bar, the legend's entries.
    expect(drawn.querySelector(".qx-appbar-back")).not.toBeNull();
    expect(drawn.querySelector('[data-part="sticky-stepper-and-scroll-view"]')).not.toBeNull();
    await frames();
    expect(document.querySelector('[data-part="seat-map-warmup"]')).toBeNull();
    warmSeatMap(() => warmSeatPage(TYPES));
    expect(document.querySelector('[data-part="seat-map-warmup"]')).toBeNull();
  });
});
