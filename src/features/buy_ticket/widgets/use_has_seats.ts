import { useMemo } from "react";
import { computed } from "mobx";
import type { BuyTicketController } from "../controllers/buy_ticket_controller";

// Whether any seat is chosen, followed as a flag inside an observer: a tap that keeps it re-renders
// nothing that depends on it alone.
export function useHasSeats(controller: Pick<BuyTicketController, "selectedSeats">): boolean {
  return useMemo(() => computed(() => controller.selectedSeats.length > 0), [controller]).get();
}
