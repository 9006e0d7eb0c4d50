// Draws the app's image assets as simple flat artwork (no external tools, no copied artwork).
// Run: node scripts/draw_images.mjs  → public/assets/images/*.png
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePngPixels } from '../local-api/png.mjs';

/**
 * Resolved from this script's place, so the working directory does not matter.
 */
const out = fileURLToPath(new URL('../public/assets/images/', import.meta.url));

// Shapes in a 0..1 unit box (x right, y down); each is a test of a point.
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * The band lies half inside and half outside r: a radius of 0.4 and a width of 0.08 cover
 * distances from 0.36 to 0.44.
 */
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r + w / 2 && d >= r - w / 2;
};
/** A ring piece from angle a0 to a1 (degrees, 0 = right, clockwise since y is down). */
const arc = (cx, cy, r, w, a0, a1) => (x, y) => {
  if (!ring(cx, cy, r, w)(x, y)) return false;
  // atan2 gives -180 to 180, so angles below a0 are moved up a full turn, which lets a piece run
  // past 360. For 180 to 405, a point at 30 becomes 390 and is in; one at 90 becomes 450 and is
  // out.
  let a = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
  if (a < a0) a += 360;
  return a >= a0 && a <= a1;
};
const rect =
  (x0, y0, x1, y1, r = 0) =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    // The nearest point of the rectangle shrunk by r on each side. Inside that core the distance
    // is 0; near a corner it is measured from the corner's centre, which rounds it. With r = 0 the
    // point is its own nearest, and the tiny margin absorbs rounding error.
    const cx = Math.min(Math.max(x, x0 + r), x1 - r);
    const cy = Math.min(Math.max(y, y0 + r), y1 - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r + 1e-12;
  };
/** A rounded rectangle whose corner radius differs across and down (for wide pictures). */
const rectXY = (x0, y0, x1, y1, rx, ry) => (x, y) => {
  // Both radii must be above zero, as they divide below. On the 500x200 logo, 0.04 across and 0.1
  // down are both 20 pixels, so the corner looks round although the unit box is stretched.
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const cx = Math.min(Math.max(x, x0 + rx), x1 - rx);
  const cy = Math.min(Math.max(y, y0 + ry), y1 - ry);
  return ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1 + 1e-9;
};
const line = (x0, y0, x1, y1, w) => (x, y) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  // How far along the line the nearest point lies, held to 0..1 so that the ends come out as round
  // caps. The two ends must differ, or this divides zero by zero.
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= w / 2;
};
/**
 * Counts the edges crossed by a ray to the right of the point; an odd number means inside. j
 * trails i and starts at the last point, which closes the outline. A level edge fails the first
 * test, so the division never meets yj = yi.
 */
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
/**
 * Joined shapes make one layer, so where they overlap the colour is laid once.
 */
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));

/**
 * Splits 0xRRGGBB into bytes: 0x4caf50 gives 76, 175, 80. Alpha stays on a 0..1 scale, unlike the
 * colours, and becomes a byte only at the end of paint.
 */
function hex(value, alpha = 1) {
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, alpha];
}

/** Paints layers [{ shape, color: [r,g,b,a] } | { shape, clear: true }] with 4x4 samples. */
function paint(width, height, layers) {
  // Four bytes a pixel, row after row from the top.
  const rgba = new Uint8Array(width * height * 4);
  const n = 4;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          // Samples sit at 1/8, 3/8, 5/8 and 7/8 of the pixel each way. Dividing by width and
          // height separately stretches the unit box over the picture, so a circle on a picture
          // that is not square comes out as an ellipse.
          const x = (px + (sx + 0.5) / n) / width;
          const y = (py + (sy + 0.5) / n) / height;
          let cr = 0,
            cg = 0,
            cb = 0,
            ca = 0;
          // Layers go from bottom to top, so their order in the list decides what covers what.
          for (const layer of layers) {
            if (!layer.shape(x * layer.sx, y * layer.sy)) continue;
            // Empties the sample of everything painted so far, not just the layer beneath; later
            // layers may still paint there.
            if (layer.clear) {
              cr = cg = cb = ca = 0;
              continue;
            }
            const [lr, lg, lb, la] = layer.color;
            // Ordinary "over" blending: a layer of alpha 0.85 on an opaque one gives alpha 1 and a
            // colour of 85% new and 15% old. When both alphas are 0, `|| 1` avoids dividing by
            // zero.
            const na = la + ca * (1 - la);
            cr = (lr * la + cr * ca * (1 - la)) / (na || 1);
            cg = (lg * la + cg * ca * (1 - la)) / (na || 1);
            cb = (lb * la + cb * ca * (1 - la)) / (na || 1);
            ca = na;
          }
          // Colours are summed by their alpha, so empty samples do not darken an edge. With 8 of
          // 16 samples opaque white, the colour is 2040 / 8 = 255 and the alpha byte 128.
          r += cr * ca;
          g += cg * ca;
          b += cb * ca;
          a += ca;
        }
      }
      const i = (py * width + px) * 4;
      rgba[i] = a ? Math.round(r / a) : 0;
      rgba[i + 1] = a ? Math.round(g / a) : 0;
      rgba[i + 2] = a ? Math.round(b / a) : 0;
      rgba[i + 3] = Math.round((a / (n * n)) * 255);
    }
  }
  return rgba;
}

const green = hex(0x4caf50);
const darkGreen = hex(0x2e7d32);
const white = hex(0xffffff);
const grey = hex(0x585858);
const red = hex(0xf44336);
const orange = hex(0xff9800);
const blue = hex(0x2196f3);

/** One drawing: a size, and layers given in unit coordinates of a square (or the width for wide ones). */
function draw(name, width, height, layers) {
  // Shapes are in units of the width horizontally and of the height vertically unless `square`.
  const prepared = layers.map((l) => ({ sx: 1, sy: 1, ...l }));
  // Replaces a file of the same name. The folder must exist already, which is why mkdirSync runs
  // before the first drawing.
  writeFileSync(
    join(out, name),
    encodePngPixels(width, height, paint(width, height, prepared), { level: 9 }),
  );
}
/**
 * Two short makers for layers: this one paints a shape, the next one cuts it out.
 */
const L = (shape, color) => ({ shape, color });
const C = (shape) => ({ shape, clear: true });

const bell = (color) => [
  L(
    union(
      polygon([
        [0.27, 0.68],
        [0.3, 0.42],
        [0.36, 0.28],
        [0.5, 0.22],
        [0.64, 0.28],
        [0.7, 0.42],
        [0.73, 0.68],
      ]),
      rect(0.18, 0.66, 0.82, 0.74, 0.04),
      circle(0.5, 0.21, 0.05),
      circle(0.5, 0.8, 0.08),
    ),
    color,
  ),
];

/**
 * The order matters: the body is painted, the window and wheel wells are cut, then the wheels go
 * into the wells. A well of 0.1 around a wheel of 0.075 leaves a clear gap of 0.025. Hubs are
 * drawn only when `cut` gives their colour.
 */
const truck = (color, cut) => [
  L(
    union(
      rect(0.08, 0.3, 0.6, 0.68, 0.03),
      polygon([
        [0.62, 0.4],
        [0.8, 0.4],
        [0.92, 0.54],
        [0.92, 0.68],
        [0.62, 0.68],
      ]),
    ),
    color,
  ),
  C(
    polygon([
      [0.68, 0.45],
      [0.78, 0.45],
      [0.85, 0.54],
      [0.68, 0.54],
    ]),
  ),
  C(circle(0.27, 0.72, 0.1)),
  C(circle(0.77, 0.72, 0.1)),
  L(circle(0.27, 0.72, 0.075), color),
  L(circle(0.77, 0.72, 0.075), color),
  ...(cut ? [L(circle(0.27, 0.72, 0.03), cut), L(circle(0.77, 0.72, 0.03), cut)] : []),
];

/**
 * The hole comes last, since it must cut through the disc and the point together.
 */
const pin = (color) => [
  L(
    union(
      circle(0.5, 0.4, 0.26),
      polygon([
        [0.27, 0.5],
        [0.5, 0.92],
        [0.73, 0.5],
      ]),
    ),
    color,
  ),
  C(circle(0.5, 0.4, 0.11)),
];

/**
 * The hook runs from the left over the top to 45 degrees below the right, ending near (0.61,
 * 0.47), where the first line takes over; the lines' round caps hide the joints.
 */
const questionMark = (color) => [
  L(arc(0.5, 0.36, 0.16, 0.1, 180, 405), color),
  L(line(0.6, 0.47, 0.5, 0.55, 0.1), color),
  L(line(0.5, 0.55, 0.5, 0.62, 0.1), color),
  L(circle(0.5, 0.77, 0.065), color),
];

/**
 * The marks are spread in last, so they lie over the base and the stripe.
 */
const card = (base, accent, mark) => [
  L(rect(0.04, 0.12, 0.96, 0.88, 0.12), base),
  L(rect(0.04, 0.3, 0.96, 0.42), accent),
  ...mark,
];

// With `recursive`, an existing folder is no error, so the script can be run again.
mkdirSync(out, { recursive: true });

// The logo: a green plate with a white truck and a road line, wide like the logo box.
draw('app_logo.png', 500, 200, [
  L(rectXY(0, 0, 1, 1, 0.04, 0.1), green),
  L((x, y) => y >= 0.78 && rectXY(0, 0, 1, 1, 0.04, 0.1)(x, y), darkGreen),
  L(rect(0.08, 0.87, 0.2, 0.91), white),
  L(rect(0.3, 0.87, 0.42, 0.91), white),
  L(rect(0.52, 0.87, 0.64, 0.91), white),
  L(rect(0.74, 0.87, 0.86, 0.91), white),
  ...truck(white, green).map((l) => ({
    ...l,
    shape: (
      (s) => (x, y) =>
        s((x - 0.27) / 0.46, (y + 0.265) / 1.15)
    )(l.shape),
  })),
]);
draw('question_ic.png', 96, 96, [L(circle(0.5, 0.5, 0.48), green), ...questionMark(white)]);
// The cut is twice as wide as the red stroke laid in it, leaving a clear strip of 0.04 on each
// side between the stroke and the bars.
draw('no_signal_ic.png', 96, 96, [
  L(rect(0.12, 0.66, 0.26, 0.88, 0.03), grey),
  L(rect(0.33, 0.5, 0.47, 0.88, 0.03), grey),
  L(rect(0.54, 0.33, 0.68, 0.88, 0.03), grey),
  L(rect(0.75, 0.14, 0.89, 0.88, 0.03), grey),
  C(line(0.1, 0.12, 0.9, 0.92, 0.16)),
  L(line(0.1, 0.12, 0.9, 0.92, 0.08), red),
]);
draw('bel_notification_ic.png', 96, 96, bell(white));
draw('load_announcement_ic.png', 96, 96, truck(white));
// The first cut is 0.04 larger all round than the front sheet, which parts it from the sheet
// behind; the last three cuts are its lines of writing.
draw('papers_icon.png', 96, 96, [
  L(rect(0.3, 0.1, 0.84, 0.78, 0.05), white),
  C(rect(0.22, 0.2, 0.74, 0.92, 0.06)),
  L(rect(0.26, 0.24, 0.7, 0.88, 0.05), white),
  C(rect(0.34, 0.36, 0.62, 0.41)),
  C(rect(0.34, 0.5, 0.62, 0.55)),
  C(rect(0.34, 0.64, 0.52, 0.69)),
]);
draw('menu_icon.png', 96, 96, [
  L(rect(0.16, 0.22, 0.84, 0.32, 0.05), white),
  L(rect(0.16, 0.45, 0.84, 0.55, 0.05), white),
  L(rect(0.16, 0.68, 0.84, 0.78, 0.05), white),
]);
// Neighbouring bands overlap by 0.01, and the later one wins, so no empty seam can show between
// them. The ring is wider than tall: its radius of 0.09 is 7.56 pixels across and 4.32 down.
draw('iran_flag.png', 84, 48, [
  L(rect(0, 0, 1, 0.34), hex(0x239f40)),
  L(rect(0, 0.33, 1, 0.67), white),
  L(rect(0, 0.66, 1, 1), hex(0xda0000)),
  L(ring(0.5, 0.5, 0.09, 0.05), hex(0xda0000)),
]);
draw('location_ic.png', 96, 96, pin(green));
// The hole that pin leaves is filled again, then the tick is cut out of the filling.
draw('tick_location_ic.png', 96, 96, [
  ...pin(white),
  L(circle(0.5, 0.4, 0.11), white),
  C(line(0.44, 0.41, 0.49, 0.46, 0.05)),
  C(line(0.49, 0.46, 0.58, 0.35, 0.05)),
]);
// The round caps of the strokes fill the outer corners at both bends.
draw('routing_ic.png', 96, 96, [
  L(circle(0.22, 0.78, 0.1), white),
  L(circle(0.78, 0.22, 0.1), white),
  L(line(0.22, 0.78, 0.22, 0.55, 0.07), white),
  L(line(0.22, 0.55, 0.78, 0.45, 0.07), white),
  L(line(0.78, 0.45, 0.78, 0.22, 0.07), white),
]);
draw('send_ic.png', 96, 96, [
  // Points left: in a right-to-left screen text goes that way.
  L(
    polygon([
      [0.1, 0.5],
      [0.9, 0.14],
      [0.72, 0.5],
      [0.9, 0.86],
    ]),
    white,
  ),
]);
// The handle starts about 0.25 from the ring's centre, inside the band from 0.195 to 0.285, so the
// two join without poking into the glass.
draw('search_ic.png', 96, 96, [
  L(ring(0.42, 0.42, 0.24, 0.09), grey),
  L(line(0.6, 0.6, 0.86, 0.86, 0.11), grey),
]);
draw('filter_ic.png', 96, 96, [
  L(
    polygon([
      [0.12, 0.16],
      [0.88, 0.16],
      [0.58, 0.52],
      [0.58, 0.84],
      [0.42, 0.76],
      [0.42, 0.52],
    ]),
    grey,
  ),
]);
draw('info_ic.png', 96, 96, [
  L(ring(0.5, 0.5, 0.4, 0.08), grey),
  L(circle(0.5, 0.3, 0.06), grey),
  L(rect(0.45, 0.42, 0.55, 0.74, 0.03), grey),
]);
// The cut leaves a frame with a thicker head; the two rings and six day marks come after it, or it
// would remove the days.
draw('calendar_ic.png', 96, 96, [
  L(rect(0.12, 0.18, 0.88, 0.88, 0.08), grey),
  C(rect(0.2, 0.38, 0.8, 0.8, 0.03)),
  L(rect(0.28, 0.08, 0.36, 0.26, 0.03), grey),
  L(rect(0.64, 0.08, 0.72, 0.26, 0.03), grey),
  L(rect(0.27, 0.46, 0.4, 0.57), grey),
  L(rect(0.44, 0.46, 0.57, 0.57), grey),
  L(rect(0.61, 0.46, 0.74, 0.57), grey),
  L(rect(0.27, 0.63, 0.4, 0.74), grey),
  L(rect(0.44, 0.63, 0.57, 0.74), grey),
]);
draw('smart_code_ic.png', 96, 96, [
  L(rect(0.08, 0.2, 0.92, 0.8, 0.08), grey),
  C(rect(0.16, 0.3, 0.84, 0.7, 0.04)),
  L(rect(0.22, 0.38, 0.42, 0.58, 0.03), grey),
  L(rect(0.5, 0.4, 0.78, 0.45), grey),
  L(rect(0.5, 0.52, 0.72, 0.57), grey),
]);
/**
 * The shoulders are the top of a disc centred at (0.5, 0.92), cut flat at y = 0.9.
 */
const person = (color) => [
  L(circle(0.5, 0.33, 0.17), color),
  L(
    union(
      arc(0.5, 0.95, 0.32, 0.001, 180, 360),
      (x, y) => y <= 0.9 && (x - 0.5) ** 2 + (y - 0.92) ** 2 <= 0.33 ** 2,
    ),
    color,
  ),
];
draw('person_ic.png', 96, 96, person(grey));
// A shape tests points, so to shrink it the point is mapped the opposite way: subtracting 0.2 and
// dividing by 0.6 draws it at 60% size, starting at 0.2. The head's centre moves from (0.5, 0.33)
// to (0.5, 0.358).
draw('profile_ic.png', 96, 96, [
  L(ring(0.5, 0.5, 0.42, 0.07), grey),
  ...person(grey).map((l) => ({
    ...l,
    shape: (
      (s) => (x, y) =>
        s((x - 0.2) / 0.6, (y - 0.16) / 0.6)
    )(l.shape),
  })),
]);
draw('phone_ic.png', 96, 96, [
  L(rect(0.28, 0.08, 0.72, 0.92, 0.08), grey),
  C(rect(0.33, 0.18, 0.67, 0.78, 0.02)),
  C(circle(0.5, 0.85, 0.035)),
]);
draw('add_balance_ic.png', 96, 96, [
  L(rect(0.08, 0.22, 0.92, 0.82, 0.08), grey),
  C(rect(0.16, 0.32, 0.84, 0.74, 0.05)),
  L(rect(0.45, 0.38, 0.55, 0.68), grey),
  L(rect(0.35, 0.48, 0.65, 0.58), grey),
]);
// The body covers the lower part of the dark flap behind it, so the flap must be painted first.
draw('wallet_image.png', 192, 160, [
  L(rect(0.1, 0.12, 0.8, 0.36, 0.06), darkGreen),
  L(rect(0.04, 0.24, 0.96, 0.9, 0.08), green),
  L(rect(0.62, 0.46, 0.98, 0.7, 0.05), darkGreen),
  L(circle(0.72, 0.58, 0.045), white),
]);
draw('rectangle_dismiss_ic.png', 96, 96, [
  L(rect(0.1, 0.1, 0.9, 0.9, 0.16), hex(0xe8e8e8)),
  L(line(0.33, 0.33, 0.67, 0.67, 0.08), grey),
  L(line(0.67, 0.33, 0.33, 0.67, 0.08), grey),
]);
draw('dismiss_ic.png', 96, 96, [
  L(line(0.25, 0.25, 0.75, 0.75, 0.12), red),
  L(line(0.75, 0.25, 0.25, 0.75, 0.12), red),
]);
draw('danger_ic.png', 96, 96, [
  L(circle(0.5, 0.5, 0.46), red),
  L(rect(0.44, 0.2, 0.56, 0.6, 0.05), white),
  L(circle(0.5, 0.74, 0.07), white),
]);
draw('warning_ic.png', 96, 96, [
  L(
    polygon([
      [0.5, 0.06],
      [0.96, 0.9],
      [0.04, 0.9],
    ]),
    orange,
  ),
  L(rect(0.45, 0.34, 0.55, 0.66, 0.04), white),
  L(circle(0.5, 0.77, 0.06), white),
]);
// Payment choices: plain cards in different colours, no brand marks.
draw(
  'asan_pardakht_image.png',
  160,
  96,
  card(hex(0x1565c0), hex(0x0d47a1), [
    L(rect(0.12, 0.56, 0.3, 0.74, 0.03), hex(0xffc300)),
    L(rect(0.4, 0.62, 0.86, 0.68), white),
  ]),
);
draw(
  'zarin_pal_image.png',
  160,
  96,
  card(hex(0xf9a825), hex(0xf57f17), [
    L(circle(0.24, 0.65, 0.1), white),
    L(rect(0.44, 0.62, 0.86, 0.68), white),
  ]),
);
// The second disc has alpha 0.85, so where the two overlap 15% of the first still shows through.
draw(
  'paypal_image.png',
  160,
  96,
  card(hex(0x00897b), hex(0x00695c), [
    L(circle(0.22, 0.65, 0.09), hex(0xff7043)),
    L(circle(0.31, 0.65, 0.09), hex(0xffca28, 0.85)),
    L(rect(0.46, 0.62, 0.86, 0.68), white),
  ]),
);
console.log(`images written to ${out}`);
void blue;
