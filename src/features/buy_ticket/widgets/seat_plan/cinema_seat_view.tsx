import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from "react";
import { observer } from "mobx-react-lite";
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import { useRouteController } from "@/kit";
import { DeviceUtils } from "@/utils/device_utils";
import { BuyTicketController } from "../../controllers/buy_ticket_controller";
import { ZoomSeatController } from "../../controllers/zoom_seat_controller";
import type { SeatDetail } from "../../domain/models/seat_detail";
import { calculateSeatUnitSize, SEAT_UNIT_BEFORE_LAYOUT } from "./seat_layout";
import { SeatPlanView, type SeatImages } from "./seat_plan_view";

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 2.5;

interface Size {
  readonly width: number;
  readonly height: number;
}

// Object addresses for the converted seat pictures, released when the map closes or the pictures change.
function useSeatImageUrls(images: ReadonlyMap<string, Uint8Array | null>): SeatImages {
  const urls = useMemo(() => {
    const out = new Map<string, string>();
    for (const [key, bytes] of images) {
      if (bytes) out.set(key, URL.createObjectURL(new Blob([bytes as BlobPart], { type: "image/png" })));
    }
    return out;
  }, [images]);
  useEffect(() => () => urls.forEach((url) => URL.revokeObjectURL(url)), [urls]);
  return urls;
}

export interface CinemaSeatMapProps {
  readonly controller: BuyTicketController;
  // The cart that the page lays over the bottom of the map; the map keeps its last row above it.
  readonly cartRef?: RefObject<HTMLElement | null>;
}

// The seat map of the registered booking.
export function CinemaSeatView({ cartRef }: { readonly cartRef?: RefObject<HTMLElement | null> }) {
  const booking = useRouteController(BuyTicketController);
  return <CinemaSeatMap controller={booking} cartRef={cartRef} />;
}

// The zoomable seat map. Sizes are taken once, at the first layout with a grid, and kept.
export const CinemaSeatMap = observer(function CinemaSeatMap({
  controller: booking,
  cartRef,
}: CinemaSeatMapProps) {
  // Registered under the page that draws the map, and disposed with it.
  const zoom = useRouteController(ZoomSeatController, () => new ZoomSeatController());

  const hostRef = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState<Size>();
  const [unit, setUnit] = useState<number>();
  const [cartSize, setCartSize] = useState<Size>();
  const [isMeasured, setMeasured] = useState(false);
  const [zoomedIn, setZoomedIn] = useState(false);

  const seatUI = booking.seatUI;
  const balconyRowIndex = booking.balconyRowIndex;
  const images = useSeatImageUrls(booking.seatTypeImages);
  const onTap = useCallback((seat: SeatDetail) => booking.addOrRemoveSeatDetail(seat), [booking]);
  const cartMissing = cartRef !== undefined && cartRef.current === null;

  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!seatUI || viewport || !host) return;
    const width = host.clientWidth;
    const height = host.clientHeight - (cartSize?.height ?? 0);
    setViewport({ width, height });
    setUnit(calculateSeatUnitSize(width, seatUI.rows[0]?.seats.length ?? 0, DeviceUtils.isTablet));
  }, [seatUI, viewport, cartSize]);

  // After the frame: reserve the cart's height below the map, once.
  useEffect(() => {
    if (!viewport || isMeasured) return;
    const frame = requestAnimationFrame(() => {
      const cart = cartRef?.current;
      if (cartRef && !cart) return;
      if (cart && viewport.width > 0 && viewport.height > 0) {
        const box = cart.getBoundingClientRect();
        setCartSize({ width: box.width, height: box.height });
      }
      setMeasured(true);
    });
    return () => cancelAnimationFrame(frame);
  }, [viewport, isMeasured, cartRef]);

  const fill = { flex: 1, minHeight: 0, width: "100%", alignSelf: "stretch" } as const;
  if (!seatUI || cartMissing) return <div ref={hostRef} style={fill} data-testid="seat-map" />;
  const width = viewport?.width ?? window.innerWidth - 32;
  const height = (viewport?.height ?? window.innerHeight) - (isMeasured ? (cartSize?.height ?? 0) : 0);
  return (
    <div
      ref={hostRef}
      data-testid="seat-map"
      style={viewport ? { width: viewport.width, height: viewport.height, flex: "0 0 auto" } : fill}
    >
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          width,
          height: viewport ? viewport.height : "100%",
        }}
      >
        <TransformWrapper
          minScale={MIN_ZOOM}
          maxScale={MAX_ZOOM}
          initialScale={1}
          limitToBounds
          centerZoomedOut
          centerOnInit
          wheel={{ step: 0.2 }}
          // No overshoot past the limits while pinching.
          zoomAnimation={{ disabled: true, size: 0 }}
          panning={{ velocityDisabled: false }}
          // Back to 1.0 around the tapped point; at 1.0 a double tap changes nothing.
          doubleClick={{ mode: "zoomOut", step: MAX_ZOOM, disabled: !zoomedIn, animationTime: 250 }}
          onInit={(ref) => zoom.attach(ref)}
          onTransform={(_ref, state) => {
            zoom.onTransformed(state);
            const zoomed = state.scale > MIN_ZOOM + 1e-3;
            if (zoomed !== zoomedIn) setZoomedIn(zoomed);
          }}
        >
          <TransformComponent
            wrapperStyle={{ width, height: Math.max(0, height), overflow: "hidden" }}
            contentStyle={{ width }}
          >
            <SeatPlanView
              seatUI={seatUI}
              balconyRowIndex={balconyRowIndex}
              width={width}
              unit={unit ?? SEAT_UNIT_BEFORE_LAYOUT}
              images={images}
              onTap={onTap}
              isTablet={DeviceUtils.isTablet}
            />
          </TransformComponent>
        </TransformWrapper>
        <div style={{ height: isMeasured ? (cartSize?.height ?? 0) : 0, flex: "0 0 auto" }} />
      </div>
    </div>
  );
});
