import { finalUrlOf } from "@/common/widgets/image_url/resized_network_image";
import { TicketMovieIcons, TicketSizes, ticketPosterWidth } from "@/common/widgets/tickets/ticket_movie";
import { afterPaint, whenIdle } from "@/kit/after_paint";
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

// A picture is laid out (an SVG) or decoded for the size it is drawn at in the paint of the frame that
// first draws it: 15-30 ms for an SVG poster at CPU x4. Drawn once at the e-ticket card's size at the
// back of the app (1 px of it in the corner, under the pages), that work is done ahead; it is taken away
// after that frame. (The card's mask icons cost the same in every paint: nothing to do ahead for them.)
export function paintAhead(picture: HTMLImageElement, width: number, height: number): void {
  const box = document.createElement("div");
  box.setAttribute("aria-hidden", "true");
  box.dataset.part = "picture-painted-ahead";
  box.style.cssText =
    "position:fixed;left:0;top:0;width:1px;height:1px;overflow:hidden;z-index:-1;pointer-events:none";
  const copy = picture.cloneNode() as HTMLImageElement;
  copy.alt = "";
  copy.style.cssText = `display:block;width:${width}px;height:${height}px;object-fit:fill`;
  box.append(copy);
  document.body.append(box);
  afterPaint(() => box.remove());
}

// Readies what the e-ticket's first frame needs but its code does not bring: its pictures, and the date
// formats its lines use, so that the paid ticket's page is drawn without waiting for them.
export function warmCompletePage(posterUrl: string | undefined): void {
  if (typeof Image === "undefined") return;
  if (icons.length === 0)
    for (const [name, url] of Object.entries(TicketMovieIcons)) icons.push(fetchPicture(url, name !== "qr"));
  const ratio = window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  const isTablet = DeviceUtils.isTablet;
  const width = ticketPosterWidth(isTablet);
  const height = (isTablet ? TicketSizes.tablet : TicketSizes.phone).posterHeight;
  const url = finalUrlOf(posterUrl ?? "", width, true, ratio);
  if (url !== "" && poster?.getAttribute("src") !== url) {
    const picture = fetchPicture(url);
    poster = picture;
    const paint = () => {
      if (poster === picture) paintAhead(picture, width, height);
    };
    picture.addEventListener("load", () => whenIdle(paint), { once: true });
  }
  const now = new Date().toISOString();
  formatDate(now, "d MMMM yyyy");
  formatDate(now, "HH:mm");
}
