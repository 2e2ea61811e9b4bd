import type { SeatTypeResponse } from "../data/models/seat_type_response";
import type { BookingMember } from "../domain/models/booking_member";
import type { SelectedPrivilege } from "../data/models/response/selected_privilege";
import type { BuyTicketOrderServices } from "./ticket_order";

export interface SeatPlanAlertOptions {
  readonly buttonLabel?: string;
  // Runs on the alert's one button; a plain go-back (closing the alert) when absent.
  readonly onCancel?: () => void;
}

// What the booking's seat part needs from outside, handed in by the booking binding.
export interface BuyTicketSeatServices {
  // The signed-in member, read at each legend build and each pricing run.
  readonly member: () => BookingMember | undefined;
  // The privilege uses applied to this booking.
  readonly selectedPrivileges: () => readonly SelectedPrivilege[];
  readonly convertSvgToImageBytes: (svg: string) => Promise<Uint8Array | undefined>;
  readonly decodeHtmlEntities: (text: string) => string;
  // Loads and reads the seat types' legend icons ahead of the legend, which then draws them at once
  // instead of reading one SVG document after another in the way of the hall's first frame.
  readonly warmLegendIcons?: (urls: readonly string[]) => void;
  // Runs the seat page's code once on a small hall out of sight, at an idle moment once the seat types are
  // in, so that the page and its hall are drawn by compiled code.
  readonly warmSeatMap?: (seatTypes: readonly SeatTypeResponse[]) => void;
  readonly showAlertError: (message: string, options?: SeatPlanAlertOptions) => void;
  // Closes the top dialog (the alert).
  readonly back: () => void;
  // Closes every dialog and sheet, then the top page (the seat page).
  readonly closeOverlaysAndPage: () => void;
  readonly tr: (key: string, params?: Record<string, string>) => string;
  readonly log: (line: string) => void;
  readonly uuid: () => string;
  readonly now: () => Date;
  // The ticket order and the hand-over to payment.
  readonly order: BuyTicketOrderServices;
}
