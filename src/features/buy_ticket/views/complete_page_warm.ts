import { finalUrlOf } from "@/common/widgets/image_url/resized_network_image";
import { TicketMovieIcons, ticketPosterWidth } from "@/common/widgets/tickets/ticket_movie";
import { DeviceUtils } from "@/utils/device_utils";
import { formatDate } from "@/utils/string_utils";

// Pictures asked for ahead, held so that the browser keeps them (an SVG with the document it builds for
// it, 20-40 ms each at CPU x4): the icons for the run, the latest booking's poster.
const icons: HTMLImageElement[] = [];
let poster: HTMLImageElement | undefined;

// `asMask`: a mask picture is fetched in CORS mode, a picture of its own key in the browser's memory.
function fetchPicture(url: string, asMask = false): HTMLImageElement {
  const image = new Image();
  if (asMask) image.crossOrigin = "anonymous";
  image.decoding = "async";
  image.src = url;
  return image;
}

// Readies what the e-ticket's first frame needs but its code does not bring: its pictures, and the date
// formats its lines use, so that the paid ticket's page is drawn without waiting for them.
export function warmCompletePage(posterUrl: string | undefined): void {
  if (typeof Image === "undefined") return;
  if (icons.length === 0)
    for (const [name, url] of Object.entries(TicketMovieIcons)) icons.push(fetchPicture(url, name !== "qr"));
  const ratio = window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  const url = finalUrlOf(posterUrl ?? "", ticketPosterWidth(DeviceUtils.isTablet), true, ratio);
  if (url !== "" && poster?.getAttribute("src") !== url) poster = fetchPicture(url);
  const now = new Date().toISOString();
  formatDate(now, "d MMMM yyyy");
  formatDate(now, "HH:mm");
}
