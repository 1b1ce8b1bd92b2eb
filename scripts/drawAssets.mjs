// Draws the app's pictures (default avatar, cloud, empty state) at 1x, 2x and 3x into src/assets.
// Node built-ins only: shapes are described in a unit square, sampled 4 x 4 per pixel for smooth
// edges, and written as RGBA PNG with zlib.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Runs top to bottom: each entry of `pictures` is a stack of layers, and a layer pairs an inside
 * test with a colour. `paint` turns the stack into raw RGBA bytes, `png` wraps them as a file, and
 * the closing loop writes them out at each scale. Shapes work in fractions of the picture with y
 * growing downward, so one description serves every size. The target folder is found from the
 * script's own location, whatever the working directory, and has to exist already.
 */
const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets');

// --- PNG writing -------------------------------------------------------------------------------

const crcTable = Array.from({ length: 256 }, (_, n) => {
  // Eight shift steps with the reflected CRC-32 polynomial, done ahead for each byte value, so
  // that `crc32` needs one lookup per byte.
  let c = n;
  for (let k = 0; k < 8; k++) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  // XOR yields a signed number in JavaScript; the shift makes it an unsigned 32-bit one.
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG requires. The result must be unsigned,
 * because `writeUInt32BE` throws on a negative number.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) {
    c = crcTable[(c ^ byte) & 255] ^ (c >>> 8);
  }
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. IEND, with no data,
 * thus takes 12 bytes: 4 for the length, 4 for the type, 4 for the checksum.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Expects `rgba` to hold exactly width × height × 4 bytes, row by row. Header bytes 10 to 12 keep
 * the zeros of `alloc`: deflate, the standard filter set, no interlacing.
 */
function png(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  // Each row carries one filter byte before its pixels: at 56 pixels wide that is 225 bytes a row.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0; // no filter
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// --- Shapes in the unit square: each answers whether a point lies inside ---------------------------

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
/**
 * `dx` and `dy` measure how far the point lies beyond the rectangle shrunk by `r`, and are 0
 * inside it. Only near a corner are both positive, which rounds it. With `r` 0.09, the outermost
 * corner gives 0.0081 + 0.0081, more than 0.0081, and is left out.
 */
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
  const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
  return x >= x0 && x <= x1 && y >= y0 && y <= y1 && dx * dx + dy * dy <= r * r;
};
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some(shape => shape(x, y));
const minus = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y);
/**
 * Keeps the avatar's shoulders on the disc; the ellipse alone would spill past its lower edge.
 */
const within = (shape, clip) => (x, y) => shape(x, y) && clip(x, y);

/**
 * Needs the six-digit form: '#D9E2FF' gives [217, 226, 255].
 */
const hex = colour => [1, 3, 5].map(i => parseInt(colour.slice(i, i + 2), 16));

// Layers are painted bottom to top, each a shape with a colour and an opacity.
function paint(width, height, layers) {
  const rgba = Buffer.alloc(width * height * 4);
  const samples = 4;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const { shape, colour, opacity = 1 } of layers) {
        let hits = 0;
        for (let sy = 0; sy < samples; sy++) {
          for (let sx = 0; sx < samples; sx++) {
            // Samples sit at the centres of a 4 x 4 grid, at 0.125, 0.375, 0.625 and 0.875 of the
            // pixel.
            const x = (px + (sx + 0.5) / samples) / width;
            const y = (py + (sy + 0.5) / samples) / height;
            if (shape(x, y)) {
              hits++;
            }
          }
        }
        // Coverage times opacity: 8 of 16 hits at opacity 0.12 give 0.06.
        const alpha = (hits / samples ** 2) * opacity;
        // Also keeps `out` above 0, which the divisions below rely on.
        if (alpha === 0) {
          continue;
        }
        const [cr, cg, cb] = hex(colour);
        // Source-over blending with straight alpha, as PNG stores it. Dividing by `out` keeps edge
        // colours pure: a first layer at alpha 0.5 keeps its full colour and only the pixel's
        // alpha drops.
        const out = alpha + a * (1 - alpha);
        r = (cr * alpha + r * a * (1 - alpha)) / out;
        g = (cg * alpha + g * a * (1 - alpha)) / out;
        b = (cb * alpha + b * a * (1 - alpha)) / out;
        a = out;
      }
      const i = (py * width + px) * 4;
      rgba[i] = Math.round(r);
      rgba[i + 1] = Math.round(g);
      rgba[i + 2] = Math.round(b);
      rgba[i + 3] = Math.round(a * 255);
    }
  }
  return rgba;
}

// --- The pictures ------------------------------------------------------------------------------

const disc = circle(0.5, 0.5, 0.5);

// Head and shoulders on a pale disc.
const avatar = [
  { shape: disc, colour: '#D9E2FF' },
  { shape: circle(0.5, 0.39, 0.17), colour: '#8FA8E6' },
  { shape: within(ellipse(0.5, 0.98, 0.33, 0.3), disc), colour: '#8FA8E6' },
];

// A white cloud on a blue disc.
const cloud = [
  { shape: disc, colour: '#3271E2' },
  {
    shape: union(
      circle(0.38, 0.55, 0.15),
      circle(0.56, 0.46, 0.19),
      circle(0.7, 0.58, 0.12),
      roundRect(0.23, 0.52, 0.82, 0.7, 0.09),
    ),
    colour: '#FFFFFF',
  },
];

// An open, empty tray with a shadow under it.
const trayOutline = union(
  roundRect(0.14, 0.5, 0.86, 0.8, 0.05),
  (x, y) => y >= 0.3 && y <= 0.5 && x >= 0.14 + (0.5 - y) * 0.5 && x <= 0.86 - (0.5 - y) * 0.5,
);
/**
 * Cut out of the outline to leave the walls. At its top, y 0.35, the opening runs from x 0.29 to
 * 0.71; the outline above that stays as the rim.
 */
const trayHollow = union(
  roundRect(0.19, 0.55, 0.81, 0.75, 0.03),
  (x, y) => y >= 0.35 && y <= 0.55 && x >= 0.2 + (0.55 - y) * 0.45 && x <= 0.8 - (0.55 - y) * 0.45,
);
/**
 * The shadow comes first so that the tray covers it. The bar and the small handle follow the
 * cut-out tray because they fill part of its hollow again.
 */
const empty = [
  { shape: ellipse(0.5, 0.86, 0.4, 0.06), colour: '#1C1B1F', opacity: 0.12 },
  { shape: minus(trayOutline, trayHollow), colour: '#79747E' },
  { shape: rect(0.19, 0.55, 0.81, 0.6), colour: '#79747E' },
  { shape: roundRect(0.4, 0.6, 0.6, 0.66, 0.03), colour: '#79747E' },
];

const pictures = [
  { name: 'avatar', size: 56, layers: avatar },
  { name: 'cloud', size: 36, layers: cloud },
  { name: 'empty', size: 80, layers: empty },
];

for (const { name, size, layers } of pictures) {
  for (const scale of [1, 2, 3]) {
    const side = size * scale;
    const file = join(assets, scale === 1 ? `${name}.png` : `${name}@${scale}x.png`);
    writeFileSync(file, png(side, side, paint(side, side, layers)));
    console.log(`${file} ${side}x${side}`);
  }
}
