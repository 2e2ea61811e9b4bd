// The chain's seat types. Each picture is an SVG 360 px high, sent with its markup escaped as
// HTML character references, as the back end does.

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

// An armchair seen from the front, drawn in black: the app tints it with each seat's colour.
const CHAIR =
  '<path d="M70 40h220a40 40 0 0 1 40 40v130H30V80a40 40 0 0 1 40-40z"/>' +
  '<rect x="0" y="150" width="70" height="150" rx="26"/>' +
  '<rect x="290" y="150" width="70" height="150" rx="26"/>' +
  '<rect x="50" y="220" width="260" height="90" rx="22"/>' +
  '<rect x="60" y="300" width="40" height="50" rx="8"/><rect x="260" y="300" width="40" height="50" rx="8"/>';

const RECLINER =
  '<path d="M60 20h240a40 40 0 0 1 40 40v150H20V60a40 40 0 0 1 40-40z"/>' +
  '<rect x="0" y="140" width="60" height="170" rx="24"/>' +
  '<rect x="300" y="140" width="60" height="170" rx="24"/>' +
  '<rect x="40" y="220" width="280" height="110" rx="26"/>' +
  '<rect x="70" y="320" width="220" height="34" rx="12"/>';

const SOFA =
  '<path d="M70 50h580a40 40 0 0 1 40 40v120H30V90a40 40 0 0 1 40-40z"/>' +
  '<rect x="0" y="150" width="80" height="160" rx="30"/>' +
  '<rect x="640" y="150" width="80" height="160" rx="30"/>' +
  '<rect x="60" y="220" width="296" height="95" rx="24"/><rect x="364" y="220" width="296" height="95" rx="24"/>' +
  '<rect x="70" y="305" width="40" height="50" rx="8"/><rect x="610" y="305" width="40" height="50" rx="8"/>';

const OPERA =
  '<path d="M80 30h200a50 50 0 0 1 50 50v140H30V80a50 50 0 0 1 50-50z"/>' +
  '<rect x="10" y="170" width="60" height="130" rx="20"/>' +
  '<rect x="290" y="170" width="60" height="130" rx="20"/>' +
  '<rect x="55" y="230" width="250" height="80" rx="20"/>' +
  '<rect x="150" y="300" width="60" height="56" rx="10"/>';

function svg(width: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="360" viewBox="0 0 ${width} 360">` +
    `<g fill="#000000">${body}</g></svg>`
  );
}

export interface SeatTypeRecord {
  id: string;
  type: string;
  name: string;
  imageUrl: string;
  image: string;
  sequence: number;
  seatCount: number;
  sellCount: number;
}

function seatType(
  id: string,
  name: string,
  sequence: number,
  sellCount: number,
  width: number,
  body: string,
): SeatTypeRecord {
  return {
    id,
    type: sellCount > 1 ? "GROUP" : "SINGLE",
    name,
    imageUrl: `/backoffice/media/seats/${id.toLowerCase()}.svg`,
    image: escapeHtml(svg(width, body)),
    sequence,
    seatCount: sellCount,
    sellCount,
  };
}

// Listed out of legend order on purpose: the app sorts by "sequence".
export function seatTypes(): SeatTypeRecord[] {
  return [
    seatType("PREMIUM", "Premium", 2, 1, 360, RECLINER),
    seatType("DELUXE", "Deluxe", 1, 1, 360, CHAIR),
    seatType("SOFA", "Sofa Sweet", 3, 2, 720, SOFA),
    seatType("OPERA", "Opera Chair", 4, 1, 360, OPERA),
  ];
}

// The plain pictures of the legend's "imageUrl", served by the back-office path.
export function seatTypeIcon(id: string): string | undefined {
  const found = seatTypes().find((t) => t.id.toLowerCase() === id);
  if (!found) return undefined;
  const body = { PREMIUM: RECLINER, DELUXE: CHAIR, SOFA: SOFA, OPERA: OPERA }[found.id] ?? CHAIR;
  return svg(found.sellCount > 1 ? 720 : 360, body);
}
