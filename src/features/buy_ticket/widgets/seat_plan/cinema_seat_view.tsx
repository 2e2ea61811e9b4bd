import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent as ReactMouseEvent,
  type RefObject,
} from "react";
import { computed, reaction, untracked } from "mobx";
import { observer } from "mobx-react-lite";
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from "react-zoom-pan-pinch";
import { useFind, useRouteCovered } from "@/kit";
import { DeviceUtils } from "@/utils/device_utils";
import { BuyTicketController } from "../../controllers/buy_ticket_controller";
import { ZoomSeatController, type SeatMapTransform } from "../../controllers/zoom_seat_controller";
import type { SeatUI } from "../../domain/models/seat_ui";
import {
  balconySplit,
  calculateSeatUnitSize,
  openingPosition,
  openingScale,
  planHeight,
  seatAt,
  toPlanPoint,
} from "./seat_layout";
import { decodeSeatPictures, useSeatPictures } from "./seat_pictures";
import { SeatPlanView } from "./seat_plan_view";
import { labelSpots, RowLabels } from "./row_labels";
import { useSeatTaps } from "./seat_taps";

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 2.5;

interface Size {
  readonly width: number;
  readonly height: number;
}

interface PlanProps {
  readonly booking: BuyTicketController;
  readonly width: number;
  readonly unit: number;
}

// The viewer measures its content as it starts and again as its props arrive, each measure a layout of
// everything in it: the rows are written once that commit is over, so that those measures lay out the
// hall's empty box (its size is the plan's) and the seats are laid out once, in the frame that paints them.
const afterViewerStart = (draw: () => void) => {
  let live = true;
  queueMicrotask(() => {
    if (live) draw();
  });
  return () => {
    live = false;
  };
};

// Follows the grid's layout only (a new plan, a retry, the page's close): a seat tap renders nothing here.
// The changed seats of a later grid of the same layout go straight to the drawing (`follow`), in the
// tap's own task.
const ObservedPlan = observer(function ObservedPlan({ booking, width, unit }: PlanProps) {
  const layout = useMemo(() => computed(() => booking.seatUI?.groupOwnerRows), [booking]).get();
  const seatUI = untracked(() => booking.seatUI);
  const pictures = useSeatPictures(booking.seatTypeImages, seatUI, unit, window.devicePixelRatio * MAX_ZOOM);
  const follow = useCallback(
    (draw: (seatUI: SeatUI) => void) =>
      reaction(
        () => booking.seatUI,
        (next) => {
          if (next && next.groupOwnerRows === layout) draw(next);
        },
      ),
    [booking, layout],
  );
  if (!seatUI || !pictures) return null;
  return (
    <SeatPlanView
      seatUI={seatUI}
      balconyRowIndex={booking.balconyRowIndex}
      width={width}
      unit={unit}
      images={pictures}
      isTablet={DeviceUtils.isTablet}
      follow={follow}
      firstDraw={afterViewerStart}
    />
  );
});

interface LabelsProps extends PlanProps {
  readonly height: number;
  readonly initial: SeatMapTransform;
  readonly onMover: (move: ((t: SeatMapTransform) => void) | undefined) => void;
}

// The row letters follow the grid's layout only, as the hall does: a seat tap renders nothing here.
const ObservedLabels = observer(function ObservedLabels({ booking, width, unit, ...rest }: LabelsProps) {
  const layout = useMemo(() => computed(() => booking.seatUI?.groupOwnerRows), [booking]).get();
  const balcony = booking.balconyRowIndex;
  const spots = useMemo(() => {
    // A grid of the same layout has the same rows, codes and seat groups: the spots stay.
    const seatUI = untracked(() => booking.seatUI);
    return seatUI && layout ? labelSpots(seatUI, balcony, width, unit) : [];
  }, [booking, layout, balcony, width, unit]);
  return <RowLabels spots={spots} unit={unit} width={width} {...rest} />;
});

export interface CinemaSeatMapProps {
  readonly controller: BuyTicketController;
  // The cart that the page lays over the bottom of the map; the map keeps its last row above it.
  readonly cartRef?: RefObject<HTMLElement | null>;
}

// The seat map of the registered booking.
export function CinemaSeatView({ cartRef }: { readonly cartRef?: RefObject<HTMLElement | null> }) {
  const booking = useFind(BuyTicketController);
  return <CinemaSeatMap controller={booking} cartRef={cartRef} />;
}

const WHEEL = { step: 0.2 };
// No overshoot past the limits while pinching.
const ZOOM_ANIMATION = { disabled: true, size: 0 };

// The zoomable seat map. Its size and the seat size are taken once, at the first layout with a grid, and
// kept; a gesture moves the viewer's one layer and re-renders nothing.
export const CinemaSeatMap = observer(function CinemaSeatMap({
  controller: booking,
  cartRef,
}: CinemaSeatMapProps) {
  // Registered by the page's binding; goes when that page closes.
  const zoom = useFind(ZoomSeatController);
  // Only whether there is a grid and its first row's length matter here, not each change of the grid.
  const firstRowEntries = useMemo(
    () => computed(() => (booking.seatUI ? (booking.seatUI.rows[0]?.seats.length ?? 0) : undefined)),
    [booking],
  ).get();

  // The pictures decode while the plan is on its way.
  useEffect(
    () => reaction(() => booking.seatTypeImages, decodeSeatPictures, { fireImmediately: true }),
    [booking],
  );

  const hostRef = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState<Size>();
  const [unit, setUnit] = useState<number>();
  const [cartSize, setCartSize] = useState<Size>();
  const [zoomedIn, setZoomedIn] = useState(false);
  const zoomedRef = useRef(false);
  const opening = unit === undefined ? 1 : openingScale(unit, MAX_ZOOM);
  const cartMissing = cartRef !== undefined && cartRef.current === null;

  // Before the first paint with a grid: the map's box, the seat size and the cart's height kept free below
  // the map, from the space the page gives. All three are read in the one layout this takes, before the
  // hall is written: read later (a frame after), the cart's box would lay out the whole hall once more.
  useLayoutEffect(() => {
    const host = hostRef.current;
    if (firstRowEntries === undefined || viewport || !host) return;
    const cart = cartRef?.current;
    if (cartRef && !cart) return;
    const width = host.clientWidth;
    const height = host.clientHeight;
    if (cart && width > 0 && height > 0) {
      const box = cart.getBoundingClientRect();
      setCartSize({ width: box.width, height: box.height });
    }
    setViewport({ width, height });
    const size = calculateSeatUnitSize(width, firstRowEntries, DeviceUtils.isTablet);
    setUnit(size);
    const zoomed = openingScale(size, MAX_ZOOM) > MIN_ZOOM;
    zoomedRef.current = zoomed;
    setZoomedIn(zoomed);
  }, [firstRowEntries, viewport, cartRef]);

  const onInit = useCallback((ref: ReactZoomPanPinchRef) => zoom.attach(ref), [zoom]);
  // Under a page above (the order summary, a discount's page) the viewer hears no window events.
  const covered = useRouteCovered();
  const viewerUp = viewport !== undefined && unit !== undefined;
  useEffect(() => {
    if (!covered || !viewerUp) return;
    zoom.rest();
    return () => zoom.wake();
  }, [covered, viewerUp, zoom]);
  const moveLabels = useRef<(t: SeatMapTransform) => void>(undefined);
  const onLabelMover = useCallback(
    (move: ((t: SeatMapTransform) => void) | undefined) => {
      moveLabels.current = move;
      if (move) move(zoom.current);
    },
    [zoom],
  );
  const onTransform = useCallback(
    (_ref: ReactZoomPanPinchRef, state: { scale: number; positionX: number; positionY: number }) => {
      zoom.onTransformed(state);
      moveLabels.current?.(state);
      // Re-rendered only when the double tap's meaning changes, never once per frame.
      const zoomed = state.scale > MIN_ZOOM + 1e-3;
      if (zoomed === zoomedRef.current) return;
      zoomedRef.current = zoomed;
      setZoomedIn(zoomed);
    },
    [zoom],
  );
  // Back to 1.0 around the tapped point; at 1.0 a double tap changes nothing.
  const doubleClick = useMemo(
    () => ({ mode: "zoomOut" as const, step: MAX_ZOOM, disabled: !zoomedIn, animationTime: 250 }),
    [zoomedIn],
  );

  const wrapperRef = useRef<HTMLDivElement>(null);
  const tap = useCallback(
    (clientX: number, clientY: number) => {
      const seatUI = booking.seatUI;
      const wrapper = wrapperRef.current?.querySelector(".react-transform-wrapper");
      if (!seatUI || !wrapper || !viewport || unit === undefined) return;
      const box = wrapper.getBoundingClientRect();
      const viewer = {
        left: box.left,
        top: box.top,
        scrollLeft: wrapper.scrollLeft,
        scrollTop: wrapper.scrollTop,
      };
      const { x, y } = toPlanPoint(clientX, clientY, viewer, zoom.current);
      const plan = {
        rows: seatUI.rows,
        balconyRowIndex: booking.balconyRowIndex,
        groupOwnerRows: seatUI.groupOwnerRows,
        width: viewport.width,
        unit,
      };
      const seat = seatAt(plan, x, y);
      if (seat?.isTappable) booking.addOrRemoveSeatDetail(seat);
    },
    [booking, viewport, unit, zoom],
  );
  const pointerTaps = useSeatTaps(tap);
  // A click that no pointer made (a keyboard, an assistive tool, a script) names its seat element.
  const onClick = useCallback(
    (event: ReactMouseEvent<HTMLDivElement>) => {
      if (event.detail !== 0) return;
      const id = (event.target as Element).closest("[data-seat-id]")?.getAttribute("data-seat-id");
      const seat = id ? booking.seatUI?.rows.flatMap((row) => row.seats).find((s) => s.id === id) : undefined;
      if (seat?.isTappable) booking.addOrRemoveSeatDetail(seat);
    },
    [booking],
  );
  const tapHandlers = useMemo(() => ({ ...pointerTaps, onClick }), [pointerTaps, onClick]);
  // The viewer reads a double tap from the touches themselves; the browser's own double click made of
  // the same two taps (on its own clock, and for two taps on two seats as well) would zoom out again.
  useEffect(() => {
    const host = wrapperRef.current;
    if (!host) return;
    const fromTouch = (event: MouseEvent) => {
      const source = (event as MouseEvent & { sourceCapabilities?: { firesTouchEvents?: boolean } })
        .sourceCapabilities;
      if (source?.firesTouchEvents) event.stopPropagation();
    };
    host.addEventListener("dblclick", fromTouch, { capture: true });
    return () => host.removeEventListener("dblclick", fromTouch, { capture: true });
  }, [viewport, unit]);

  const fill = { flex: 1, minHeight: 0, width: "100%", alignSelf: "stretch" } as const;
  if (firstRowEntries === undefined || cartMissing || !viewport || unit === undefined) {
    return <div ref={hostRef} style={fill} data-testid="seat-map" />;
  }
  const strip = cartSize?.height ?? 0;
  const height = Math.max(0, viewport.height - strip);
  // Read for the viewer's start only: a new plan of the same first row keeps the viewer as it is.
  const start = untracked(() => {
    const rows = booking.seatUI?.rows.length ?? 0;
    const tall = planHeight(rows, balconySplit(rows, booking.balconyRowIndex), viewport.width, unit);
    return openingPosition(viewport.width, height, strip, tall, opening);
  });
  return (
    <div
      ref={hostRef}
      data-testid="seat-map"
      style={{
        width: viewport.width,
        height: viewport.height,
        flex: "0 0 auto",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div ref={wrapperRef} style={{ position: "relative", width: viewport.width, height }} {...tapHandlers}>
        <TransformWrapper
          minScale={MIN_ZOOM}
          maxScale={MAX_ZOOM}
          initialScale={opening}
          initialPositionX={start.x}
          initialPositionY={start.y}
          limitToBounds
          centerZoomedOut
          wheel={WHEEL}
          zoomAnimation={ZOOM_ANIMATION}
          doubleClick={doubleClick}
          onInit={onInit}
          onTransform={onTransform}
        >
          <TransformComponent
            wrapperStyle={{ width: viewport.width, height, overflow: "hidden" }}
            contentStyle={{ width: viewport.width, willChange: "transform" }}
          >
            <ObservedPlan booking={booking} width={viewport.width} unit={unit} />
          </TransformComponent>
        </TransformWrapper>
        <ObservedLabels
          booking={booking}
          width={viewport.width}
          unit={unit}
          height={height}
          initial={zoom.zoomTransformationController}
          onMover={onLabelMover}
        />
      </div>
      <div style={{ height: strip, flex: "0 0 auto" }} />
    </div>
  );
});
