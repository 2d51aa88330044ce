/**
 * Re-creates every picture and narration under stack/content/media/ from the stories themselves:
 *
 *   npx tsx stack/content/tools/make-media.ts            # pictures and narration
 *   npx tsx stack/content/tools/make-media.ts images     # pictures only
 *   npx tsx stack/content/tools/make-media.ts audio      # narration only
 *   npx tsx stack/content/tools/make-media.ts --prune    # also delete files no story uses
 *
 * Pictures are flat illustrations drawn as SVG here, rasterised with rsvg-convert and saved as
 * JPEG with ImageMagick; narration is spoken by espeak-ng and encoded with lame. These are only
 * needed to re-make the media (Debian: librsvg2-bin imagemagick espeak-ng lame); the outputs are
 * committed, so the stack itself needs none of them.
 *
 * Every picture is seeded from its file name, so a re-run gives the same drawing.
 */
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { sampleContent } from '../index';
import { MEDIA_ORIGIN_PLACEHOLDER } from '../types';
import type { SampleStory } from '../types';

/**
 * Resolved from this module's own location, not the current directory, so the tool writes to the
 * same folder wherever it is started from. import.meta.url exists only in ES modules, so the file
 * has to be run as one.
 */
const MEDIA_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'media');
/**
 * Header pictures are 16:9 and body pictures 3:2. The motifs mix fractions of the canvas with
 * fixed pixel sizes, such as a phone 480 pixels tall, so changing these numbers shifts the balance
 * of a drawing as well as scaling it.
 */
const HEADER = { w: 1200, h: 675 };
const BODY = { w: 1200, h: 800 };
/**
 * This is 120,832 bytes. It is a target for the quality loop in makeJpeg, not a hard limit: the
 * loop stops at its lowest quality even if the file is still larger.
 */
const HEADER_MAX_BYTES = 118 * 1024;

// ---------------------------------------------------------------------------------------------
// Small drawing kit
// ---------------------------------------------------------------------------------------------

type Rng = () => number;

/**
 * Turns a file name into a 32-bit seed by an xor and a multiply per UTF-16 unit, in the FNV-1a
 * manner. The order of characters matters, and an empty string gives back the starting value. Any
 * change here reseeds the drawings, so the pictures would come out different on the next run.
 */
function hashString(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    // Math.imul keeps the exact low 32 bits of the product. With a plain * the product could pass
    // 2^53, lose its low bits to rounding and weaken the mix.
    h = Math.imul(h, 16777619);
  }
  // The bitwise steps leave a signed number; the unsigned shift maps it into 0 to 4294967295.
  return h >>> 0;
}

/** mulberry32: tiny, fast and good enough to scatter shapes reproducibly. */
function makeRng(seed: number): Rng {
  // The state lives in this closure, so each generator has its own sequence and two made from the
  // same seed yield the same numbers. A caller therefore gets a repeatable drawing only if it asks
  // for its numbers in the same order every time.
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The value is made unsigned and divided by 2^32, so the result is at least 0 and always below
    // 1. pick relies on that upper bound to stay inside its array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Takes exactly one number from the generator and stretches it from lo towards hi. A draw of 0.5
 * with bounds 105 and 150 gives 127.5. The bounds may be negative, as in the jitter calls that use
 * -amp and amp.
 */
const range = (r: Rng, lo: number, hi: number): number => lo + (hi - lo) * r();
/**
 * Also takes one draw. With five entries a draw of 0.99 gives 4.95, floored to index 4, the last
 * one. The list must not be empty: the cast would hide an undefined result from the type checker.
 */
const pick = <T>(r: Rng, xs: readonly T[]): T => xs[Math.floor(r() * xs.length)] as T;
/**
 * Rounds to one decimal to keep the SVG short, and drops a trailing zero: 12.34 becomes "12.3" and
 * 12.04 becomes "12". Values that need finer steps, such as the faint opacities in blobs, have to
 * be rounded another way.
 */
const f1 = (n: number): string => (Math.round(n * 10) / 10).toString();
/**
 * The double modulo wraps a hue into 0 to 360 even when it is negative, since % keeps the sign in
 * JavaScript: -15 becomes 345 and 395 becomes 35. Motifs can thus add or subtract freely from the
 * base hue. Saturation and lightness are not clamped, so callers must keep those within 0 to 100.
 */
const hsl = (h: number, s: number, l: number, a = 1): string =>
  a >= 1
    ? `hsl(${f1(((h % 360) + 360) % 360)},${f1(s)}%,${f1(l)}%)`
    : `hsla(${f1(((h % 360) + 360) % 360)},${f1(s)}%,${f1(l)}%,${a})`;

/**
 * The state shared by everything that draws one picture. drawSvg makes a new one per file, so
 * gradient ids and random numbers do not carry over from one picture to the next.
 */
type Canvas = {
  w: number;
  h: number;
  /**
   * One generator serves the motif and its helpers. Adding, removing or reordering a single draw
   * changes the values that all later calls receive, so a small edit early in a motif rearranges
   * the rest of that picture.
   */
  r: Rng;
  hue: number;
  /**
   * Gradient definitions are pushed here while the motif runs, and drawSvg writes them into the
   * defs element afterwards. The list is incomplete until the motif has returned.
   */
  defs: string[];
  /**
   * Appends a counter to the given prefix, so ids are unique within a picture. The counter is
   * shared between prefixes: a first vGradient and then a dGradient get g0 and d1.
   */
  id: (name: string) => string;
};

/**
 * Registers a top-to-bottom gradient and returns a reference to use as a fill. The 0 to 1
 * coordinates are relative to the filled shape's bounding box, so the two colours span that shape
 * and not the whole canvas. Each call adds a definition, even for colours used before.
 */
function vGradient(c: Canvas, top: string, bottom: string): string {
  const id = c.id('g');
  c.defs.push(
    `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`,
  );
  return `url(#${id})`;
}

/**
 * Works like vGradient, but runs from the top left corner of the shape to the bottom right, which
 * gives round bodies such as the planet and the moon a lit side and a dark side.
 */
function dGradient(c: Canvas, a: string, b: string): string {
  const id = c.id('d');
  c.defs.push(
    `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`,
  );
  return `url(#${id})`;
}

/**
 * The gradient's default centre and radius fit the shape it fills, so opacity falls from 0.85 in
 * the middle through 0.35 at 45 percent of the radius to nothing at the rim. On a circle this
 * leaves no visible edge.
 */
function glow(c: Canvas, colour: string): string {
  const id = c.id('r');
  c.defs.push(
    `<radialGradient id="${id}"><stop offset="0" stop-color="${colour}" stop-opacity="0.85"/><stop offset="0.45" stop-color="${colour}" stop-opacity="0.35"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient>`,
  );
  return `url(#${id})`;
}

/**
 * The extra text is pasted in as raw attributes, here and in the other shape helpers. It must not
 * repeat an attribute the helper already writes, such as fill, because a duplicate attribute makes
 * the SVG malformed and the rasteriser would reject it.
 */
const rect = (x: number, y: number, w: number, h: number, fill: string, extra = ''): string =>
  `<rect x="${f1(x)}" y="${f1(y)}" width="${f1(w)}" height="${f1(h)}" fill="${fill}" ${extra}/>`;
const circle = (x: number, y: number, r: number, fill: string, extra = ''): string =>
  `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(r)}" fill="${fill}" ${extra}/>`;
const ellipse = (x: number, y: number, rx: number, ry: number, fill: string, extra = ''): string =>
  `<ellipse cx="${f1(x)}" cy="${f1(y)}" rx="${f1(rx)}" ry="${f1(ry)}" fill="${fill}" ${extra}/>`;
/**
 * The path data is inserted as given, unlike the numbers in the other helpers. Callers that want
 * short coordinates have to pass them through f1 themselves.
 */
const path = (d: string, fill: string, extra = ''): string =>
  `<path d="${d}" fill="${fill}" ${extra}/>`;
const poly = (pts: [number, number][], fill: string, extra = ''): string =>
  `<polygon points="${pts.map(([x, y]) => `${f1(x)},${f1(y)}`).join(' ')}" fill="${fill}" ${extra}/>`;
/**
 * Round caps are built in, so a line reaches half its width beyond both end points: one 14 pixels
 * wide sticks out 7 pixels at each end.
 */
const line = (
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  stroke: string,
  width: number,
  extra = '',
): string =>
  `<line x1="${f1(x1)}" y1="${f1(y1)}" x2="${f1(x2)}" y2="${f1(y2)}" stroke="${stroke}" stroke-width="${f1(width)}" stroke-linecap="round" ${extra}/>`;

/**
 * Covers the whole canvas, and SVG paints in document order, so this has to come first in a
 * motif's string or it would hide what was drawn before it.
 */
function sky(c: Canvas, top: string, bottom: string): string {
  return rect(0, 0, c.w, c.h, vGradient(c, top, bottom));
}

/** A smooth band of hills across the width, closed at the bottom edge. */
function hills(c: Canvas, base: number, amp: number, bumps: number, fill: string): string {
  // Each bump is one quadratic curve a step wide, with its control point in the middle. At 1200
  // pixels and 4 bumps a step is 300. The function uses one draw for the starting height and two
  // per bump, so 4 bumps cost 9 draws.
  const step = c.w / bumps;
  let d = `M0,${f1(base + range(c.r, -amp, amp) * 0.5)}`;
  for (let i = 0; i < bumps; i++) {
    const x1 = step * i + step * 0.5;
    // Y grows downwards, so subtracting puts the control point 0.3 to 1 amp above the base and the
    // curve bulges upwards. The curve does not reach its control point, so real crests stay lower
    // than amp suggests.
    const y1 = base - range(c.r, 0.3, 1) * amp;
    const x2 = step * (i + 1);
    const y2 = base + range(c.r, -0.3, 0.3) * amp;
    d += ` Q${f1(x1)},${f1(y1)} ${f1(x2)},${f1(y2)}`;
  }
  // The shape is filled down to the bottom edge, so a band drawn later hides the lower part of an
  // earlier one. Callers therefore draw the farthest hills first.
  d += ` L${c.w},${c.h} L0,${c.h} Z`;
  return path(d, fill);
}

/** A band of waves: a repeated sine-like curve. */
function waves(
  c: Canvas,
  base: number,
  amp: number,
  count: number,
  fill: string,
  phase = 0,
): string {
  // One full wave, crest and trough, is a step wide. The path starts one step left of the canvas,
  // so a phase of up to one step still leaves the left edge covered.
  const step = c.w / count;
  let d = `M${f1(-step + phase)},${f1(base)}`;
  // Runs from -1 up to and including count, which makes count + 2 waves, so the band also extends
  // past the right edge. In each wave q draws the crest and t mirrors its control point to draw
  // the trough, so the trough needs no second amplitude.
  for (let i = -1; i <= count; i++)
    d += ` q${f1(step / 4)},${f1(-amp)} ${f1(step / 2)},0 t${f1(step / 2)},0`;
  d += ` L${c.w + step},${c.h} L${-step},${c.h} Z`;
  return path(d, fill);
}

/**
 * The point given is near the middle of the cloud, and s scales all its parts together. The shape
 * is about 184 units wide, so s = 1.5 gives about 276 pixels. Opacity is set on the group, which
 * fades the cloud as one shape; set on the parts, it would show darker patches where they overlap.
 */
function cloud(x: number, y: number, s: number, fill: string, opacity = 1): string {
  const o = opacity < 1 ? `opacity="${opacity}"` : '';
  return (
    `<g ${o}>` +
    rect(x - 90 * s, y - 10 * s, 180 * s, 40 * s, fill, `rx="${f1(20 * s)}"`) +
    circle(x - 45 * s, y - 5 * s, 38 * s, fill) +
    circle(x + 10 * s, y - 30 * s, 52 * s, fill) +
    circle(x + 60 * s, y - 2 * s, 34 * s, fill) +
    `</g>`
  );
}

/**
 * Scatters n slanted drops with four draws each: x, y, length and width. The box limits only where
 * a drop starts. A drop 40 long ends 14 pixels to the left and 40 below that point, so it may
 * leave the box.
 */
function rain(
  c: Canvas,
  x0: number,
  x1: number,
  y0: number,
  y1: number,
  n: number,
  colour: string,
): string {
  let out = '';
  for (let i = 0; i < n; i++) {
    const x = range(c.r, x0, x1);
    const y = range(c.r, y0, y1);
    const len = range(c.r, 18, 40);
    out += line(x, y, x - len * 0.35, y + len, colour, range(c.r, 2, 3.5), 'opacity="0.75"');
  }
  return out;
}

/**
 * The halo is 2.6 times the radius and is painted first so that the disc stays crisp on top. A sun
 * of radius 46 gets a halo of 119.6. No random draw is made here, but one gradient id is used up.
 */
function sun(c: Canvas, x: number, y: number, r: number, colour: string): string {
  return circle(x, y, r * 2.6, glow(c, colour)) + circle(x, y, r, colour);
}

/**
 * Arguments are evaluated left to right, so each star takes its x, y, radius and opacity from the
 * generator in that order, four draws a star.
 */
function stars(c: Canvas, n: number, maxY: number): string {
  let out = '';
  for (let i = 0; i < n; i++)
    out += circle(
      range(c.r, 0, c.w),
      range(c.r, 0, maxY),
      range(c.r, 0.8, 2.6),
      '#ffffff',
      `opacity="${f1(range(c.r, 0.4, 1))}"`,
    );
  return out;
}

/** Soft, large translucent discs behind a motif: the usual flat-illustration backdrop. */
function blobs(c: Canvas, n: number, colour: string): string {
  // Opacity is rounded to two decimals here instead of with f1, which would turn the range 0.06 to
  // 0.16 into just 0.1 or 0.2.
  let out = '';
  for (let i = 0; i < n; i++)
    out += circle(
      range(c.r, 0, c.w),
      range(c.r, 0, c.h),
      range(c.r, 80, 260),
      colour,
      `opacity="${(Math.round(range(c.r, 0.06, 0.16) * 100) / 100).toString()}"`,
    );
  return out;
}

// ---------------------------------------------------------------------------------------------
// Motifs
// ---------------------------------------------------------------------------------------------

type Motif = (c: Canvas, variant: string) => string;

/**
 * Each entry builds the picture body as one string, adding shapes from back to front. The keys are
 * named as plain strings in RULES and SPREAD, so the compiler does not notice a renamed motif;
 * drawSvg would quietly draw the abstract one instead.
 */
const motifs: Record<string, Motif> = {
  rain(c) {
    const h = c.hue;
    let s = sky(c, hsl(h, 35, 38), hsl(h - 15, 40, 72));
    s += sun(c, range(c.r, 0.6, 0.85) * c.w, c.h * 0.25, 46, hsl(45, 95, 70));
    s += cloud(c.w * 0.72, c.h * 0.22, 1.5, hsl(h, 20, 88));
    s += cloud(c.w * 0.3, c.h * 0.2, 1.9, hsl(h, 15, 94));
    s += cloud(c.w * 0.55, c.h * 0.34, 1.2, hsl(h, 20, 80), 0.95);
    s += rain(c, c.w * 0.1, c.w * 0.95, c.h * 0.38, c.h * 0.75, 120, hsl(h, 60, 90));
    // One green is drawn and shared by the three hill bands, which then get darker towards the
    // viewer: lightness 42, 32 and 23. The hills come after the rain because drops may start as
    // low as 0.75 of the height, and the bands cover their ends.
    const g = range(c.r, 105, 150);
    s += hills(c, c.h * 0.72, 60, 4, hsl(g, 30, 42));
    s += hills(c, c.h * 0.82, 40, 5, hsl(g + 8, 40, 32));
    s += hills(c, c.h * 0.92, 25, 3, hsl(g + 16, 45, 23));
    return s;
  },
  autumn(c) {
    const h = c.hue;
    let s = sky(c, hsl(h + 10, 55, 70), hsl(h + 40, 70, 86));
    s += sun(c, c.w * 0.25, c.h * 0.55, 60, hsl(38, 95, 62));
    s += cloud(c.w * 0.65, c.h * 0.22, 1.2, '#ffffff', 0.7);
    s += cloud(c.w * 0.88, c.h * 0.35, 0.8, '#ffffff', 0.55);
    s += hills(c, c.h * 0.7, 30, 3, hsl(h + 20, 40, 55));
    // Six bands of ground, each filled to the bottom edge and partly covered by the next. The left
    // edge, right edge and control point descend at slightly different rates, so the bands are not
    // parallel, while lightness falls from 48 to 28.
    for (let i = 0; i < 6; i++)
      s += path(
        `M0,${f1(c.h * (0.76 + i * 0.045))} Q${f1(c.w / 2)},${f1(c.h * (0.7 + i * 0.05))} ${c.w},${f1(c.h * (0.78 + i * 0.04))} L${c.w},${c.h} L0,${c.h} Z`,
        hsl(h + 40 + i * 6, 45, 48 - i * 4),
      );
    return s;
  },
  sea(c) {
    const h = c.hue;
    let s = sky(c, hsl(h + 10, 45, 62), hsl(h + 160, 60, 88));
    s += sun(c, range(c.r, 0.2, 0.8) * c.w, c.h * 0.4, 54, hsl(40, 95, 68));
    s += cloud(c.w * 0.2, c.h * 0.2, 1.1, '#ffffff', 0.8);
    s += cloud(c.w * 0.8, c.h * 0.16, 1.4, '#ffffff', 0.85);
    // Nearer rows sit lower, are taller and darker, and hold more waves: amplitude grows from 14
    // to 29, the count from 7 to 12, and lightness falls from 55 to 25. Each row takes one draw
    // for its phase, so the crests do not line up.
    for (let i = 0; i < 6; i++)
      s += waves(
        c,
        c.h * (0.5 + i * 0.085),
        14 + i * 3,
        7 + i,
        hsl(h, 55, 55 - i * 6),
        range(c.r, 0, 120),
      );
    return s;
  },
  // Draws three ranges from far to near. Anything but 'green' is treated as snowy, an empty
  // variant included. Snowy peaks get caps and a lake; green ones get a cloud after each range.
  mountains(c, variant) {
    const h = c.hue;
    const snowy = variant !== 'green';
    // Drawn before the variant is acted on, so the snowy case spends this number too although it
    // has no use for the hue. Moving it into the green branch would shift every later value of the
    // snowy pictures.
    const greenHue = range(c.r, 110, 150);
    let s = sky(c, hsl(h, 50, snowy ? 55 : 48), hsl(h - 20, 40, 88));
    s += sun(c, c.w * range(c.r, 0.65, 0.85), c.h * 0.22, 36, hsl(48, 90, 80));
    const ranges = 3;
    for (let k = 0; k < ranges; k++) {
      const base = c.h * (0.62 + k * 0.1);
      const peaks = 3 + k;
      const step = c.w / peaks;
      // The loop includes i = peaks, so a range has one summit more than its count, with the first
      // and last near the canvas edges. Half widths are over half a step plus 60, which makes
      // neighbouring peaks overlap and leaves no gap at the foot.
      for (let i = 0; i <= peaks; i++) {
        const cx = step * i + range(c.r, -40, 40);
        // The height above the base line is 150 to 260 pixels for the farthest range and shrinks
        // by a quarter for each nearer one, so at k = 2 it is 75 to 130 and the ranges behind stay
        // visible.
        const top = base - range(c.r, 150, 260) * (1 - k * 0.25);
        const half = step * range(c.r, 0.55, 0.75) + 60;
        const fill = snowy
          ? hsl(h + 5, 20 + k * 8, 48 - k * 10)
          : hsl(greenHue + k * 6, 30 + k * 8, 42 - k * 9);
        s += poly(
          [
            [cx - half, c.h],
            [cx, top],
            [cx + half, c.h],
          ],
          fill,
        );
        if (snowy) {
          // The cap is 28 percent of the height above the base line, while the flanks run on down
          // to the canvas bottom, so the width below must use the full height. At canvas height
          // 800 with base 496, top 296 and half 300, capH is 56 and capW is 300 * 56 / 504, about
          // 33.
          const capH = (base - top) * 0.28;
          // The cap follows the flanks: the triangle's half-width grows linearly from the peak.
          const capW = (half * capH) / (c.h - top);
          s += poly(
            [
              [cx - capW, top + capH],
              [cx, top],
              [cx + capW, top + capH],
              [cx + capW * 0.4, top + capH * 0.8],
              [cx, top + capH * 1.1],
              [cx - capW * 0.5, top + capH * 0.75],
            ],
            '#f6fbff',
          );
        }
      }
      // Added after its own range but before the next, so the mist lies between them and the
      // nearer peaks cut into it.
      if (!snowy) s += cloud(range(c.r, 0, c.w), base - 120, range(c.r, 1.2, 2), '#ffffff', 0.7);
    }
    if (snowy) {
      s += ellipse(c.w * 0.5, c.h * 0.97, c.w * 0.45, 46, hsl(h + 10, 60, 62));
      s += ellipse(c.w * 0.5, c.h * 0.97, c.w * 0.3, 20, hsl(h + 10, 70, 78), 'opacity="0.6"');
    }
    return s;
  },
  heat(c) {
    const h = c.hue;
    let s = sky(c, hsl(h, 85, 55), hsl(h + 25, 95, 78));
    const sx = c.w * 0.5;
    const sy = c.h * 0.42;
    // Counts down so that the largest disc, radius 270, is painted first and the smallest, radius
    // 118, last. The translucent discs add up towards the centre; counting up would lay the big
    // discs over the small ones.
    for (let i = 5; i >= 1; i--)
      s += circle(sx, sy, 80 + i * 38, hsl(h + 30, 95, 70 + i * 3), 'opacity="0.35"');
    s += circle(sx, sy, 90, hsl(48, 100, 70));
    for (let i = 0; i < 5; i++) {
      const y = c.h * (0.7 + i * 0.055);
      s += path(
        `M${f1(c.w * 0.05)},${f1(y)} q40,-14 80,0 t80,0 t80,0 t80,0 t80,0 t80,0 t80,0 t80,0 t80,0 t80,0 t80,0 t80,0 t80,0 t80,0`,
        'none',
        `stroke="${hsl(h + 40, 100, 92)}" stroke-width="4" opacity="0.6"`,
      );
    }
    s += hills(c, c.h * 0.88, 30, 3, hsl(h - 10, 60, 40));
    return s;
  },
  coins(c) {
    const h = c.hue;
    let s = sky(c, hsl(h, 45, 28), hsl(h + 30, 50, 45));
    s += blobs(c, 6, '#ffffff');
    const gold = hsl(44, 85, 58);
    const goldDark = hsl(38, 80, 42);
    const baseY = c.h * 0.86;
    for (let i = 0; i < 5; i++) {
      // Stacks stand 150 pixels apart and grow to the right. The floor of a draw between 0 and 2
      // adds 0 or 1, so the first stack has 3 or 4 coins and the fifth 11 or 12.
      const x = c.w * 0.12 + i * 150;
      const n = 3 + i * 2 + Math.floor(range(c.r, 0, 2));
      // Coins are laid from the bottom up, 22 pixels apart, so the face of the top coin is left
      // uncovered. Each coin is a dark lower ellipse, a dark side and a bright face, in that
      // order.
      for (let k = 0; k < n; k++) {
        const y = baseY - k * 22;
        s +=
          ellipse(x, y + 8, 58, 16, goldDark) +
          rect(x - 58, y, 116, 8, goldDark) +
          ellipse(x, y, 58, 16, gold);
      }
    }
    // Each point rises by 0.08 of the height with a jitter under 25 either way. At header height
    // 675 the rise is 54 and two jitters differ by less than 50, so the line climbs at each step.
    // A larger jitter would let it dip.
    let d = `M${f1(c.w * 0.08)},${f1(c.h * 0.7)}`;
    for (let i = 1; i <= 6; i++)
      d += ` L${f1(c.w * 0.08 + i * 130)},${f1(c.h * (0.7 - i * 0.08) + range(c.r, -25, 25))}`;
    s += path(
      d,
      'none',
      `stroke="${hsl(h + 150, 70, 70)}" stroke-width="10" stroke-linejoin="round" stroke-linecap="round"`,
    );
    const cx = c.w * 0.82;
    const cy = c.h * 0.4;
    s +=
      circle(cx, cy, 150, goldDark) +
      circle(cx, cy, 136, gold) +
      circle(cx, cy, 104, 'none', `stroke="${goldDark}" stroke-width="8"`);
    s += path(
      `M${cx - 40},${cy - 48} h80 M${cx - 40},${cy - 14} h80 M${cx - 30},${cy - 48} c60,0 60,68 0,68 l60,62`,
      'none',
      `stroke="${goldDark}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"`,
    );
    return s;
  },
  growth(c) {
    const h = c.hue;
    let s = sky(c, hsl(h, 40, 94), hsl(h + 20, 45, 82));
    s += blobs(c, 5, hsl(h, 60, 60));
    const base = c.h * 0.85;
    const n = 9;
    const bw = 70;
    const pts: [number, number][] = [];
    for (let i = 0; i < n; i++) {
      const x = c.w * 0.1 + i * 115;
      // Bars grow by 42 a step with up to 30 of jitter either way, so the trend is upwards but a
      // bar can end up slightly shorter than the one before it.
      const bh = 80 + i * 42 + range(c.r, -30, 30);
      s += rect(x, base - bh, bw, bh, hsl(h + i * 4, 55, 45 + i * 2), 'rx="10"');
      pts.push([x + bw / 2, base - bh - 40]);
    }
    // The same outline is used twice: closed down to the base as a pale area, then left open as
    // the stroked trend line. The points lie 40 pixels above the middle of each bar top, so the
    // line floats over the bars.
    const d = pts.map(([x, y], i) => `${i ? 'L' : 'M'}${f1(x)},${f1(y)}`).join(' ');
    s += path(
      `${d} L${f1(pts[pts.length - 1]?.[0] ?? 0)},${f1(base)} L${f1(pts[0]?.[0] ?? 0)},${f1(base)} Z`,
      hsl(h + 160, 70, 60),
      'opacity="0.25"',
    );
    s += path(
      d,
      'none',
      `stroke="${hsl(h + 160, 65, 40)}" stroke-width="9" stroke-linejoin="round"`,
    );
    for (const [x, y] of pts)
      s += circle(x, y, 11, '#ffffff', `stroke="${hsl(h + 160, 65, 40)}" stroke-width="6"`);
    s += rect(0, base, c.w, c.h - base, hsl(h, 30, 30));
    return s;
  },
  phone(c, variant) {
    const h = c.hue;
    let s = sky(c, hsl(h, 60, 40), hsl(h + 40, 65, 62));
    s += blobs(c, 6, '#ffffff');
    const nodes: [number, number][] = [];
    for (let i = 0; i < 9; i++)
      nodes.push([range(c.r, 0.05, 0.95) * c.w, range(c.r, 0.1, 0.9) * c.h]);
    // Linking each node to the one three places on, modulo nine, gives three separate triangles,
    // such as 0, 3, 6. The lines are drawn before the nodes so that their ends are hidden, and the
    // phone drawn later covers whatever lies behind it.
    for (let i = 0; i < nodes.length; i++) {
      const a = nodes[i] as [number, number];
      const b = nodes[(i + 3) % nodes.length] as [number, number];
      s += line(a[0], a[1], b[0], b[1], '#ffffff', 3, 'opacity="0.35"');
    }
    for (const [x, y] of nodes)
      s += circle(x, y, 14, hsl(h + 180, 80, 70)) + circle(x, y, 6, '#ffffff');
    const pw = 260;
    const ph = 480;
    const px = c.w * 0.5 - pw / 2;
    const py = c.h * 0.5 - ph / 2 + 20;
    s += rect(px + 14, py + 18, pw, ph, 'rgba(0,0,0,0.25)', 'rx="38"');
    s += rect(px, py, pw, ph, hsl(h + 200, 25, 16), 'rx="38"');
    s += rect(px + 16, py + 40, pw - 32, ph - 80, hsl(h, 20, 97), 'rx="14"');
    if (variant === 'key') {
      const cx = px + pw / 2;
      const cy = py + ph / 2;
      s += path(
        `M${cx - 50},${cy} v-40 a50,50 0 0 1 100,0 v40`,
        'none',
        `stroke="${hsl(h, 50, 40)}" stroke-width="18"`,
      );
      s += rect(cx - 75, cy, 150, 120, hsl(h + 180, 70, 50), 'rx="16"');
      s += circle(cx, cy + 50, 16, '#ffffff') + rect(cx - 6, cy + 55, 12, 36, '#ffffff', 'rx="4"');
    } else {
      // A QR-like grid of squares: evokes a payment code without being a real one.
      const cell = 16;
      // The grid is 12 cells of 16 pixels, 192 in all, centred on a screen that is 228 wide. Half
      // of it is six cells, hence the factor.
      const gx = px + pw / 2 - cell * 6;
      const gy = py + 90;
      // One number is drawn for each of the 144 cells whether or not a square results, so the
      // pattern uses a fixed number of draws. Squares are 2 pixels smaller than their cell to
      // leave a thin gap.
      for (let yy = 0; yy < 12; yy++)
        for (let xx = 0; xx < 12; xx++)
          if (c.r() > 0.5)
            s += rect(gx + xx * cell, gy + yy * cell, cell - 2, cell - 2, hsl(h + 200, 30, 20));
      // The marker blocks are four cells wide, so an offset of 8 ends exactly at cell 12, the far
      // edge. They are painted after the random cells and cover those beneath; the fourth corner
      // keeps its random cells.
      for (const [ox, oy] of [
        [0, 0],
        [8, 0],
        [0, 8],
      ] as const) {
        // Three squares are nested dark, white, dark. With a cell of 16 they measure 62, 39.6 and
        // 20.4, and insets of 11.2 and 20.8 keep them centred in each other. The factors belong
        // together: changing one size alone puts the marker off centre.
        s +=
          rect(gx + ox * cell, gy + oy * cell, cell * 4 - 2, cell * 4 - 2, hsl(h + 200, 30, 20)) +
          rect(
            gx + ox * cell + cell * 0.7,
            gy + oy * cell + cell * 0.7,
            cell * 2.6 - 2,
            cell * 2.6 - 2,
            '#ffffff',
          ) +
          rect(
            gx + ox * cell + cell * 1.3,
            gy + oy * cell + cell * 1.3,
            cell * 1.4 - 2,
            cell * 1.4 - 2,
            hsl(h + 200, 30, 20),
          );
      }
      const cy = py + ph - 110;
      s +=
        circle(px + pw / 2, cy, 40, hsl(140, 60, 45)) +
        path(
          `M${px + pw / 2 - 18},${cy} l12,13 l24,-26`,
          'none',
          'stroke="#ffffff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"',
        );
    }
    return s;
  },
  cricket(c) {
    const h = c.hue;
    let s = sky(c, hsl(h + 200, 60, 62), hsl(h + 190, 50, 88));
    const grass = range(c.r, 100, 130);
    s += rect(0, c.h * 0.36, c.w, c.h * 0.3, hsl(h + 200, 20, 30));
    // Ninety dots over the dark stand, with four draws each: x, y, radius and hue. They are
    // painted before the grass ellipses, which may cover the lowest ones.
    for (let k = 0; k < 90; k++)
      s += circle(
        range(c.r, 0, c.w),
        range(c.r, c.h * 0.37, c.h * 0.46),
        range(c.r, 4, 7),
        hsl(range(c.r, 0, 360), 60, 62),
        'opacity="0.85"',
      );
    s += ellipse(c.w * 0.5, c.h * 1.05, c.w * 0.9, c.h * 0.62, hsl(grass, 45, 40));
    // Ever smaller ellipses around a centre below the canvas, with lightness alternating between
    // 45 and 40, make the mown rings. Going from large to small keeps each ring visible.
    for (let i = 0; i < 6; i++)
      s += ellipse(
        c.w * 0.5,
        c.h * 1.05,
        c.w * (0.85 - i * 0.12),
        c.h * (0.58 - i * 0.08),
        hsl(grass, 45, i % 2 ? 40 : 45),
      );
    s += poly(
      [
        [c.w * 0.44, c.h * 0.5],
        [c.w * 0.56, c.h * 0.5],
        [c.w * 0.66, c.h],
        [c.w * 0.34, c.h],
      ],
      hsl(40, 45, 72),
    );
    const sx = c.w * 0.5;
    const sy = c.h * 0.5;
    for (let i = -1; i <= 1; i++)
      s += rect(sx + i * 22 - 5, sy - 110, 10, 112, hsl(40, 60, 92), 'rx="4"');
    s +=
      rect(sx - 33, sy - 116, 30, 7, hsl(40, 60, 92), 'rx="3"') +
      rect(sx + 3, sy - 116, 30, 7, hsl(40, 60, 92), 'rx="3"');
    // The first draw picks the side, and then just one of the two ranges is evaluated, so both
    // sides use the same number of draws. Both ranges keep the ball clear of the stumps in the
    // middle.
    const left = c.r() < 0.5;
    const bx = c.w * (left ? range(c.r, 0.18, 0.28) : range(c.r, 0.72, 0.82));
    const by = c.h * range(c.r, 0.66, 0.74);
    // The bat appears in about six pictures out of ten. It takes no further draws, so the ball
    // looks the same with or without it. It is turned about the ball's centre, with the sign of
    // the angle chosen by side, and painted first so that the ball lies over it.
    if (c.r() < 0.6) {
      // A bat leaning behind the ball on some pictures, so the set does not repeat itself.
      const ang = left ? 28 : -28;
      s +=
        `<g transform="rotate(${ang} ${f1(bx)} ${f1(by)})">` +
        rect(bx - 34, by - 260, 68, 220, hsl(38, 55, 70), 'rx="14"') +
        rect(bx - 11, by - 360, 22, 110, hsl(0, 0, 20), 'rx="8"') +
        `</g>`;
    }
    s +=
      circle(bx, by, 78, hsl(355, 70, 42)) +
      circle(bx - 20, by - 22, 30, hsl(355, 70, 55), 'opacity="0.6"');
    s += path(
      `M${bx - 56},${by - 54} Q${bx + 10},${by} ${bx + 54},${by + 56}`,
      'none',
      'stroke="#fff7e8" stroke-width="5" stroke-dasharray="8 7"',
    );
    s += path(
      `M${bx - 66},${by - 36} Q${bx - 6},${by + 16} ${bx + 38},${by + 70}`,
      'none',
      'stroke="#fff7e8" stroke-width="5" stroke-dasharray="8 7"',
    );
    return s;
  },
  football(c) {
    const h = c.hue;
    let s = '';
    // The stripes are the background here, which is why no sky is drawn. Each is one pixel wider
    // than a tenth of the canvas so that no hairline shows between neighbours; the next stripe
    // covers the extra pixel.
    for (let i = 0; i < 10; i++)
      s += rect((i * c.w) / 10, 0, c.w / 10 + 1, c.h, hsl(h + 110, 50, i % 2 ? 38 : 43));
    s += rect(
      60,
      60,
      c.w - 120,
      c.h - 120,
      'none',
      'stroke="#ffffff" stroke-width="6" opacity="0.8"',
    );
    s += line(c.w / 2, 60, c.w / 2, c.h - 60, '#ffffff', 6, 'opacity="0.8"');
    s += circle(c.w / 2, c.h / 2, 110, 'none', 'stroke="#ffffff" stroke-width="6" opacity="0.8"');
    s += rect(
      c.w - 260,
      c.h / 2 - 160,
      200,
      320,
      'none',
      'stroke="#ffffff" stroke-width="6" opacity="0.8"',
    );
    s += rect(c.w - 62, c.h / 2 - 80, 30, 160, 'none', 'stroke="#ffffff" stroke-width="8"');
    const bx = c.w * range(c.r, 0.3, 0.4);
    const by = c.h * 0.55;
    s += ellipse(bx + 10, by + 84, 70, 14, 'rgba(0,0,0,0.25)');
    s += circle(bx, by, 80, '#fafafa');
    s += poly(
      [
        [bx, by - 26],
        [bx + 25, by - 8],
        [bx + 16, by + 22],
        [bx - 16, by + 22],
        [bx - 25, by - 8],
      ],
      '#222',
    );
    // Five spots at steps of 72 degrees. Subtracting 90 puts the first one straight up, because y
    // grows downwards, and so lines the spots up with the corners of the pentagon in the middle.
    for (let k = 0; k < 5; k++) {
      const a = (k * 72 - 90) * (Math.PI / 180);
      s += circle(bx + Math.cos(a) * 66, by + Math.sin(a) * 66, 16, '#222');
    }
    // Both ends stay at least 320 pixels from the right edge, which keeps the dashed lines out of
    // the box that starts 260 pixels from it.
    for (let k = 0; k < 3; k++)
      s += line(
        range(c.r, 120, c.w - 320),
        range(c.r, 120, c.h - 120),
        range(c.r, 120, c.w - 320),
        range(c.r, 120, c.h - 120),
        hsl(h + 40, 90, 70),
        4,
        'stroke-dasharray="10 12" opacity="0.9"',
      );
    return s;
  },
  chess(c) {
    const h = c.hue;
    let s = sky(c, hsl(h, 40, 24), hsl(h + 20, 35, 40));
    s += blobs(c, 5, hsl(h + 30, 70, 70));
    const cols = 8;
    const top = c.h * 0.45;
    // The squared term makes rows taller towards the viewer: 37, 55, 73, 91 and 109 pixels. y1 and
    // spread1 are the next row's y0 and spread0, so the rows meet without a gap. Change the start
    // and end formulas together.
    for (let row = 0; row < 5; row++) {
      const y0 = top + row * row * 9 + row * 28;
      const y1 = top + (row + 1) * (row + 1) * 9 + (row + 1) * 28;
      const spread0 = 0.55 + row * 0.11;
      const spread1 = 0.55 + (row + 1) * 0.11;
      for (let col = 0; col < cols; col++) {
        // Columns are placed from the centre: col / cols - 0.5 runs from -0.5 to 0.5 and is scaled
        // by the row's spread. In the first row the board is 0.55 of the width, so on a 1200
        // canvas its left corner is at 600 - 330 = 270.
        const xa = c.w / 2 + (col / cols - 0.5) * c.w * spread0;
        const xb = c.w / 2 + ((col + 1) / cols - 0.5) * c.w * spread0;
        const xc = c.w / 2 + ((col + 1) / cols - 0.5) * c.w * spread1;
        const xd = c.w / 2 + (col / cols - 0.5) * c.w * spread1;
        s += poly(
          [
            [xa, y0],
            [xb, y0],
            [xc, y1],
            [xd, y1],
          ],
          (row + col) % 2 ? hsl(h, 20, 20) : hsl(40, 40, 85),
        );
      }
    }
    // The y given is the foot of the piece, and all parts are measured upwards from it and scaled
    // by sc, so a bigger piece still stands on the same spot. The larger one is drawn second
    // because it stands nearer.
    const piece = (x: number, y: number, sc: number, fill: string): string =>
      circle(x, y - 150 * sc, 34 * sc, fill) +
      path(
        `M${f1(x - 30 * sc)},${f1(y - 112 * sc)} h${f1(60 * sc)} l${f1(18 * sc)},${f1(80 * sc)} h${f1(-96 * sc)} Z`,
        fill,
      ) +
      rect(x - 62 * sc, y - 36 * sc, 124 * sc, 36 * sc, fill, `rx="${f1(10 * sc)}"`);
    s += piece(c.w * 0.38, c.h * 0.72, 1.2, hsl(40, 50, 92));
    s += piece(c.w * 0.62, c.h * 0.8, 1.45, hsl(h, 30, 12));
    return s;
  },
  track(c) {
    const h = c.hue;
    let s = sky(c, hsl(h + 200, 60, 70), hsl(h + 200, 50, 92));
    s += sun(c, c.w * 0.15, c.h * 0.2, 40, hsl(45, 95, 70));
    const cols = [hsl(h, 60, 52), hsl(h, 60, 46)];
    for (let i = 0; i < 8; i++)
      s += path(
        `M-50,${f1(c.h * 0.45 + i * 40)} Q${f1(c.w * 0.55)},${f1(c.h * 0.3 + i * 44)} ${c.w + 50},${f1(c.h * 0.62 + i * 40)} L${c.w + 50},${c.h + 50} L-50,${c.h + 50} Z`,
        cols[i % 2] as string,
      );
    // Starts at 1 so that lines fall only between bands, not on the outer edge. The curve repeats
    // the formula of the bands above; if one is changed without the other, the lines drift off the
    // lane borders. Starting and ending 50 pixels outside hides the stroke ends.
    for (let i = 1; i < 8; i++)
      s += path(
        `M-50,${f1(c.h * 0.45 + i * 40)} Q${f1(c.w * 0.55)},${f1(c.h * 0.3 + i * 44)} ${c.w + 50},${f1(c.h * 0.62 + i * 40)}`,
        'none',
        'stroke="#ffffff" stroke-width="3" opacity="0.85"',
      );
    const px = c.w * 0.62;
    const base = c.h * 0.52;
    s +=
      rect(px, base - 150, 120, 150, hsl(44, 80, 60)) +
      rect(px - 120, base - 100, 120, 100, hsl(210, 10, 78)) +
      rect(px + 120, base - 70, 120, 70, hsl(28, 60, 55));
    s +=
      circle(px + 60, base - 210, 34, hsl(44, 85, 55)) +
      rect(px + 52, base - 178, 16, 28, hsl(44, 85, 45));
    return s;
  },
  space(c) {
    const h = c.hue;
    let s = sky(c, hsl(h, 60, 8), hsl(h + 30, 55, 26));
    // The 160 stars take 640 draws before the planet's position is drawn, so changing their number
    // also moves the planet.
    s += stars(c, 160, c.h);
    const px = c.w * range(c.r, 0.3, 0.42);
    const py = c.h * 0.55;
    s += ellipse(
      px,
      py,
      330,
      110,
      'none',
      `stroke="${hsl(h + 180, 60, 75)}" stroke-width="2" stroke-dasharray="6 10" opacity="0.7"`,
    );
    s += circle(px, py, 150, dGradient(c, hsl(h + 160, 60, 60), hsl(h + 200, 60, 30)));
    s += path(
      `M${px - 150},${py - 20} q150,40 300,-10`,
      'none',
      `stroke="${hsl(h + 170, 60, 72)}" stroke-width="16" opacity="0.5"`,
    );
    s += path(
      `M${px - 140},${py + 50} q140,30 280,-10`,
      'none',
      `stroke="${hsl(h + 170, 60, 72)}" stroke-width="10" opacity="0.4"`,
    );
    s += ellipse(
      px,
      py,
      260,
      46,
      'none',
      `stroke="${hsl(40, 80, 75)}" stroke-width="12" opacity="0.85" transform="rotate(-14 ${px} ${py})"`,
    );
    const mx = c.w * 0.8;
    const my = c.h * 0.25;
    s +=
      circle(mx, my, 60, hsl(40, 20, 85)) +
      circle(mx + 16, my - 10, 12, hsl(40, 15, 70)) +
      circle(mx - 20, my + 18, 8, hsl(40, 15, 72));
    const sx = c.w * 0.72;
    const sy = c.h * 0.68;
    s +=
      `<g transform="rotate(-25 ${sx} ${sy})">` +
      rect(sx - 20, sy - 20, 40, 40, hsl(45, 60, 70), 'rx="4"') +
      rect(sx - 120, sy - 14, 90, 28, hsl(215, 70, 45)) +
      rect(sx + 30, sy - 14, 90, 28, hsl(215, 70, 45)) +
      line(sx - 30, sy, sx + 30, sy, '#ddd', 4) +
      `</g>`;
    return s;
  },
  eclipse(c, variant) {
    const h = c.hue;
    const lunar = variant === 'lunar';
    let s = sky(c, hsl(h, 55, 7), hsl(h + 20, 50, 20));
    s += stars(c, 140, c.h);
    const x = c.w * 0.5;
    const y = c.h * 0.46;
    if (lunar) {
      s += circle(x, y, 190, glow(c, hsl(15, 80, 45)));
      s += circle(x, y, 120, dGradient(c, hsl(18, 75, 48), hsl(5, 70, 22)));
      s +=
        circle(x - 30, y - 20, 20, hsl(10, 50, 30), 'opacity="0.5"') +
        circle(x + 40, y + 30, 14, hsl(10, 50, 30), 'opacity="0.5"');
    } else {
      // The sun is a glow and a bright disc of radius 130, then covered by a dark disc of 128
      // shifted 38 right and 8 up. What stays visible is a crescent about 40 pixels wide at its
      // left.
      s += circle(x, y, 300, glow(c, hsl(45, 100, 75)));
      s += circle(x, y, 130, hsl(45, 100, 80));
      s += circle(x + 38, y - 8, 128, hsl(h, 40, 6));
    }
    s += hills(c, c.h * 0.88, 40, 4, hsl(h, 30, 5));
    return s;
  },
  cyclone(c) {
    const h = c.hue;
    let s = sky(c, hsl(h, 50, 18), hsl(h + 10, 45, 34));
    const cx = c.w * range(c.r, 0.42, 0.58);
    const cy = c.h * 0.5;
    // Opens a group that is closed only after the arms are added. The arms always have the same
    // form; the random angle is what makes one spiral differ from another. The eye and the waves
    // come after the closing tag and so are not turned.
    s += `<g transform="rotate(${f1(range(c.r, 0, 360))} ${f1(cx)} ${f1(cy)})">`;
    for (let arm = 0; arm < 4; arm++) {
      let d = '';
      // Each arm is traced with 81 points while the angle grows by 6.8 radians, a little over one
      // turn, and the radius from 30 to 550. The factors 1.25 and 0.8 flatten the spiral, and arms
      // start a quarter turn apart.
      for (let t = 0; t <= 80; t++) {
        const a = (arm * Math.PI) / 2 + t * 0.085;
        const r = 30 + t * 6.5;
        d += `${t ? 'L' : 'M'}${f1(cx + Math.cos(a) * r * 1.25)},${f1(cy + Math.sin(a) * r * 0.8)}`;
      }
      s += path(
        d,
        'none',
        `stroke="${hsl(h, 20, 92)}" stroke-width="${34 - arm * 4}" stroke-linecap="round" opacity="${0.55 + arm * 0.08}"`,
      );
    }
    s += '</g>';
    s += circle(cx, cy, 26, hsl(h, 50, 18));
    s += waves(c, c.h * 0.9, 10, 12, hsl(h, 50, 22));
    return s;
  },
  health(c, variant) {
    const h = c.hue;
    let s = sky(c, hsl(h, 55, 92), hsl(h + 20, 55, 80));
    s += blobs(c, 6, hsl(h, 60, 55));
    // This variant is complete in itself and returns early, so the cross, the heart and the pulse
    // line further down belong to the other one only.
    if (variant === 'microbe') {
      for (let i = 0; i < 9; i++) {
        const x = range(c.r, 0.08, 0.92) * c.w;
        const y = range(c.r, 0.12, 0.88) * c.h;
        const r = range(c.r, 30, 70);
        let hairs = '';
        // Fourteen short hairs stand evenly round the body. The vertical radius is 0.7 of the
        // horizontal one, as in the ellipse, so the hairs start on its outline. They are painted
        // first, which hides their inner ends.
        for (let k = 0; k < 14; k++) {
          const a = (k / 14) * Math.PI * 2;
          hairs += line(
            x + Math.cos(a) * r,
            y + Math.sin(a) * r * 0.7,
            x + Math.cos(a) * (r + 16),
            y + Math.sin(a) * (r * 0.7 + 16),
            hsl(h + 120, 50, 40),
            3,
          );
        }
        s +=
          hairs +
          ellipse(x, y, r, r * 0.7, hsl(h + 120, 55, 50)) +
          circle(x - r * 0.2, y, r * 0.2, hsl(h + 120, 50, 35));
      }
      const px = c.w * 0.5;
      const py = c.h * 0.5;
      // The capsule is a red rounded bar with a white rounded one over its right part. The last,
      // plain rectangle squares off the white bar's left end, so the two colours meet in a
      // straight line.
      s +=
        `<g transform="rotate(-30 ${px} ${py})">` +
        rect(px - 150, py - 50, 150, 100, hsl(0, 70, 55), 'rx="50"') +
        rect(px - 50, py - 50, 200, 100, '#ffffff', 'rx="50"') +
        rect(px - 50, py - 50, 50, 100, '#ffffff') +
        `</g>`;
      return s;
    }
    const cx = c.w * 0.34;
    const cy = c.h * 0.48;
    s +=
      rect(cx - 60, cy - 170, 120, 340, hsl(h + 180, 65, 50), 'rx="24"') +
      rect(cx - 170, cy - 60, 340, 120, hsl(h + 180, 65, 50), 'rx="24"');
    const hx = c.w * 0.72;
    const hy = c.h * 0.42;
    s += path(
      `M${hx},${hy + 120} C${hx - 200},${hy - 10} ${hx - 90},${hy - 150} ${hx},${hy - 60} C${hx + 90},${hy - 150} ${hx + 200},${hy - 10} ${hx},${hy + 120} Z`,
      hsl(355, 75, 58),
    );
    // The relative moves of the pulse add up to zero vertically, -60 + 120 - 90 + 30, so the line
    // is back at its starting height when H takes it to the right edge.
    s += path(
      `M0,${c.h * 0.82} h${c.w * 0.5} l30,-60 l40,120 l30,-90 l22,30 H${c.w}`,
      'none',
      `stroke="${hsl(h + 180, 60, 35)}" stroke-width="8" stroke-linejoin="round"`,
    );
    return s;
  },
  night(c) {
    const h = c.hue;
    let s = sky(c, hsl(h, 50, 14), hsl(h + 30, 45, 36));
    s += stars(c, 120, c.h * 0.8);
    const mx = c.w * 0.68;
    const my = c.h * 0.36;
    s += circle(mx, my, 170, glow(c, hsl(50, 80, 85)));
    // The crescent comes from covering the disc with a second one, radius 90, shifted 45 right and
    // 30 up. Its colour is close to the top colour of the sky, so changing the sky means changing
    // this one too.
    s += circle(mx, my, 100, hsl(50, 80, 88)) + circle(mx + 45, my - 30, 90, hsl(h, 50, 16));
    s += cloud(c.w * 0.3, c.h * 0.72, 2.2, hsl(h, 30, 70), 0.5);
    s += cloud(c.w * 0.78, c.h * 0.86, 1.8, hsl(h, 30, 80), 0.45);
    return s;
  },
  vote(c) {
    const h = c.hue;
    let s = sky(c, hsl(h, 55, 88), hsl(h + 30, 55, 74));
    s += blobs(c, 6, hsl(h + 180, 60, 50));
    const bx = c.w * 0.5;
    const by = c.h * 0.62;
    s += rect(
      bx - 45,
      by - 330,
      130,
      170,
      '#ffffff',
      `rx="8" transform="rotate(8 ${bx} ${by - 240})"`,
    );
    s += path(
      `M${bx - 10},${by - 250} l22,24 l44,-54`,
      'none',
      `stroke="${hsl(140, 60, 40)}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round" transform="rotate(8 ${bx} ${by - 240})"`,
    );
    s +=
      rect(bx - 210, by - 150, 420, 300, hsl(h + 200, 45, 35), 'rx="18"') +
      rect(bx - 210, by - 150, 420, 60, hsl(h + 200, 45, 28), 'rx="18"');
    s += rect(bx - 110, by - 128, 220, 16, hsl(h + 200, 40, 14), 'rx="8"');
    s +=
      circle(bx, by + 40, 56, hsl(h + 20, 80, 60)) +
      circle(bx, by + 40, 30, '#ffffff', 'opacity="0.35"');
    // Each sheet opens a rotated group that stays open until its three boxes and lines are added,
    // so they tilt with the paper. The listed angle gets up to 5 degrees of random change either
    // way.
    for (const [px, py, rot] of [
      [0.16, 0.35, -14],
      [0.84, 0.3, 12],
      [0.8, 0.72, -6],
    ] as const) {
      const x = c.w * px;
      const y = c.h * py;
      s +=
        `<g transform="rotate(${rot + range(c.r, -5, 5)} ${x} ${y})">` +
        rect(x - 55, y - 70, 110, 140, '#ffffff', 'rx="8" opacity="0.9"');
      for (let k = 0; k < 3; k++)
        s +=
          rect(
            x - 38,
            y - 44 + k * 34,
            22,
            22,
            'none',
            `stroke="${hsl(h + 200, 40, 45)}" stroke-width="4" rx="4"`,
          ) + rect(x - 6, y - 38 + k * 34, 48, 8, hsl(h + 200, 20, 75), 'rx="4"');
      s += '</g>';
    }
    return s;
  },
  parliament(c) {
    const h = c.hue;
    let s = sky(c, hsl(h + 200, 50, 70), hsl(h + 30, 70, 88));
    s += sun(c, c.w * 0.8, c.h * 0.22, 44, hsl(40, 95, 70));
    const cx = c.w * 0.5;
    const base = c.h * 0.84;
    const stone = hsl(h + 20, 35, 80);
    const shade = hsl(h + 20, 30, 65);
    s += path(`M${cx - 160},${base - 300} a160,150 0 0 1 320,0 Z`, stone);
    s += rect(cx - 180, base - 310, 360, 24, shade);
    s +=
      rect(cx - 420, base - 290, 840, 40, stone) +
      poly(
        [
          [cx - 440, base - 290],
          [cx, base - 360],
          [cx + 440, base - 290],
        ],
        shade,
      );
    // Thirteen columns 64 pixels apart run from 400 left of the centre to 396 right of it, so they
    // look centred under the beam. They reach 10 pixels into the step below, which is painted next
    // and hides their feet.
    for (let i = 0; i < 13; i++) s += rect(cx - 400 + i * 64, base - 250, 28, 220, stone);
    s +=
      rect(cx - 440, base - 40, 880, 40, shade) +
      rect(0, base, c.w, c.h - base, hsl(h + 100, 30, 45));
    s +=
      line(cx, base - 452, cx, base - 520, hsl(0, 0, 30), 4) +
      poly(
        [
          [cx, base - 520],
          [cx + 60, base - 505],
          [cx, base - 490],
        ],
        hsl(h + 10, 85, 55),
      );
    return s;
  },
  chip(c) {
    const h = c.hue;
    let s = sky(c, hsl(h, 55, 14), hsl(h + 20, 55, 26));
    const cx = c.w * 0.5;
    const cy = c.h * 0.5;
    const trace = hsl(h + 140, 80, 60);
    // Traces are dealt out in turn to the left, right, top and bottom of the chip by i % 4. They
    // are drawn before the pins and the package, so any part that wanders back under the chip is
    // hidden.
    for (let i = 0; i < 26; i++) {
      const side = i % 4;
      const off = range(c.r, -150, 150);
      let x = side === 0 ? cx - 170 : side === 1 ? cx + 170 : cx + off;
      let y = side === 2 ? cy - 170 : side === 3 ? cy + 170 : cy + off;
      let d = `M${f1(x)},${f1(y)}`;
      // Legs alternate between horizontal and vertical. A leg along the side's own direction leads
      // away from the chip by the full length; the other kind goes a random distance either way
      // and takes one more draw. For the left side the legs go left, up or down, then left again.
      for (let k = 0; k < 3; k++) {
        const len = range(c.r, 60, 180);
        if ((k + side) % 2 === 0) x += side === 0 ? -len : side === 1 ? len : range(c.r, -len, len);
        else y += side === 2 ? -len : side === 3 ? len : range(c.r, -len, len);
        d += ` L${f1(x)},${f1(y)}`;
      }
      s +=
        path(d, 'none', `stroke="${trace}" stroke-width="4" opacity="0.7"`) +
        circle(x, y, 9, 'none', `stroke="${trace}" stroke-width="4"`);
    }
    // Eight pins per side at offsets from -140 to 140. They reach from 160 to 200 pixels from the
    // centre, while the package ends at 170, so their inner 10 pixels are hidden and no gap shows.
    for (let i = 0; i < 8; i++) {
      const t = -140 + i * 40;
      s +=
        rect(cx + t - 6, cy - 200, 12, 40, hsl(45, 30, 75)) +
        rect(cx + t - 6, cy + 160, 12, 40, hsl(45, 30, 75));
      s +=
        rect(cx - 200, cy + t - 6, 40, 12, hsl(45, 30, 75)) +
        rect(cx + 160, cy + t - 6, 40, 12, hsl(45, 30, 75));
    }
    s +=
      rect(cx - 170, cy - 170, 340, 340, hsl(h, 20, 18), 'rx="20"') +
      rect(
        cx - 110,
        cy - 110,
        220,
        220,
        dGradient(c, hsl(h + 140, 60, 50), hsl(h + 200, 60, 35)),
        'rx="12"',
      );
    for (let i = 0; i < 5; i++)
      s += line(
        cx - 90,
        cy - 80 + i * 40,
        cx + 90,
        cy - 80 + i * 40,
        '#ffffff',
        3,
        'opacity="0.25"',
      );
    return s;
  },
  farm(c) {
    const h = c.hue;
    // 95 is the base hue that RULES gives this motif, so the sky sits at 200 and wanders by the
    // same amount as the fields. If that base changes, this number has to change too.
    let s = sky(c, hsl(200 + (h - 95), 60, 68), hsl(48, 75, 88));
    s += sun(c, c.w * range(c.r, 0.6, 0.85), c.h * 0.2, 52, hsl(44, 100, 65));
    const bands = 7;
    for (let i = 0; i < bands; i++) {
      const y = c.h * (0.42 + i * 0.085);
      const fill = hsl(h + (i % 2 ? 10 : -10), 55, 50 - i * 3);
      s += path(
        `M-20,${f1(y)} C${f1(c.w * 0.3)},${f1(y - 40)} ${f1(c.w * 0.6)},${f1(y + 40)} ${c.w + 20},${f1(y - 10)} L${c.w + 20},${c.h} L-20,${c.h} Z`,
        fill,
      );
      for (let k = 0; k < 16; k++) {
        // Odd bands are shifted by half a plant spacing so that the rows are staggered: with 75
        // pixels between plants, the first is at 37.5 in even bands and at 75 in odd ones. The
        // sine below lifts and lowers the plants by up to 10 pixels.
        const x = (k + 0.5 + (i % 2) * 0.5) * (c.w / 16);
        const yy = y + 30 + Math.sin(x / 200) * 10;
        s += path(
          `M${f1(x)},${f1(yy)} q-10,-20 -4,-34 M${f1(x)},${f1(yy)} q10,-20 4,-34`,
          'none',
          `stroke="${hsl(h + 10, 60, 30 - i)}" stroke-width="4" stroke-linecap="round"`,
        );
      }
    }
    return s;
  },
  market(c) {
    const h = c.hue;
    let s = sky(c, hsl(h + 40, 60, 90), hsl(h + 20, 55, 78));
    const stripes = 10;
    // Each stripe drops 150 pixels and ends in a curve. The control point is 40 lower still, and a
    // quadratic curve gets halfway there, so the scallops hang about 20 pixels below the straight
    // part.
    for (let i = 0; i < stripes; i++)
      s += path(
        `M${f1((i * c.w) / stripes)},0 h${f1(c.w / stripes)} v150 q${f1(-c.w / stripes / 2)},40 ${f1(-c.w / stripes)},0 Z`,
        i % 2 ? '#ffffff' : hsl(h, 70, 52),
      );
    s +=
      rect(0, c.h * 0.62, c.w, c.h * 0.38, hsl(28, 45, 45)) +
      rect(0, c.h * 0.62, c.w, 18, hsl(28, 45, 35));
    const produce = [
      hsl(5, 80, 52),
      hsl(30, 90, 55),
      hsl(110, 55, 40),
      hsl(50, 90, 55),
      hsl(285, 40, 40),
    ];
    // The nine pieces are drawn before their crate, which hides the lower ones and makes it look
    // filled. Colour is picked once per crate and independently, so neighbouring crates can have
    // the same one.
    for (let b = 0; b < 4; b++) {
      const bx = c.w * (0.14 + b * 0.24);
      const by = c.h * 0.62;
      const colour = pick(c.r, produce);
      for (let k = 0; k < 9; k++)
        s += circle(
          bx + range(c.r, -90, 90),
          by - range(c.r, 0, 50),
          range(c.r, 24, 34),
          colour,
          `stroke="rgba(0,0,0,0.15)" stroke-width="2"`,
        );
      s += path(`M${bx - 120},${by - 10} h240 l-24,110 h-192 Z`, hsl(36, 55, 62));
      for (let k = 0; k < 4; k++)
        s += line(
          bx - 110 + k * 6,
          by + 14 + k * 22,
          bx + 110 - k * 6,
          by + 14 + k * 22,
          hsl(36, 45, 48),
          4,
        );
    }
    for (let k = 0; k < 4; k++) {
      const x = c.w * range(c.r, 0.1, 0.9);
      const y = c.h * range(c.r, 0.86, 0.95);
      s += ellipse(x, y, 40, 12, hsl(44, 80, 45)) + ellipse(x, y - 6, 40, 12, hsl(44, 85, 60));
    }
    return s;
  },
  water(c, variant) {
    const h = c.hue;
    let s = sky(c, hsl(h, 60, 78), hsl(h, 50, 92));
    if (variant === 'dam') {
      s += sun(c, c.w * 0.2, c.h * 0.18, 40, hsl(46, 95, 70));
      // The hue is an argument, so its draw happens before the draws that hills makes for the
      // outline. Pulling it out to a later line would change both the colour and the shape.
      s += hills(c, c.h * 0.42, 90, 3, hsl(range(c.r, 110, 140), 25, 52));
      s += hills(c, c.h * 0.52, 70, 2, hsl(range(c.r, 110, 140), 30, 40));
      s += rect(c.w * 0.6, c.h * 0.56, c.w * 0.4, c.h * 0.44, hsl(range(c.r, 95, 125), 30, 44));
      s += rect(0, c.h * 0.56, c.w * 0.62, c.h * 0.44, hsl(h, 60, 45));
      for (let k = 0; k < 9; k++) {
        const x = range(c.r, 0.04, 0.5) * c.w;
        const y = range(c.r, 0.62, 0.95) * c.h;
        s += path(
          `M${f1(x)},${f1(y)} q15,-8 30,0 t30,0`,
          'none',
          `stroke="${hsl(h, 70, 75)}" stroke-width="4" stroke-linecap="round" opacity="0.7"`,
        );
      }
      // The wall is painted after the lake and the right bank, and so covers the seam where the
      // two meet.
      s += poly(
        [
          [c.w * 0.6, c.h * 0.45],
          [c.w * 0.68, c.h * 0.45],
          [c.w * 0.8, c.h],
          [c.w * 0.56, c.h],
        ],
        hsl(30, 10, 72),
      );
      for (let i = 0; i < 4; i++)
        s += rect(
          c.w * 0.68 + i * 22,
          c.h * 0.6 + i * 30,
          14,
          c.h * 0.4,
          hsl(h, 70, 85),
          'opacity="0.8"',
        );
      s += rect(c.w * 0.78, c.h * 0.86, c.w * 0.22, c.h * 0.14, hsl(h, 55, 55));
      return s;
    }
    const ground = c.h * 0.38;
    s += sun(c, c.w * 0.82, c.h * 0.13, 36, hsl(46, 95, 68));
    s += cloud(c.w * 0.3, c.h * 0.14, 1, '#ffffff', 0.9);
    s += rain(c, c.w * 0.15, c.w * 0.48, c.h * 0.18, ground - 20, 30, hsl(h, 70, 55));
    const layers = [
      hsl(30, 40, 42),
      hsl(30, 35, 50),
      hsl(35, 30, 58),
      hsl(h, 45, 55),
      hsl(30, 25, 38),
    ];
    // Every layer is filled down to the bottom and then covered by the next, which leaves equal
    // bands. At height 675 the ground line is 256.5 and a band is 83.7 deep. The two random
    // control heights make the borders uneven, while their ends stay fixed.
    layers.forEach((fill, i) => {
      const y = ground + i * ((c.h - ground) / layers.length);
      s += path(
        `M0,${f1(y)} C${f1(c.w * 0.3)},${f1(y + range(c.r, -20, 20))} ${f1(c.w * 0.7)},${f1(y + range(c.r, -20, 20))} ${c.w},${f1(y)} L${c.w},${c.h} L0,${c.h} Z`,
        fill,
      );
    });
    for (let i = 0; i < 12; i++) {
      const x = range(c.r, 0.05, 0.95) * c.w;
      // The drops gather around 65 percent of the depth, which lies in the blue fourth layer
      // between 60 and 80 percent. The well casing and its water column, at 0.72 and 0.7, end in
      // the same layer, so moving that layer means adjusting all three.
      const y = ground + (c.h - ground) * 0.65 + range(c.r, -20, 30);
      s += path(
        `M${f1(x)},${f1(y - 22)} q14,18 0,30 q-14,-12 0,-30 Z`,
        hsl(h, 80, 85),
        'opacity="0.8"',
      );
    }
    const wx = c.w * 0.66;
    s +=
      rect(wx - 14, ground - 90, 28, (c.h - ground) * 0.72 + 90, hsl(210, 10, 35)) +
      rect(wx - 60, ground - 110, 120, 24, hsl(210, 10, 45), 'rx="6"');
    s += rect(wx - 8, ground, 16, (c.h - ground) * 0.7, hsl(h, 70, 60));
    return s;
  },
  city(c, variant) {
    const h = c.hue;
    const wet = variant === 'rain';
    let s = sky(
      c,
      wet ? hsl(h, 25, 40) : hsl(h + 30, 35, 70),
      wet ? hsl(h, 20, 70) : hsl(h + 40, 45, 86),
    );
    if (!wet) s += sun(c, c.w * 0.3, c.h * 0.3, 50, hsl(30, 70, 75));
    // Layers go from far to near, with building heights scaled by 1, 0.8 and 0.6 and lightness 55,
    // 41 and 27, so the taller, paler ones behind still show above the front row.
    for (let layer = 0; layer < 3; layer++) {
      let x = -20;
      // A step is at least 60 + 4 pixels, so the loop always ends. How many buildings fit depends
      // on the random widths, and so the number of draws used differs from file to file.
      while (x < c.w) {
        const bw = range(c.r, 60, 140);
        const bh = range(c.r, 120, 380) * (1 - layer * 0.2);
        const y = c.h * (0.95 - layer * 0.04) - bh;
        s += rect(x, y, bw, c.h - y, hsl(h + 200, 15 + layer * 5, 55 - layer * 14));
        // Windows sit on a grid of 28 by 34 pixels that stops short of the right wall and the
        // canvas bottom. Each position takes a draw, lit or not, and about 55 percent are lit.
        for (let wy = y + 16; wy < c.h - 30; wy += 34)
          for (let wx = x + 12; wx < x + bw - 20; wx += 28)
            if (c.r() > 0.45)
              s += rect(wx, wy, 12, 18, hsl(45, 80, 75), `opacity="${0.3 + layer * 0.2}"`);
        x += bw + range(c.r, 4, 20);
      }
      // A haze over everything drawn so far. As it is repeated after each layer with falling
      // strength, about 0.18, 0.13 and 0.08, the farthest buildings are covered three times and
      // look the most distant.
      if (!wet) s += rect(0, 0, c.w, c.h, hsl(h + 40, 30, 80), `opacity="${0.18 - layer * 0.05}"`);
    }
    if (wet) {
      s += cloud(c.w * 0.25, c.h * 0.14, 2.2, hsl(h, 15, 80));
      s += cloud(c.w * 0.72, c.h * 0.18, 1.8, hsl(h, 15, 86));
      s += rain(c, 0, c.w, c.h * 0.22, c.h * 0.95, 170, hsl(h, 40, 90));
      s += rect(0, c.h * 0.93, c.w, c.h * 0.07, hsl(h, 40, 55), 'opacity="0.8"');
    }
    return s;
  },
  cinema(c) {
    const h = c.hue;
    let s = sky(c, hsl(h, 55, 14), hsl(h + 20, 55, 30));
    s += poly(
      [
        [c.w * 0.15, 0],
        [c.w * 0.05, c.h],
        [c.w * 0.45, c.h],
      ],
      hsl(50, 90, 85),
      'opacity="0.15"',
    );
    s += poly(
      [
        [c.w * 0.85, 0],
        [c.w * 0.55, c.h],
        [c.w * 0.95, c.h],
      ],
      hsl(50, 90, 85),
      'opacity="0.15"',
    );
    // The strip is built flat in its own string and then wrapped in the rotated group, so its
    // holes and frames can use plain coordinates. It is 200 pixels longer than the canvas, which
    // keeps its ends out of sight once tilted.
    const g = `<g transform="rotate(-12 ${c.w / 2} ${c.h / 2})">`;
    let strip = rect(-100, c.h * 0.38, c.w + 200, 180, hsl(h, 10, 10));
    for (let x = -80; x < c.w + 100; x += 48)
      strip +=
        rect(x, c.h * 0.38 + 12, 26, 20, hsl(h, 10, 85), 'rx="4"') +
        rect(x, c.h * 0.38 + 148, 26, 20, hsl(h, 10, 85), 'rx="4"');
    for (let k = 0; k < 6; k++)
      strip += rect(-60 + k * 230, c.h * 0.38 + 44, 200, 92, hsl(h + k * 40, 60, 55), 'rx="6"');
    s += g + strip + '</g>';
    for (let k = 0; k < 7; k++) {
      const x = range(c.r, 0.05, 0.95) * c.w;
      const y = range(c.r, 0.05, 0.3) * c.h;
      const r = range(c.r, 10, 22);
      const pts: [number, number][] = [];
      // Ten corners at steps of 36 degrees alternate between the full radius and 0.45 of it, which
      // gives a five-pointed star. The first corner points straight up.
      for (let i = 0; i < 10; i++) {
        const a = (i * 36 - 90) * (Math.PI / 180);
        const rr = i % 2 ? r * 0.45 : r;
        pts.push([x + Math.cos(a) * rr, y + Math.sin(a) * rr]);
      }
      s += poly(pts, hsl(48, 95, 65));
    }
    return s;
  },
  globe(c, variant) {
    const h = c.hue;
    let s = sky(c, hsl(h, 55, 20), hsl(h + 20, 50, 40));
    s += stars(c, 60, c.h);
    if (variant === 'cable') {
      // Assigning instead of appending starts the picture over with a deep-water background. The
      // star draws above have already been taken, so the values used from here on follow after
      // them.
      s = sky(c, hsl(h, 60, 38), hsl(h + 10, 60, 12));
      for (let i = 0; i < 4; i++) s += waves(c, 40 + i * 18, 8, 10, hsl(h, 50, 60 - i * 6), i * 40);
      s += hills(c, c.h * 0.85, 50, 5, hsl(h + 10, 40, 16));
      s += path(
        `M-20,${c.h * 0.72} C${c.w * 0.3},${c.h * 0.9} ${c.w * 0.6},${c.h * 0.6} ${c.w + 20},${c.h * 0.8}`,
        'none',
        `stroke="${hsl(45, 90, 60)}" stroke-width="16"`,
      );
      for (let i = 1; i < 5; i++) {
        const x = (c.w / 5) * i;
        const t = x / c.w;
        // Follows the cable's Bézier curve, with its control heights written as offsets from 0.72:
        // 0.18, -0.12 and 0.08 for 0.9, 0.6 and 0.8. At t = 0.2 this gives about 0.778 of the
        // height. Using x / w for t is close, not exact, because the cable's control points are
        // nearly evenly spaced. Change the cable path and this formula together.
        const y =
          c.h *
            (0.72 +
              0.18 * 3 * t * (1 - t) * (1 - t) +
              0.6 * 3 * t * t * (1 - t) -
              0.72 * 3 * t * t * (1 - t)) +
          0.08 * c.h * t * t * t;
        s += ellipse(x, y, 26, 16, hsl(45, 90, 70));
      }
      for (let i = 0; i < 30; i++)
        s += circle(
          range(c.r, 0, c.w),
          range(c.r, c.h * 0.2, c.h * 0.7),
          range(c.r, 2, 6),
          '#ffffff',
          'opacity="0.25"',
        );
      return s;
    }
    const cx = c.w * 0.5;
    const cy = c.h * 0.52;
    const R = 230;
    s += circle(cx, cy, R + 30, glow(c, hsl(h + 170, 80, 70)));
    s += circle(cx, cy, R, dGradient(c, hsl(h + 180, 60, 50), hsl(h + 200, 60, 30)));
    for (let i = 1; i < 4; i++)
      s += ellipse(
        cx,
        cy,
        (R * i) / 4,
        R,
        'none',
        'stroke="#ffffff" stroke-width="2" opacity="0.35"',
      );
    // The half width of each parallel is that of the sphere at this height, by Pythagoras. Two
    // steps from the middle the offset is 153.3 and the half width about 171. Math.max guards the
    // root should a parallel ever be placed beyond the radius.
    for (let i = -2; i <= 2; i++)
      s += ellipse(
        cx,
        cy + (i * R) / 3,
        Math.sqrt(Math.max(0, R * R - ((i * R) / 3) ** 2)),
        10,
        'none',
        'stroke="#ffffff" stroke-width="2" opacity="0.35"',
      );
    // Points are placed by angle and distance, with the distance at most 0.9 of the radius, so
    // they all fall on the globe.
    const pts: [number, number][] = [];
    for (let i = 0; i < 7; i++) {
      const a = range(c.r, 0, Math.PI * 2);
      const rr = range(c.r, 0.2, 0.9) * R;
      pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
    }
    // Joining each point to the one two places on, modulo seven, makes a single loop through all
    // seven points. The control point lies 80 pixels above the higher end, so every link bows
    // upwards.
    for (let i = 0; i < pts.length; i++) {
      const a = pts[i] as [number, number];
      const b = pts[(i + 2) % pts.length] as [number, number];
      s += path(
        `M${f1(a[0])},${f1(a[1])} Q${f1((a[0] + b[0]) / 2)},${f1(Math.min(a[1], b[1]) - 80)} ${f1(b[0])},${f1(b[1])}`,
        'none',
        `stroke="${hsl(45, 95, 65)}" stroke-width="4" opacity="0.9"`,
      );
    }
    for (const [x, y] of pts) s += circle(x, y, 9, hsl(45, 95, 65));
    return s;
  },
  people(c) {
    const h = c.hue;
    let s = sky(c, hsl(h, 45, 92), hsl(h + 20, 45, 82));
    const cols = 11;
    const rows = 4;
    // Rows run from back to front, growing in scale from 0.7 to 1.06, so nearer figures overlap
    // those behind. Odd rows are shifted half a column to fill the gaps.
    for (let row = 0; row < rows; row++) {
      for (let col = 0; col < cols; col++) {
        const sc = 0.7 + row * 0.12;
        const x = (col + 0.5 + (row % 2) * 0.5) * (c.w / cols) - 20;
        const y = c.h * (0.3 + row * 0.2);
        // Each figure takes two draws, first for the colour of the body and then for the lightness
        // of the head.
        const colour = hsl(h + pick(c.r, [0, 40, 80, 160, 200, 280]), 55, 50);
        s +=
          circle(x, y - 48 * sc, 22 * sc, hsl(28, 45, pick(c.r, [40, 55, 68]))) +
          rect(x - 30 * sc, y - 22 * sc, 60 * sc, 80 * sc, colour, `rx="${f1(26 * sc)}"`);
      }
    }
    return s;
  },
  clock(c) {
    const h = c.hue;
    let s = sky(c, hsl(h + 200, 55, 30), hsl(h + 20, 80, 70));
    s += sun(c, c.w * 0.12, c.h * 0.78, 44, hsl(42, 95, 65));
    s +=
      circle(c.w * 0.9, c.h * 0.2, 40, hsl(50, 40, 90)) +
      circle(c.w * 0.9 + 18, c.h * 0.2 - 10, 36, hsl(h + 200, 55, 32));
    const cx = c.w * 0.5;
    const cy = c.h * 0.5;
    s +=
      circle(cx + 10, cy + 14, 220, 'rgba(0,0,0,0.2)') +
      circle(cx, cy, 220, hsl(40, 40, 96)) +
      circle(cx, cy, 200, 'none', `stroke="${hsl(h, 40, 40)}" stroke-width="6"`);
    // Ticks start at the right and go round in steps of 30 degrees; those with i divisible by 3
    // are twice as thick and mark the quarters. This motif uses no random numbers of its own, so
    // two clock pictures of one size differ only in hue.
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2;
      s += line(
        cx + Math.cos(a) * 170,
        cy + Math.sin(a) * 170,
        cx + Math.cos(a) * 190,
        cy + Math.sin(a) * 190,
        hsl(h, 30, 30),
        i % 3 ? 5 : 10,
      );
    }
    s +=
      line(cx, cy, cx + 90, cy - 70, hsl(h, 30, 20), 14) +
      line(cx, cy, cx - 40, cy + 150, hsl(h, 30, 20), 9) +
      circle(cx, cy, 14, hsl(10, 80, 50));
    s += path(
      `M${cx - 260},${cy + 150} A300,300 0 0 1 ${cx + 260},${cy + 150}`,
      'none',
      `stroke="${hsl(42, 90, 70)}" stroke-width="6" stroke-dasharray="14 14" opacity="0.8"`,
    );
    return s;
  },
  carbon(c) {
    const h = c.hue;
    let s = sky(c, hsl(h + 160, 40, 80), hsl(h + 60, 45, 90));
    s += hills(c, c.h * 0.7, 60, 3, hsl(h, 40, 50));
    const fx = c.w * 0.74;
    const base = c.h * 0.82;
    s +=
      rect(fx - 150, base - 160, 300, 160, hsl(20, 15, 45)) +
      poly(
        [
          [fx - 150, base - 160],
          [fx - 90, base - 210],
          [fx - 30, base - 160],
          [fx + 30, base - 210],
          [fx + 90, base - 160],
          [fx + 150, base - 210],
          [fx + 150, base - 160],
        ],
        hsl(20, 15, 38),
      );
    s += rect(fx + 80, base - 330, 40, 170, hsl(20, 12, 35));
    // Each puff is 40 pixels further left and 50 higher than the last, and grows from radius 30 to
    // 66, starting above the chimney.
    for (let k = 0; k < 4; k++)
      s += circle(
        fx + 100 - k * 40,
        base - 360 - k * 50,
        30 + k * 12,
        hsl(0, 0, 80 - k * 4),
        'opacity="0.75"',
      );
    for (let k = 0; k < 7; k++) {
      const x = c.w * (0.06 + k * 0.075);
      const th = range(c.r, 160, 240);
      s +=
        rect(x - 8, base - 40, 16, 60, hsl(25, 45, 30)) +
        poly(
          [
            [x - 60, base - 30],
            [x, base - th],
            [x + 60, base - 30],
          ],
          hsl(h + pick(c.r, [-10, 0, 12]), 50, 34 + k * 2),
        );
    }
    // Painted after the factory and the trees because the trunks reach 20 pixels below the base
    // line; the ground hides that part, so they look rooted.
    s += rect(0, base, c.w, c.h - base, hsl(h, 35, 38));
    const lx = c.w * 0.5;
    const ly = c.h * 0.3;
    s +=
      path(
        `M${lx - 80},${ly + 60} C${lx - 80},${ly - 40} ${lx + 20},${ly - 80} ${lx + 90},${ly - 80} C${lx + 90},${ly + 10} ${lx + 20},${ly + 70} ${lx - 80},${ly + 60} Z`,
        hsl(h + 10, 60, 45),
      ) +
      path(
        `M${lx - 70},${ly + 52} Q${lx},${ly - 10} ${lx + 70},${ly - 62}`,
        'none',
        `stroke="${hsl(h, 50, 80)}" stroke-width="5"`,
      );
    return s;
  },
  solar(c) {
    const h = c.hue;
    let s = sky(c, hsl(h + 200, 70, 60), hsl(h + 190, 60, 88));
    s += sun(c, c.w * 0.18, c.h * 0.2, 58, hsl(46, 100, 64));
    s += poly(
      [
        [0, c.h * 0.62],
        [c.w, c.h * 0.5],
        [c.w, c.h],
        [0, c.h],
      ],
      hsl(20, 20, 62),
    );
    for (let row = 0; row < 2; row++) {
      // Panels are 170 pixels apart with a top edge 150 long, and each stands 14 higher than the
      // one to its left, roughly following the slope of the roof. Nothing here is random, so solar
      // pictures of one size differ only in hue.
      for (let k = 0; k < 5; k++) {
        const x = c.w * 0.2 + k * 170 + row * 40;
        const y = c.h * (0.6 + row * 0.17) - k * 14;
        s += poly(
          [
            [x, y],
            [x + 150, y - 12],
            [x + 180, y + 80],
            [x + 30, y + 92],
          ],
          hsl(215, 60, 28),
        );
        for (let g = 1; g < 4; g++)
          s += line(
            x + g * 37.5 + g * 7.5 * 0,
            y - g * 3,
            x + 30 + g * 37.5,
            y + 92 - g * 3,
            hsl(215, 40, 55),
            2,
          );
        s += line(x + 15, y + 46, x + 165, y + 34, hsl(215, 40, 55), 2);
      }
    }
    return s;
  },
  sail(c) {
    const h = c.hue;
    // Each palette holds the top and bottom sky colours and a sea hue that suits them. Only the
    // first uses the file's own hue; the rest are fixed, so the variety between files comes mostly
    // from the pick.
    const palettes: [string, string, number][] = [
      [hsl(h, 55, 68), hsl(h + 30, 70, 88), 205],
      [hsl(330, 45, 72), hsl(30, 85, 86), 215],
      [hsl(255, 35, 42), hsl(22, 85, 70), 225],
      [hsl(185, 55, 62), hsl(50, 80, 88), 195],
      [hsl(210, 45, 30), hsl(200, 40, 62), 210],
    ];
    const [top, bottom, seaHue] = pick(c.r, palettes);
    let s = sky(c, top, bottom);
    s += sun(
      c,
      c.w * range(c.r, 0.55, 0.88),
      c.h * range(c.r, 0.2, 0.45),
      range(c.r, 44, 70),
      hsl(40, 90, 62),
    );
    // The test always takes one draw, and the cloud takes three more when it appears. Birds, waves
    // and boat therefore get different numbers depending on the outcome.
    if (c.r() < 0.7)
      s += cloud(
        c.w * range(c.r, 0.1, 0.5),
        c.h * range(c.r, 0.12, 0.25),
        range(c.r, 0.7, 1.2),
        '#ffffff',
        0.6,
      );
    for (let k = 0; k < 3; k++) {
      const x = c.w * range(c.r, 0.45, 0.9);
      const y = c.h * range(c.r, 0.1, 0.35);
      s += path(
        `M${f1(x - 16)},${f1(y)} q8,-9 16,0 q8,-9 16,0`,
        'none',
        `stroke="${hsl(220, 30, 25)}" stroke-width="3" stroke-linecap="round"`,
      );
    }
    for (let i = 0; i < 5; i++)
      s += waves(
        c,
        c.h * (0.66 + i * 0.07),
        10 + i * 2,
        8 + i,
        hsl(seaHue, 55, 50 - i * 6),
        range(c.r, 0, 100),
      );
    // The boat is placed after all the waves, so no water covers the hull. Mast and sails are
    // measured from the same point and move with it.
    const bx = c.w * range(c.r, 0.22, 0.45);
    const by = c.h * range(c.r, 0.68, 0.74);
    s += path(`M${bx - 170},${by} h340 l-50,60 h-240 Z`, hsl(20, 30, 25));
    s += line(bx, by, bx, by - 360, hsl(20, 30, 25), 8);
    s += poly(
      [
        [bx + 8, by - 350],
        [bx + 8, by - 20],
        [bx + 200, by - 20],
      ],
      '#d9970d',
    );
    s += poly(
      [
        [bx - 8, by - 300],
        [bx - 8, by - 20],
        [bx - 150, by - 20],
      ],
      '#fff6e0',
    );
    return s;
  },
  abstract(c) {
    const h = c.hue;
    let s = sky(c, hsl(h, 50, 40), hsl(h + 60, 60, 70));
    // Ten translucent discs, each with its own hue within 60 degrees of the base. This is what a
    // file name gets when no rule matches it.
    for (let i = 0; i < 10; i++)
      s += circle(
        range(c.r, 0, c.w),
        range(c.r, 0, c.h),
        range(c.r, 40, 240),
        hsl(h + range(c.r, -60, 60), 60, 60),
        'opacity="0.4"',
      );
    return s;
  },
};

/** How far the base hue may wander per file; wide where many stories share one motif. */
const SPREAD: Record<string, number> = {
  coins: 160,
  growth: 140,
  phone: 90,
  health: 120,
  vote: 120,
  cyclone: 60,
  space: 70,
  cricket: 20,
};

/** Motif, variant and base hue for a file name; first match wins. */
const RULES: [RegExp, string, string, number][] = [
  [/vela-/, 'sail', '', 205],
  [/lunar/, 'eclipse', 'lunar', 235],
  [/eclipse/, 'eclipse', '', 230],
  [/cyclone/, 'cyclone', '', 215],
  [/glacier/, 'mountains', 'snow', 205],
  [/ghats|northeast-hills/, 'mountains', 'green', 200],
  [/withdrawal/, 'autumn', '', 25],
  [/city-rain/, 'city', 'rain', 210],
  [/air-quality/, 'city', '', 30],
  [/carbon/, 'carbon', '', 110],
  [/undersea|cable/, 'globe', 'cable', 205],
  [/sleep/, 'night', '', 235],
  [/arabian-sea/, 'sea', '', 200],
  [/market|inflation/, 'market', '', 20],
  [/paddy|fields|kharif|minimum-support/, 'farm', '', 95],
  [/reservoir/, 'water', 'dam', 205],
  [/groundwater|rainwater/, 'water', '', 200],
  [/monsoon|kerala/, 'rain', '', 210],
  [/sea|ocean|el-nino/, 'sea', '', 200],
  [/heat|feels-like/, 'heat', '', 12],
  [/rooftop-solar|solar-panels/, 'solar', '', 20],
  [/passkey/, 'phone', 'key', 255],
  [/upi/, 'phone', '', 250],
  [/cricket|super-over|drs|follow-on|auction/, 'cricket', '', 0],
  [/offside|football/, 'football', '', 0],
  [/chess/, 'chess', '', 265],
  [/olympic/, 'track', '', 8],
  [/satellite|exoplanet|space/, 'space', '', 240],
  [/antibiotic/, 'health', 'microbe', 175],
  [/vaccine|health/, 'health', '', 190],
  [/evm|vote|voter/, 'vote', '', 30],
  [/parliament|bill-to-law/, 'parliament', '', 20],
  [/semiconductor|chip/, 'chip', '', 220],
  [/box-office|cinema/, 'cinema', '', 280],
  [/g20|globe/, 'globe', '', 225],
  [/census|people/, 'people', '', 200],
  [/time-zone/, 'clock', '', 20],
  [/repo|emi|budget|gst|rupee|credit/, 'coins', '', 160],
  [/stock|funding|sip|unicorn|startup/, 'growth', '', 150],
];

/**
 * Seeds a generator from the name, picks the motif by rule, lets it draw and wraps the result in
 * an SVG document. The returned motif label only feeds the log line of makeJpeg.
 */
function drawSvg(file: string, size: { w: number; h: number }): { svg: string; motif: string } {
  // Only the name goes into the seed, not the size or the story. Renaming a file therefore gives
  // it a new drawing, while changing the story's text leaves it alone.
  const r = makeRng(hashString(file));
  // The patterns match anywhere in the name and the first hit wins, so their order matters. A name
  // with "semiconductor" also contains "emi" and would become coins if that rule stood before the
  // chip rule. Put narrow patterns above broad ones.
  const rule = RULES.find(([re]) => re.test(file));
  // A name without a match falls back to the abstract motif at hue 200. The hue then moves by up
  // to half the motif's spread either way: coins, at 160 with a spread of 160, range from 80 to
  // 240, and a motif not listed in SPREAD moves by 25 at most.
  const [, motif, variant, baseHue] = rule ?? [/./, 'abstract', '', 200];
  // Colours vary by file, so stories that share a motif still look different.
  const hue = baseHue + (r() - 0.5) * (SPREAD[motif] ?? 50);
  let n = 0;
  // The generator passed on here has already given up its first number for the hue, so the motif
  // starts with the second.
  const c: Canvas = { w: size.w, h: size.h, r, hue, defs: [], id: (name) => `${name}${n++}` };
  // The body must be built before the SVG text below is put together, because drawing is what
  // fills c.defs. In the other order the gradients would be missing and their fills would refer to
  // nothing.
  const body = (motifs[motif] ?? motifs.abstract)?.(c, variant) ?? '';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size.w}" height="${size.h}" viewBox="0 0 ${size.w} ${size.h}"><defs>${c.defs.join('')}</defs>${body}</svg>`;
  return { svg, motif: variant ? `${motif}/${variant}` : motif };
}

// ---------------------------------------------------------------------------------------------
// Collecting what the stories use
// ---------------------------------------------------------------------------------------------

type AnyNode = { type?: string; children?: AnyNode[]; [key: string]: unknown };

/**
 * Visits a node before its children and the children in order, so text gathered this way comes out
 * in reading order. A node without children is a leaf.
 */
function walk(node: AnyNode, visit: (n: AnyNode) => void): void {
  visit(node);
  for (const child of node.children ?? []) walk(child, visit);
}

/**
 * Looks through all revisions, not just the last, so pictures that only an older revision shows
 * are still made and survive --prune. Repeated names are possible in the result; main puts them
 * into a set.
 */
function bodyImages(story: SampleStory): string[] {
  const files: string[] = [];
  const prefix = `${MEDIA_ORIGIN_PLACEHOLDER}/media/`;
  for (const r of story.revisions) {
    walk(r.content.root as AnyNode, (n) => {
      // Only images whose address starts with the media placeholder are ours to draw. The prefix
      // is cut off, which leaves the bare file name; other images are ignored.
      if (n.type === 'image' && typeof n.src === 'string' && n.src.startsWith(prefix))
        files.push(n.src.slice(prefix.length));
    });
  }
  return files;
}

/** Title plus opening paragraphs, about 20–50 seconds when spoken. */
function narrationText(story: SampleStory): string {
  // The last entry is taken as the current revision. A story with no revisions gives an empty
  // text.
  const latest = story.revisions[story.revisions.length - 1];
  if (!latest) return '';
  const parts: string[] = [latest.title + '.'];
  let words = 0;
  // Only direct children of the root are considered, so a paragraph nested in another block is not
  // read out. Paragraphs with a textFormat or a numeric format are skipped as well, even if that
  // value is 0.
  for (const block of latest.content.root.children as AnyNode[]) {
    if (
      block.type !== 'paragraph-element' ||
      block.textFormat !== undefined ||
      typeof block.format === 'number'
    )
      continue;
    let text = '';
    walk(block, (n) => {
      if (
        (n.type === 'text' || n.type === 'font-color-node') &&
        typeof n.text === 'string' &&
        !n.text.startsWith('<div')
      )
        text += n.text;
    });
    // Collapses line breaks and runs of spaces, so that the word count is right and a paragraph of
    // mere whitespace becomes empty and is skipped.
    text = text.replace(/\s+/g, ' ').trim();
    if (!text) continue;
    parts.push(text);
    // The title is not counted. The limit is tested after a whole paragraph has been added, so
    // none is cut: paragraphs of 40 and 45 words are both kept, making 85, and then the loop
    // stops. A shorter story is read to its end.
    words += text.split(' ').length;
    if (words >= 70) break;
  }
  return parts.join('\n\n');
}

// ---------------------------------------------------------------------------------------------
// Main
// ---------------------------------------------------------------------------------------------

function run(cmd: string, args: string[]): void {
  // Arguments are passed as an array without a shell, so names and paths need no quoting. The
  // tool's error output is shown, and a missing program or a failing exit code throws, which ends
  // the run.
  execFileSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'] });
}

/**
 * Draws, rasterises and compresses one picture and returns a line for the log. The name must have
 * no folder part, as no subfolders are created in the work or media directory.
 */
function makeJpeg(
  file: string,
  size: { w: number; h: number },
  maxBytes: number | null,
  work: string,
): string {
  const { svg, motif } = drawSvg(file, size);
  const svgPath = join(work, `${file}.svg`);
  const pngPath = join(work, `${file}.png`);
  const out = join(MEDIA_DIR, file);
  writeFileSync(svgPath, svg);
  run('rsvg-convert', ['-w', String(size.w), '-h', String(size.h), '-o', pngPath, svgPath]);
  // Tries qualities 84, 78, 72 and so on until the file fits. At 42 the floor test still fails, so
  // the last possible try is 36. Every try starts from the PNG again, so losses do not add up, and
  // each overwrites the one before.
  for (let quality = 84; ; quality -= 6) {
    run('convert', [
      pngPath,
      '-strip',
      '-sampling-factor',
      '4:2:0',
      '-interlace',
      'JPEG',
      '-quality',
      String(quality),
      out,
    ]);
    // A null limit accepts the first try, so body pictures are always saved at quality 84. The
    // floor check is what ends the loop for a picture that cannot be made small enough.
    if (maxBytes === null || statSync(out).size <= maxBytes || quality <= 40) break;
  }
  return `${file.padEnd(40)} ${String(size.w)}×${String(size.h)} ${motif.padEnd(18)} ${(statSync(out).size / 1024).toFixed(0)} KB`;
}

function makeNarration(story: SampleStory, file: string, work: string): string {
  const text = narrationText(story);
  const txtPath = join(work, `${file}.txt`);
  const wavPath = join(work, `${file}.wav`);
  writeFileSync(txtPath, text);
  // Any language other than Hindi gets the English voice, so a story in a third language would
  // need its own case here and for the speed below.
  const voice = story.lang === 'hi' ? 'hi' : 'en-gb';
  run('espeak-ng', [
    '-v',
    voice,
    '-s',
    story.lang === 'hi' ? '145' : '160',
    '-p',
    '45',
    '-f',
    txtPath,
    '-w',
    wavPath,
  ]);
  // Encodes the speech as 48 kbit/s mono at 22.05 kHz, the rate the WAV already has, straight into
  // the media folder. The WAV stays in the work directory and is still needed for the length
  // below.
  run('lame', [
    '--quiet',
    '-m',
    'm',
    '-b',
    '48',
    '--resample',
    '22.05',
    wavPath,
    join(MEDIA_DIR, file),
  ]);
  // espeak-ng writes 22.05 kHz 16-bit mono PCM, so the length follows from the file size.
  const seconds = (statSync(wavPath).size - 44) / 44100;
  // The 44 subtracted above is the WAV header, and 22,050 samples of two bytes make 44,100 bytes a
  // second, so a file of 441,044 bytes lasts 10 seconds. The word count here includes the title.
  return `${file.padEnd(40)} ${story.lang} ${text.split(/\s+/).length} words, ${seconds.toFixed(0)} s, ${(statSync(join(MEDIA_DIR, file)).size / 1024).toFixed(0)} KB`;
}

function main(): void {
  const args = process.argv.slice(2);
  // If both words are given, the first one counts. Unknown arguments are ignored without a
  // message, so a misspelt one causes a full run.
  const only = args.find((a) => a === 'images' || a === 'audio');
  const prune = args.includes('--prune');
  mkdirSync(MEDIA_DIR, { recursive: true });
  const work = mkdtempSync(join(tmpdir(), 'vela-media-'));
  // Collects the names made in this run; the prune step deletes whatever is not in it.
  const wanted = new Set<string>();
  try {
    const headers = new Set<string>();
    const bodies = new Set<string>();
    for (const story of sampleContent.stories) {
      headers.add(story.image);
      for (const f of bodyImages(story)) bodies.add(f);
    }
    // A shared name would be drawn twice, and the body version would overwrite the header at the
    // wrong size. The check runs before anything is drawn, so a clash leaves the media folder's
    // files unchanged.
    for (const f of bodies)
      if (headers.has(f))
        throw new Error(`${f} is used both as a header and in a body; give it its own name`);

    if (only !== 'audio') {
      // The set drops duplicates, so a picture shared by several stories is made once. Sorting
      // only steadies the log; each drawing depends on its own name and not on the order.
      for (const f of [...headers].sort()) {
        wanted.add(f);
        console.log(makeJpeg(f, HEADER, HEADER_MAX_BYTES, work));
      }
      for (const f of [...bodies].sort()) {
        wanted.add(f);
        console.log(makeJpeg(f, BODY, null, work));
      }
    }
    if (only !== 'images') {
      for (const story of sampleContent.stories) {
        if (!story.audio) continue;
        wanted.add(story.audio);
        console.log(makeNarration(story, story.audio, work));
      }
    }
    // Pruning needs a full run. With only pictures or only narration made, the wanted set lacks
    // the other half and those files would be deleted, so the flag has no effect then. Since a
    // failed step throws, this point is reached only after everything was made.
    if (prune && !only) {
      for (const f of readdirSync(MEDIA_DIR)) {
        if (!wanted.has(f)) {
          unlinkSync(join(MEDIA_DIR, f));
          console.log(`removed unused ${f}`);
        }
      }
    }
  } finally {
    // Runs after success and failure alike, so the temporary SVG, PNG, text and WAV files do not
    // pile up. An error still goes on to the caller afterwards.
    if (existsSync(work)) rmSync(work, { recursive: true, force: true });
  }
}

// Has to stay at the end: the motifs, rules and sizes above are constants that cannot be read
// before their lines have run. Importing this module would start the whole job as well.
main();
