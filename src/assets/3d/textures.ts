/**
 * Small procedural textures as raw pixel data (they work headless, without
 * a canvas): the ten floor skins, six walls, the two special boards, water,
 * lava, stars and clouds. Noise is a fixed hash, so every run paints the same.
 */
import { DataTexture, LinearFilter, LinearMipmapLinearFilter, RepeatWrapping, RGBAFormat, SRGBColorSpace, UnsignedByteType } from 'three';

/**
 * Channels run on a 0 to 255 scale but may be fractional or out of range while a painter works;
 * makeTexture clamps and rounds them at the end.
 */
type RGB = [number, number, number];

/**
 * Mixes integer coordinates and a seed into a repeatable value in [0, 1). Math.imul keeps the
 * multiplication in 32 bits, where a plain product would lose its low bits to floating point.
 */
function hash(x: number, y: number, seed: number): number {
  let h = (x * 374761393 + y * 668265263 + seed * 982451653) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  h ^= h >>> 16;
  // The unsigned shift turns a negative h into its 32-bit positive form, so dividing by 2^32 can
  // give 0 but never 1.
  return (h >>> 0) / 4294967296;
}

/**
 * Lattices already built, keyed by period and seed. A painter calls noise for every pixel, so
 * without this the whole grid would be hashed again each time.
 */
const lattices = new Map<string, Float32Array>();

/** The random values at the lattice points of a wrapping `period` x `period` grid. */
function lattice(period: number, seed: number): Float32Array {
  const key = `${period}:${seed}`;
  let l = lattices.get(key);
  if (!l) {
    l = new Float32Array(period * period);
    for (let y = 0; y < period; y++) for (let x = 0; x < period; x++) l[y * period + x] = hash(x, y, seed);
    lattices.set(key, l);
  }
  return l;
}

/** Smooth value noise in [0, 1), wrapping every `period` cells so textures tile. */
function noise(x: number, y: number, period: number, seed: number): number {
  const l = lattice(period, seed);
  const xi = Math.floor(x);
  const yi = Math.floor(y);
  const fx = x - xi;
  const fy = y - yi;
  // JavaScript's % keeps the sign, so the second modulo is needed for negative cells: with period
  // 8, -1 becomes -1 + 8 = 7.
  const x0 = ((xi % period) + period) % period;
  const y0 = ((yi % period) + period) % period;
  // The neighbour past the last column is column 0, which is what makes the noise join up with
  // itself at the wrap.
  const x1 = x0 + 1 === period ? 0 : x0 + 1;
  const y1 = y0 + 1 === period ? 0 : y0 + 1;
  const a = l[y0 * period + x0]!;
  const b = l[y0 * period + x1]!;
  const c = l[y1 * period + x0]!;
  const d = l[y1 * period + x1]!;
  // Eases the fraction so that its slope is zero at 0 and 1; straight interpolation would show
  // creases along the lattice lines.
  const sx = fx * fx * (3 - 2 * fx);
  const sy = fy * fy * (3 - 2 * fy);
  // Bilinear blend of the four corners, multiplied out: with sx = sy = 0 it gives a, and with both
  // at 1 everything cancels except d.
  return a + (b - a) * sx + (c - a) * sy + (a - b - c + d) * sx * sy;
}

/** Two octaves of noise over a texture of `size` pixels with `cells` cells across. */
function fbm(px: number, py: number, size: number, cells: number, seed: number): number {
  // Converts pixels to cells: 128 pixels with 8 cells gives 0.0625, so pixel 16 lands on lattice
  // point 1. The finer octave doubles both position and period and so wraps at the same pixel. The
  // weights add up to 1, keeping the result in [0, 1). `cells` must be a whole number because it
  // sizes the lattice array.
  const f = cells / size;
  return noise(px * f, py * f, cells, seed) * 0.65 + noise(px * f * 2, py * f * 2, cells * 2, seed + 7) * 0.35;
}

const hexes = new Map<string, RGB>();

/**
 * Parses "#rrggbb" once per distinct string and hands out the same array afterwards. Callers must
 * not write to it; mix and shade return new arrays for that reason.
 */
function hex(c: string): RGB {
  let v = hexes.get(c);
  if (!v) {
    const n = parseInt(c.slice(1), 16);
    // '#5cb83a' comes out as [92, 184, 58].
    v = [(n >> 16) & 255, (n >> 8) & 255, n & 255];
    hexes.set(c, v);
  }
  return v;
}

function mix(a: RGB, b: RGB, t: number): RGB {
  // Clamping lets painters pass weights outside 0 to 1: a weight of 1.1 just gives b instead of
  // overshooting it.
  const k = Math.max(0, Math.min(1, t));
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k];
}

/**
 * Scales brightness without a clamp, so a factor above 1 can push a channel past 255 until
 * makeTexture cuts it off.
 */
function shade(c: RGB, f: number): RGB {
  return [c[0] * f, c[1] * f, c[2] * f];
}

const sites = new Map<string, Float32Array>();

/** Jittered points of an n x n wrapping grid (x, y in cell units, and an id per cell). */
function siteGrid(n: number, seed: number): Float32Array {
  const key = `${n}:${seed}`;
  let g = sites.get(key);
  if (!g) {
    g = new Float32Array(n * n * 3);
    for (let y = 0; y < n; y++)
      for (let x = 0; x < n; x++) {
        const o = (y * n + x) * 3;
        // The jitter stays between 0.1 and 0.9 of the cell, so points in neighbouring cells cannot
        // coincide.
        g[o] = hash(x, y, seed) * 0.8 + 0.1;
        g[o + 1] = hash(x, y, seed + 1) * 0.8 + 0.1;
        g[o + 2] = hash(x, y, seed + 2);
      }
    sites.set(key, g);
  }
  return g;
}

/**
 * One array shared by every call to cells, which saves an allocation per pixel. The next call
 * overwrites it, so callers destructure the numbers at once and never keep the array.
 */
const cellOut: [number, number, number] = [0, 0, 0];

/** Cellular distance: distance to the nearest and second nearest of jittered points on a wrapping grid (reused result). */
function cells(px: number, py: number, size: number, n: number, seed: number): [number, number, number] {
  const grid = siteGrid(n, seed);
  const fx = (px * n) / size;
  const fy = (py * n) / size;
  const cx = Math.floor(fx);
  const cy = Math.floor(fy);
  let d1 = 1e9;
  let d2 = 1e9;
  let id = 0;
  for (let j = -1; j <= 1; j++)
    for (let i = -1; i <= 1; i++) {
      // The wrapped index picks the stored point, while the distance below uses the unwrapped
      // cell. At the left edge, cell -1 borrows the point of cell n - 1 but measures it as lying
      // just outside the texture.
      const gx = (((cx + i) % n) + n) % n;
      const gy = (((cy + j) % n) + n) % n;
      const o = (gy * n + gx) * 3;
      const dx = fx - (cx + i + grid[o]!);
      const dy = fy - (cy + j + grid[o + 1]!);
      const d = Math.sqrt(dx * dx + dy * dy);
      if (d < d1) {
        // The old nearest point becomes the second nearest, which keeps d1 <= d2. Painters read d2
        // - d1 as closeness to a cell border: it falls to 0 where two points are equally far away.
        d2 = d1;
        d1 = d;
        id = grid[o + 2]!;
      } else if (d < d2) d2 = d;
    }
  cellOut[0] = d1;
  cellOut[1] = d2;
  cellOut[2] = id;
  return cellOut;
}

/**
 * A texture whose pixels are painted the first time anything reads them
 * (the renderer's first upload), so building the templates stays cheap and
 * a texture never drawn is never painted.
 */
export function makeTexture(w: number, h: number, paint: (x: number, y: number) => RGB, repeat = false): DataTexture {
  // Stays null until the first read of image.data, then holds the painted pixels for as long as
  // the texture lives.
  let pixels: Uint8Array | null = null;
  const fill = (): Uint8Array => {
    const data = new Uint8Array(w * h * 4);
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) {
        const [r, g, b] = paint(x, y);
        const o = (y * w + x) * 4;
        // The clamp has to come before the store because a Uint8Array wraps instead of saturating:
        // 300 would be kept as 44 and a highlight would turn dark.
        data[o] = r < 0 ? 0 : r > 255 ? 255 : Math.round(r);
        data[o + 1] = g < 0 ? 0 : g > 255 ? 255 : Math.round(g);
        data[o + 2] = b < 0 ? 0 : b > 255 ? 255 : Math.round(b);
        data[o + 3] = 255;
      }
    return data;
  };
  const image = { width: w, height: h } as { width: number; height: number; data: Uint8Array };
  // A getter in place of a stored array delays the painting, and ??= makes sure fill runs once.
  // There is no setter, so the pixels can't be replaced by assigning to image.data.
  Object.defineProperty(image, 'data', { enumerable: true, get: () => (pixels ??= fill()) });
  const t = new DataTexture(null, w, h, RGBAFormat, UnsignedByteType);
  t.image = image;
  // The hex colours are sRGB values, so the renderer has to decode them before lighting.
  t.colorSpace = SRGBColorSpace;
  t.magFilter = LinearFilter;
  t.minFilter = LinearMipmapLinearFilter;
  t.generateMipmaps = true;
  // Row 0 of the painter sits at v = 0, which the wall geometry puts at the top edge of the slab.
  t.flipY = false;
  if (repeat) t.wrapS = t.wrapT = RepeatWrapping;
  // three skips the upload of a texture that was never marked as changed.
  t.needsUpdate = true;
  return t;
}

/**
 * Side of a floor texture in pixels. edge and the floor painters measure against it, so they must
 * be painted at exactly this size.
 */
const S = 128;

/** A border of `px` pixels round the tile, darker, so neighbouring tiles read apart. */
function edge(x: number, y: number, px = 3): number {
  const d = Math.min(x, y, S - 1 - x, S - 1 - y);
  // With the default px of 3 the factor goes 0.72, 0.81, 0.90 from the outermost pixel inward,
  // then 1.
  return d < px ? 0.72 + 0.09 * d : 1;
}

/** The ten floor skins, as painters of the tile's top (one texture per 10 × 10 tile). */
export const FLOOR_PAINTERS: ReadonlyArray<{ name: string; paint: (x: number, y: number) => RGB }> = [
  {
    name: 'meadow',
    paint(x, y) {
      const n = fbm(x, y, S, 8, 11);
      const blade = hash(x, y, 5) > 0.93 ? 1.12 : 1;
      // The first hash picks about 1.5% of the 4 x 4 pixel blocks, and the second drops some
      // pixels inside them so the flowers look ragged.
      const flower = hash(x >> 2, y >> 2, 9) > 0.985 && hash(x, y, 3) > 0.4 ? 1 : 0;
      const base = mix(hex('#5cb83a'), hex('#8fd64f'), n);
      return shade(flower ? hex('#fff4a0') : base, blade * edge(x, y));
    },
  },
  {
    name: 'sand',
    paint(x, y) {
      // Noise shifts the phase by up to 18 rows, about one full wave at 0.35 radians per row,
      // which bends the ripples.
      const ripple = 0.5 + 0.5 * Math.sin((y + fbm(x, y, S, 4, 21) * 18) * 0.35);
      const grain = hash(x, y, 23) * 0.08;
      return shade(mix(hex('#e8c77e'), hex('#f6dea2'), ripple * 0.7 + grain), edge(x, y));
    },
  },
  {
    name: 'planks',
    paint(x, y) {
      const plank = Math.floor(y / 16);
      // The offset of 37 pixels per plank staggers the butt joints: plank 0 has them at x = 0 and
      // 64, plank 1 at 27 and 91.
      const seam = y % 16 === 0 || (x + plank * 37) % 64 === 0 ? 0.55 : 1;
      const grain = 0.85 + 0.15 * Math.sin(x * 0.3 + fbm(x, y, S, 4, 31 + plank) * 9);
      const tone = 0.9 + hash(plank, 0, 33) * 0.2;
      return shade(hex('#b87a44'), seam * grain * tone * edge(x, y));
    },
  },
  {
    name: 'ice',
    paint(x, y) {
      const [d1, d2] = cells(x, y, S, 5, 41);
      // Pixels almost equally far from two points lie on a cell border, and those borders form the
      // crack lines.
      const crack = d2 - d1 < 0.05 ? 1 : 0;
      const frost = fbm(x, y, S, 8, 43);
      return shade(mix(mix(hex('#9fdcf5'), hex('#d8f4ff'), frost), hex('#ffffff'), crack * 0.8), edge(x, y));
    },
  },
  {
    name: 'snow',
    paint(x, y) {
      const n = fbm(x, y, S, 6, 51);
      const sparkle = hash(x, y, 53) > 0.985 ? 1 : 0;
      return shade(mix(mix(hex('#dfe9f5'), hex('#ffffff'), n), hex('#bfe6ff'), sparkle), edge(x, y));
    },
  },
  {
    name: 'cobbles',
    paint(x, y) {
      const [d1, d2, id] = cells(x, y, S, 6, 61);
      const mortar = d2 - d1 < 0.12 ? 0.55 : 1;
      // The id is constant within a cell, so it sets one grey per stone; the noise adds a slight
      // mottling.
      const stone = mix(hex('#8c8f96'), hex('#b7bac0'), id * 0.8 + fbm(x, y, S, 8, 63) * 0.2);
      return shade(stone, mortar * (1 - d1 * 0.25) * edge(x, y));
    },
  },
  {
    name: 'bricks',
    paint(x, y) {
      const row = Math.floor(y / 16);
      const bx = (x + (row % 2) * 16) % 32;
      const mortar = y % 16 < 2 || bx < 2 ? 1 : 0;
      // Uses the same half-brick shift as bx, so the tone changes exactly at the mortar and not in
      // the middle of a brick.
      const tone = 0.85 + hash(Math.floor((x + (row % 2) * 16) / 32), row, 71) * 0.3;
      const leaf = fbm(x, y, S, 8, 73) > 0.72 ? 1 : 0;
      const brick = shade(hex('#d0673a'), tone);
      return shade(mortar ? hex('#f0d7b0') : leaf ? hex('#f2a33a') : brick, edge(x, y));
    },
  },
  {
    name: 'space plates',
    paint(x, y) {
      const px = x % 32;
      const py = y % 32;
      const seam = px < 1 || py < 1 ? 0.45 : 1;
      const rivet = (px - 4) ** 2 + (py - 4) ** 2 < 3 ? 1.5 : 1;
      // Lights a single row, py = 16, from px 9 to 23 of each 32-pixel plate.
      const glow = Math.abs(py - 16) < 1 && px > 8 && px < 24 ? 1 : 0;
      const base = shade(mix(hex('#3b2f63'), hex('#54468c'), fbm(x, y, S, 4, 81)), seam * rivet);
      return shade(mix(base, hex('#7df3ff'), glow), edge(x, y));
    },
  },
  {
    name: 'candy',
    paint(x, y) {
      const check = (Math.floor(x / 16) + Math.floor(y / 16)) % 2;
      const dot = ((x % 16) - 8) ** 2 + ((y % 16) - 8) ** 2 < 6 ? 1 : 0;
      const base = check ? hex('#ff9fc9') : hex('#fff0f6');
      return shade(dot ? (check ? hex('#fff0f6') : hex('#ff9fc9')) : base, edge(x, y));
    },
  },
  {
    name: 'volcanic',
    paint(x, y) {
      const [d1, d2] = cells(x, y, S, 5, 91);
      // Fades with distance from the border, unlike the hard crack of the ice: a gap of 0 gives 1,
      // 0.035 gives 0.5, and 0.07 or more gives 0.
      const crack = d2 - d1 < 0.07 ? 1 - (d2 - d1) / 0.07 : 0;
      const rock = mix(hex('#2e2626'), hex('#4a3c38'), fbm(x, y, S, 8, 93));
      return shade(mix(rock, hex('#ff7a1a'), crack), edge(x, y));
    },
  },
];

const WW = 128;
const WH = 64;

/** The six walls: u runs along the side (repeating), v from the top edge down. */
export const WALL_PAINTERS: ReadonlyArray<{ name: string; paint: (x: number, y: number) => RGB }> = [
  {
    name: 'earth',
    paint(x, y) {
      // Noise is sampled at y = 0 so that the grass depth depends on x alone, hanging between 8
      // and 14 rows down.
      const lip = y < 8 + fbm(x, 0, WW, 8, 101) * 6;
      const stone = hash(x >> 3, y >> 3, 103) > 0.9 ? 0.8 : 1;
      const band = 0.85 + 0.15 * Math.sin(y * 0.4 + fbm(x, y, WW, 4, 105) * 4);
      return lip ? mix(hex('#4ea52f'), hex('#7fcf48'), fbm(x, y, WW, 8, 107)) : shade(hex('#8a5a35'), band * stone * (1 - y / WH * 0.3));
    },
  },
  {
    name: 'ice rock',
    paint(x, y) {
      const [d1, d2] = cells(x, y, WW, 8, 111);
      const facet = 0.8 + (1 - d1) * 0.25;
      const line = d2 - d1 < 0.06 ? 1.2 : 1;
      const cap = y < 6 + fbm(x, 0, WW, 8, 113) * 5;
      return cap ? hex('#ffffff') : shade(mix(hex('#8fc7ea'), hex('#d4eeff'), 1 - y / WH), facet * line);
    },
  },
  {
    name: 'brick',
    paint(x, y) {
      const row = Math.floor(y / 11);
      const bx = (x + (row % 2) * 12) % 24;
      const mortar = y % 11 < 2 || bx < 2;
      const tone = 0.8 + hash(Math.floor((x + (row % 2) * 12) / 24), row, 121) * 0.35;
      return mortar ? hex('#d9c4a4') : shade(hex('#a84a2e'), tone);
    },
  },
  {
    name: 'metal',
    paint(x, y) {
      // -1 means below the hazard band; 0 and 1 choose the colour of the 8-pixel diagonal stripes
      // in the top ten rows.
      const stripe = y < 10 ? ((x + y) >> 3) % 2 : -1;
      const panel = x % 32 < 1 ? 0.5 : 1;
      const lamp = y > 30 && y < 36 && x % 32 > 12 && x % 32 < 20 ? 1 : 0;
      if (stripe >= 0) return stripe ? hex('#ffd23a') : hex('#2a2a33');
      return mix(shade(hex('#4d4f63'), panel * (0.85 + fbm(x, y, WW, 8, 131) * 0.2)), hex('#63f0ff'), lamp);
    },
  },
  {
    name: 'candy stripes',
    paint(x, y) {
      const s = Math.floor((x + y) / 10) % 2;
      const icing = y < 9 + Math.sin(x * 0.2) * 3;
      return icing ? hex('#fffaf0') : s ? hex('#ff6fa8') : hex('#ffe0ee');
    },
  },
  {
    name: 'stone blocks',
    paint(x, y) {
      const row = Math.floor(y / 16);
      const bx = (x + (row % 2) * 20) % 40;
      const joint = y % 16 < 2 || bx < 2;
      const tone = 0.8 + hash(Math.floor((x + (row % 2) * 20) / 40), row, 141) * 0.3 + fbm(x, y, WW, 8, 143) * 0.1;
      return joint ? hex('#55575c') : shade(hex('#9a9ca3'), tone);
    },
  },
];

/**
 * k counts from 1 to 10; anything else finds no painter and throws. The painter is passed as a
 * bare function, so it must not rely on `this`.
 */
export function floorTexture(k: number): DataTexture {
  const p = FLOOR_PAINTERS[k - 1]!;
  return makeTexture(S, S, p.paint);
}

/**
 * k counts from 1 to 6. Repeat is on because u grows along the outline: the 40-unit perimeter of
 * the square tile spans 16 repeats.
 */
export function wallTexture(k: number): DataTexture {
  const p = WALL_PAINTERS[k - 1]!;
  return makeTexture(WW, WH, p.paint, true);
}

/** The coin board: gold and cream rings with a rim. */
export function coinBoardTexture(): DataTexture {
  return makeTexture(S, S, (x, y) => {
    // r is 1 at the middle of a side and larger in the corners. The round board maps its diameter
    // to the full texture, so r = 1 falls on its rim.
    const r = Math.hypot(x - S / 2, y - S / 2) / (S / 2);
    const band = Math.floor(r * 8) % 2;
    const sparkle = hash(x, y, 151) > 0.99 ? 1.25 : 1;
    return shade(band ? hex('#ffd45a') : hex('#fff1c2'), (r > 0.94 ? 0.7 : 1) * sparkle);
  });
}

/** The boss ring: stone slabs with a red arena line, mapped over the whole disc. */
export function ringTexture(): DataTexture {
  return makeTexture(S, S, (x, y) => {
    const dx = x - S / 2;
    const dy = y - S / 2;
    const r = Math.hypot(dx, dy) / (S / 2);
    // Maps the angle to 0 to 12, one unit per 30 degrees, so whole numbers mark the radial joints;
    // r * 3 does the same for the joints at one and two thirds of the radius.
    const a = (Math.atan2(dy, dx) / Math.PI + 1) * 6;
    const seam = Math.abs(a - Math.round(a)) < 0.04 || Math.abs(r * 3 - Math.round(r * 3)) < 0.03 ? 0.6 : 1;
    const line = Math.abs(r - 0.45) < 0.025 ? 1 : 0;
    const stone = mix(hex('#b9a58a'), hex('#d8c8ad'), fbm(x, y, S, 8, 161));
    return shade(mix(stone, hex('#d23b3b'), line), seam);
  });
}

export function waterTexture(): DataTexture {
  return makeTexture(64, 64, (x, y) => {
    const n = fbm(x, y, 64, 4, 171);
    // The sum of the two waves nears 0 along curves where they cancel, and those thin curves
    // become the bright lines.
    const caustic = Math.abs(Math.sin((x + n * 20) * 0.2) + Math.sin((y - n * 14) * 0.2));
    return mix(hex('#1f8fd6'), hex('#7fd4ff'), (caustic < 0.25 ? 0.8 : 0) + n * 0.3);
  }, true);
}

export function lavaTexture(): DataTexture {
  return makeTexture(64, 64, (x, y) => {
    const [d1, d2] = cells(x, y, 64, 4, 181);
    // Crust starts at a gap of about 0.12 from the cell border and is complete at 0.45, leaving
    // the borders themselves as glowing seams.
    const crust = Math.max(0, Math.min(1, (d2 - d1) * 3 - 0.35));
    const glow = mix(hex('#ffe45a'), hex('#ff7a1a'), Math.min(1, (d2 - d1) * 5));
    return mix(glow, mix(hex('#c8401a'), hex('#5a1a0c'), fbm(x, y, 64, 4, 183)), crust);
  }, true);
}

export function starTexture(): DataTexture {
  return makeTexture(128, 128, (x, y) => {
    const neb = fbm(x, y, 128, 4, 191);
    const star = hash(x, y, 193);
    // Squaring keeps most of the sky dark: noise of 0.5 gives a weight of just 0.35.
    const base = mix(hex('#0b0f2e'), hex('#3a1f6e'), neb * neb * 1.4);
    return star > 0.992 ? hex('#ffffff') : star > 0.985 ? hex('#9fd8ff') : base;
  }, true);
}

export function cloudTexture(): DataTexture {
  return makeTexture(128, 128, (x, y) => {
    const n = fbm(x, y, 128, 4, 201);
    // Noise up to 0.3 is plain blue, and from about 0.75 it is fully white.
    return mix(hex('#a8cdf0'), hex('#ffffff'), Math.min(1, Math.max(0, (n - 0.3) * 2.2)));
  }, true);
}

/** A round falloff, bright in the middle and black at the rim: the alpha of a soft contact shadow. */
export function contactShadowTexture(): DataTexture {
  const N = 64;
  return makeTexture(N, N, (x, y) => {
    // Sampling at pixel centres keeps the spot symmetric: x = 0 and x = 63 give -0.984 and 0.984.
    const dx = (x + 0.5) / N * 2 - 1;
    const dy = (y + 0.5) / N * 2 - 1;
    // The cap keeps the corners black; beyond 1 the squared falloff would rise again.
    const d = Math.min(1, Math.sqrt(dx * dx + dy * dy));
    const v = 255 * (1 - d * d) * (1 - d * d);
    return [v, v, v];
  });
}
