/*
 * Shows a button that sends the analytics reports of one booking, from viewing the film to the
 * purchase, and counts the taps.
 */
import { useState } from "react";
import { Button } from "@/common/widgets/buttons/button";
import { QXEcommerceTracker } from "@/ga/qx_ecommerce_tracker";
import { QXGa4Tracker } from "@/ga/qx_ga_tracker";
import { GalleryCase, GallerySection } from "./gallery_layout";

/**
 * The items add up to the 940 reported below: 2 × 220 + 1 × 500. A change of count or price here
 * needs the same change in those three calls.
 */
const seats = [
  QXGa4Tracker.seatItem("DI Vudara", "HO00001234", "Lost in Bangkok", 2, "Normal", 220),
  QXGa4Tracker.seatItem("DI Vudara", "HO00001234", "Lost in Bangkok", 1, "Sofa Sweet", 500),
];

// The four moments of a booking, reported as the booking screens would.
export function TrackersSection() {
  const [taps, setTaps] = useState(0);
  const reportAll = () => {
    QXEcommerceTracker.viewItem("DI Vudara", "Normal", "HO00001234", "Lost in Bangkok", "Drama", 220, 220);
    QXEcommerceTracker.addToCart(seats, 940);
    QXEcommerceTracker.beginCheckout(seats, 940);
    QXEcommerceTracker.purchase("DI Vudara Siam Square", seats, "DV2612210001", 940);
    // Comes last, so the count rises only when none of the reports threw.
    setTaps((n) => n + 1);
  };
  return (
    <GallerySection id="trackers" title="Analytics">
      <GalleryCase label={`Reported: ${taps}`}>
        <Button label="Report a booking" width={200} onTap={reportAll} />
      </GalleryCase>
    </GallerySection>
  );
}
