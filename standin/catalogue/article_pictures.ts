// Pictures of the sample articles, drawn as scenes (a lit screen before rows of seats, a riverside
// screening, a popcorn bucket) so that the article pages look as they do with real photographs.

interface Scene {
  /**
   * Top and bottom colour of the vertical background gradient.
   */
  sky: [string, string];
  motif: "hall" | "river" | "popcorn" | "crowd";
  /**
   * Fill of the lit parts: the screen, its light, the moon or the halo behind the bucket.
   */
  glow: string;
  caption: string;
}

/**
 * The keys are the names that `articlePictureSvg` accepts.
 */
const SCENES: Record<string, Scene> = {
  festival_night: { sky: ["#0b1a3a", "#3a1c5c"], motif: "hall", glow: "#f6d27a", caption: "" },
  festival_hall: { sky: ["#1b1030", "#542a4a"], motif: "crowd", glow: "#ffb36b", caption: "" },
  riverside_cinema: { sky: ["#0f2747", "#e0795a"], motif: "river", glow: "#fff2c4", caption: "" },
  riverside_crowd: { sky: ["#10233f", "#c56b58"], motif: "crowd", glow: "#ffe3a3", caption: "" },
  popcorn_bucket: { sky: ["#7a0f1c", "#d83a3a"], motif: "popcorn", glow: "#ffe9a8", caption: "" },
  imax_screen: { sky: ["#02060f", "#0c2a4f"], motif: "hall", glow: "#9fd8ff", caption: "" },
  imax_hall: { sky: ["#050a14", "#17355f"], motif: "crowd", glow: "#b9e4ff", caption: "" },
  student_day: { sky: ["#1d3f7a", "#4aa3df"], motif: "hall", glow: "#fff7d6", caption: "" },
  kids_club: { sky: ["#2c5d3a", "#f2b84b"], motif: "popcorn", glow: "#fff3c9", caption: "" },
};

export const ARTICLE_PICTURES = Object.keys(SCENES);

/**
 * Rows are 34 apart, and each is larger and darker than the one behind it, so the last looks
 * nearest. From y0 300, row 3 sits at y 402 with seats 34 wide and an opacity of about 0.85.
 */
function seats(rows: number, y0: number, width: number): string {
  let out = "";
  for (let r = 0; r < rows; r++) {
    const y = y0 + r * 34;
    const size = 22 + r * 4;
    // Starting one seat left of the edge leaves no gap there when odd rows shift right by half a
    // seat.
    for (let x = -size; x < width + size; x += size + 6) {
      const dx = r % 2 === 0 ? 0 : size / 2;
      out += `<rect x="${x + dx}" y="${y}" width="${size}" height="${size + 10}" rx="${size / 3}" fill="#000" fill-opacity="${0.55 + r * 0.1}"/>`;
    }
  }
  return out;
}

/**
 * `y` is the line the heads rest on; the shoulders begin 4 above it, so the two shapes overlap
 * without a gap.
 */
function heads(y: number, width: number, colour: string): string {
  let out = "";
  // `i` rises before `x` moves, so the steps run 45, 52, 38 and repeat, putting heads at 12, 57,
  // 109, 147. The radius has a cycle of four, so the look repeats only after twelve heads.
  for (let i = 0, x = 12; x < width; i++, x += 38 + (i % 3) * 7) {
    const r = 14 + (i % 4) * 2;
    out += `<circle cx="${x}" cy="${y - r}" r="${r}" fill="${colour}"/><rect x="${x - r - 6}" y="${y - 4}" width="${2 * r + 12}" height="60" rx="16" fill="${colour}"/>`;
  }
  return out;
}

/**
 * Returns a fragment in the coordinates of the 600 by 420 picture. Later shapes paint over earlier
 * ones, so the order inside each case matters.
 */
function motif(scene: Scene): string {
  switch (scene.motif) {
    case "hall":
      return `<path d="M70 70 Q300 40 530 70 L530 250 Q300 225 70 250 Z" fill="${scene.glow}" fill-opacity="0.92"/>
<path d="M70 250 Q300 225 530 250 L600 420 L0 420 Z" fill="${scene.glow}" fill-opacity="0.12"/>
${seats(4, 300, 600)}`;
    case "crowd":
      // The front row comes last, in pure black, and covers the lower part of the row behind it.
      return `<ellipse cx="300" cy="120" rx="240" ry="80" fill="${scene.glow}" fill-opacity="0.85"/>
<rect x="0" y="220" width="600" height="200" fill="#000" fill-opacity="0.35"/>
${heads(330, 600, "#0a0a12")}${heads(400, 620, "#000")}`;
    case "river":
      // The screen is drawn twice, white first and then half-transparent glow, which tints it. The
      // water comes after the skyline, and the heads at the bottom edge come last.
      return `<circle cx="460" cy="90" r="34" fill="${scene.glow}" fill-opacity="0.9"/>
<path d="M0 230 L40 190 L70 205 L110 150 L140 200 L190 170 L230 210 L600 210 L600 240 L0 240 Z" fill="#0b1424" fill-opacity="0.8"/>
<rect x="150" y="90" width="300" height="130" fill="#fff" fill-opacity="0.92"/><rect x="150" y="90" width="300" height="130" fill="${scene.glow}" fill-opacity="0.5"/>
<rect x="0" y="240" width="600" height="180" fill="#0d2d4d"/>
<path d="M0 270 Q150 260 300 272 T600 268" stroke="#ffffff" stroke-opacity="0.25" stroke-width="3" fill="none"/>
<path d="M0 310 Q150 300 300 312 T600 306" stroke="#ffffff" stroke-opacity="0.18" stroke-width="3" fill="none"/>
${heads(420, 600, "#050a12")}`;
    case "popcorn": {
      let kernels = "";
      // Multiplying and taking the remainder scatters the kernels without randomness, so the
      // picture is the same on each call. Kernel 1 lands at (263, 147) and kernel 4 at (242, 138).
      for (let i = 0; i < 26; i++) {
        const x = 210 + ((i * 53) % 180);
        const y = 110 + ((i * 37) % 60);
        kernels += `<circle cx="${x}" cy="${y}" r="${16 + (i % 3) * 4}" fill="#fff8e6" stroke="#f1d38b" stroke-width="2"/>`;
      }
      // The kernels come before the bucket, so its front hides those below the rim at y 150.
      return `<circle cx="300" cy="200" r="190" fill="${scene.glow}" fill-opacity="0.18"/>
${kernels}
<path d="M200 150 L400 150 L370 400 L230 400 Z" fill="#fff"/>
<path d="M225 150 L255 150 L262 400 L240 400 Z M285 150 L315 150 L312 400 L288 400 Z M345 150 L375 150 L358 400 L336 400 Z" fill="#d7263d"/>`;
    }
  }
}

/**
 * Layers go from back to front: the sky, the scene, then a vignette that is clear in the middle
 * and darkens the corners. An unknown name gives undefined.
 */
export function articlePictureSvg(name: string): string | undefined {
  const scene = SCENES[name];
  if (!scene) return undefined;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="420" viewBox="0 0 600 420">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${scene.sky[0]}"/><stop offset="1" stop-color="${scene.sky[1]}"/></linearGradient>
<radialGradient id="vignette" cx="0.5" cy="0.45" r="0.75"><stop offset="0.6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.45"/></radialGradient></defs>
<rect width="600" height="420" fill="url(#sky)"/>
${motif(scene)}
<rect width="600" height="420" fill="url(#vignette)"/>
</svg>
`;
}
