/*
 * Measures how long a large hall takes from a start call to its first paint, either with the app's
 * map or with plain boxes. Plan, types and tickets are built at load time, and prepare() converts
 * the pictures before it sets `ready`, so no network or conversion time enters the measurement.
 * The driver waits for `ready`, calls start(), then computes `__bench.painted` minus `__started`.
 */
import { quietShowtimeServices } from "@test/booking_showtime_services";
import { memo, useState } from "react";
import { createRoot } from "react-dom/client";
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import { Success } from "@/cores/domain/result";
import { BuyTicketController } from "@/features/buy_ticket/controllers/buy_ticket_controller";
import { unusedOrderServices } from "@/features/buy_ticket/testing/seat_fixtures";
import type { BuyTicketSeatServices } from "@/features/buy_ticket/controllers/buy_ticket_seat_services";
import { SeatPlan } from "@/features/buy_ticket/data/models/seat_plan_response";
import { SeatTypeResponse } from "@/features/buy_ticket/data/models/seat_type_response";
import { TicketData } from "@/features/buy_ticket/data/models/get_ticket_response";
import { GetTicketData } from "@/features/buy_ticket/domain/models/get_ticket_data";
import { SeatPlanData } from "@/features/buy_ticket/domain/models/seat_plan_data";
import { SeatMapBinding } from "@/features/buy_ticket/bindings/seat_map_binding";
import { CinemaSeatMap } from "@/features/buy_ticket/widgets/seat_plan/cinema_seat_view";
import { calculateSeatUnitSize } from "@/features/buy_ticket/widgets/seat_plan/seat_layout";
import { decodeHtmlEntities } from "@/utils/html_entities";
import { convertSvgToImageBytes } from "@/utils/svg_utils";
import { buildPlan } from "../../standin/seats/halls";
import { seatTypes } from "../../standin/seats/seat_types";
import { ticketsFor } from "../../standin/seats/tickets";

// Test-only page for the seat-map benchmark: `?mode=map` draws the 1,000-seat hall with the app's map,
// `?mode=boxes` the baseline, 1,000 plain boxes of the same size in the same viewer. The driver calls
// `window.__bench.start()` and reads the marks it leaves.

interface BenchMarks {
  /**
   * Turns true once prepare() has finished; a start() before that does nothing.
   */
  ready: boolean;
  /**
   * A performance.now() time, not a duration. It stays undefined until the plan has been drawn.
   */
  painted?: number;
  start(): void;
}

/**
 * One object for the page's whole life: prepare() changes its fields in place, so a reference the
 * driver took early stays valid.
 */
const marks: BenchMarks = { ready: false, start: () => undefined };
declare global {
  interface Window {
    __bench: BenchMarks;
    __started: number;
  }
}

window.__bench = marks;

const mode = new URLSearchParams(location.search).get("mode") === "boxes" ? "boxes" : "map";
const planJson = buildPlan("large-1");
const types = seatTypes().map((t) => SeatTypeResponse.fromJson(t));
/**
 * The round trip through JSON leaves what a network answer could carry: plain data, with undefined
 * fields dropped.
 */
const tickets = ticketsFor().map((t) => TicketData.fromJson(JSON.parse(JSON.stringify(t))));

/**
 * A frame callback runs before that frame is painted. The timeout queued inside it runs as a later
 * task, normally after the paint, so the time taken there includes the drawing.
 */
const afterNextPaint = (then: () => void) => requestAnimationFrame(() => setTimeout(then, 0));

/**
 * Builds a real controller whose three repositories answer with resolved promises from memory. The
 * stubs ignore their arguments, so the ids given to fetchSeatPlan do not choose the hall; planJson
 * does.
 */
function mapController(images: Map<string, Uint8Array | undefined>): BuyTicketController {
  const services: BuyTicketSeatServices = {
    member: () => undefined,
    selectedPrivileges: () => [],
    // Looks up by the decoded SVG text, the same key prepare() stores under. A text that was not
    // converted beforehand gives undefined.
    convertSvgToImageBytes: (svg) => Promise.resolve(images.get(svg)),
    decodeHtmlEntities,
    showAlertError: () => undefined,
    back: () => undefined,
    closeOverlaysAndPage: () => undefined,
    tr: (key) => key,
    log: () => undefined,
    uuid: () => "",
    now: () => new Date(),
    order: unusedOrderServices(),
  };
  return new BuyTicketController(
    { fetchGetTicket: () => Promise.resolve(new Success(new GetTicketData(tickets))) },
    { fetchSeatPlan: () => Promise.resolve(new Success(new SeatPlanData(SeatPlan.fromJson(planJson)))) },
    { fetchSeatTypes: () => Promise.resolve(new Success(types)) },
    services,
    quietShowtimeServices(),
  );
}

/**
 * Each box keeps its own on/off state, so a tap renders one box again and not the whole hall.
 */
const Box = memo(function Box({ id, unit }: { id: string; unit: number }) {
  const [on, setOn] = useState(false);
  return (
    <span
      data-box={id}
      onClick={() => setOn((v) => !v)}
      style={{ width: unit, height: unit, flex: "0 0 auto", background: on ? "#2062AF" : "#D32F2F" }}
    />
  );
});

function Boxes() {
  const width = window.innerWidth;
  const rows = planJson.rows;
  // The first row's length, gaps included, sets the unit for all rows, so the plan needs at least
  // one row.
  const unit = calculateSeatUnitSize(width, rows[0]!.seats.length, false);
  return (
    <div style={{ width, height: window.innerHeight }} data-testid="seat-map">
      <TransformWrapper
        minScale={1}
        maxScale={2.5}
        limitToBounds
        centerOnInit
        zoomAnimation={{ disabled: true }}
      >
        <TransformComponent wrapperStyle={{ width, height: window.innerHeight }} contentStyle={{ width }}>
          <div data-testid="seat-plan" style={{ width, paddingTop: 60 }}>
            {rows.map((row) => (
              <div key={row.code} style={{ display: "flex", justifyContent: "center", padding: "2px 0" }}>
                {row.seats.map((seat, i) =>
                  seat ? (
                    <Box key={seat.seatId} id={seat.seatId} unit={unit} />
                  ) : (
                    <span key={i} style={{ width: unit }} />
                  ),
                )}
              </div>
            ))}
          </div>
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}

async function prepare(): Promise<void> {
  new SeatMapBinding().dependencies();
  const root = createRoot(document.getElementById("root")!);
  // The seat pictures are converted before the clock starts: the benchmark is about drawing.
  const images = new Map<string, Uint8Array | undefined>();
  for (const type of types) {
    // Decoded before it becomes the key; storing under the raw image text would make the
    // controller's lookups miss.
    const svg = decodeHtmlEntities(type.image);
    images.set(svg, await convertSvgToImageBytes(svg));
  }
  // Checks once per frame until the plan element exists, then marks the time after the next paint.
  // Both modes are found by the same test id, so Boxes has to carry it too.
  const watch = () => {
    if (document.querySelector("[data-testid='seat-plan']"))
      afterNextPaint(() => (marks.painted = performance.now()));
    else requestAnimationFrame(watch);
  };
  marks.start = () => {
    // Taken before any rendering or controller set-up, so both count. With a start at 1200 ms and
    // `painted` at 1450 ms, the result is 250 ms.
    const started = performance.now();
    requestAnimationFrame(watch);
    if (mode === "boxes") {
      root.render(<Boxes />);
    } else {
      const controller = mapController(images);
      root.render(
        <div style={{ position: "fixed", inset: 0, display: "flex", flexDirection: "column" }}>
          <CinemaSeatMap controller={controller} />
        </div>,
      );
      // Called after the render is requested and not awaited; the watcher, not this promise,
      // decides when the map is there.
      void controller.fetchSeatPlan("b01", "large-1");
    }
    window.__started = started;
  };
  // Set last, when the pictures are converted and the real start() is in place.
  marks.ready = true;
}

void prepare();
