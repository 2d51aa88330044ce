/**
 * Draws the pictures of Discover's category tiles, a light and a dark one for each category, as
 * SVG here, and rasterises them into assets/discover/ (committed, so builds need none of this):
 *
 *   npx tsx scripts/make-tile-pictures.ts
 *
 * Needs rsvg-convert and pngquant (Debian: librsvg2-bin pngquant). Each picture is a rounded
 * panel with its motifs above and below a clear middle band, where the tile writes its label:
 * dark ink on a pale ground in the light theme, white on a deep ground in the dark one.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const OUT = resolve(__dirname, '..', 'assets', 'discover');
const SIZE = 300;
/** Drawn at this many pixels a side: the tile shows it 150 high, so this is sharp at 2.4×. */
const PIXELS = 360;

type Palette = {
  ground: string;
  ink: string;
  line: string;
  sun: string;
  gold: string;
  soft: string;
  sky: string;
  leaf: string;
  rose: string;
  paper: string;
};

const PALETTES: Record<'light' | 'dark', Palette> = {
  light: {
    ground: '#FFF7DF',
    ink: '#1a2138',
    line: '#1a2138',
    sun: '#FFC800',
    gold: '#d9970d',
    soft: '#FFE7A3',
    sky: '#9CC3EE',
    leaf: '#7CCBA2',
    rose: '#FF8A80',
    paper: '#ffffff',
  },
  dark: {
    ground: '#1f2850',
    ink: '#FFEEB2',
    line: '#FFEEB2',
    sun: '#FFC800',
    gold: '#FFDA3F',
    soft: '#33406e',
    sky: '#5d7fc2',
    leaf: '#3f9f7a',
    rose: '#e0605c',
    paper: '#2c3660',
  },
};

const stroke = (p: Palette, width = 5) =>
  `stroke="${p.line}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/** Each motif draws into the top (y 24–96) and bottom (y 172–290) of the 300-unit panel. */
const MOTIFS: Record<string, (p: Palette) => string> = {
  bookmarks: (p) => `
    <path d="M70 24h40v70l-20-16-20 16z" fill="${p.rose}" ${stroke(p)}/>
    <path d="M130 24h40v70l-20-16-20 16z" fill="${p.sun}" ${stroke(p)}/>
    <path d="M190 24h40v70l-20-16-20 16z" fill="${p.sky}" ${stroke(p)}/>
    <rect x="60" y="236" width="180" height="30" rx="6" fill="${p.sky}" ${stroke(p)}/>
    <rect x="74" y="206" width="160" height="30" rx="6" fill="${p.sun}" ${stroke(p)}/>
    <rect x="66" y="176" width="150" height="30" rx="6" fill="${p.leaf}" ${stroke(p)}/>
    <path d="M200 176v44l10-8 10 8v-44" fill="${p.rose}" ${stroke(p, 4)}/>`,
  india: (p) => `
    <path d="M64 40l22-18 22 18-22 18z" fill="${p.rose}" ${stroke(p, 4)}/>
    <path d="M86 58q-6 20 8 36" fill="none" ${stroke(p, 3)}/>
    <path d="M196 30l18-14 18 14-18 14z" fill="${p.sun}" ${stroke(p, 4)}/>
    <path d="M214 44q10 18-4 40" fill="none" ${stroke(p, 3)}/>
    <circle cx="150" cy="62" r="22" fill="${p.sun}" ${stroke(p, 4)}/>
    <path d="M40 290v-70h220v70" fill="${p.soft}" ${stroke(p)}/>
    <path d="M110 220q40-64 80 0" fill="${p.paper}" ${stroke(p)}/>
    <path d="M150 170v-10" ${stroke(p, 4)}/>
    <path d="M56 220q16-30 32 0M212 220q16-30 32 0" fill="${p.paper}" ${stroke(p)}/>
    <path d="M126 290v-40q24-30 48 0v40" fill="${p.gold}" ${stroke(p)}/>
    <path d="M62 290v-34q10-14 20 0v34M218 290v-34q10-14 20 0v34" fill="${p.gold}" ${stroke(p, 4)}/>`,
  world: (p) => `
    <path d="M46 84q104-84 208-10" fill="none" ${stroke(p, 4)} stroke-dasharray="10 10"/>
    <path d="M236 50l24 18-30 6z" fill="${p.sun}" ${stroke(p, 4)}/>
    <circle cx="70" cy="40" r="8" fill="${p.gold}"/>
    <path d="M50 290a100 100 0 0 1 200 0z" fill="${p.sky}" ${stroke(p)}/>
    <path d="M150 190v100M150 190q-48 40 0 100M150 190q48 40 0 100M62 240h176" fill="none" ${stroke(p, 4)}/>
    <path d="M84 232q20-18 40-4q8 20-14 26q-20 2-26-22z" fill="${p.leaf}" ${stroke(p, 3)}/>
    <path d="M176 214q26-6 34 16q-14 14-30 2z" fill="${p.leaf}" ${stroke(p, 3)}/>`,
  business: (p) => `
    <path d="M48 90l50-30 40 18 60-44" fill="none" ${stroke(p, 6)}/>
    <path d="M184 30h26v26" fill="none" ${stroke(p, 6)}/>
    <circle cx="240" cy="70" r="18" fill="${p.sun}" ${stroke(p, 4)}/>
    <path d="M240 60v20" ${stroke(p, 4)}/>
    <rect x="56" y="230" width="34" height="60" rx="4" fill="${p.sky}" ${stroke(p)}/>
    <rect x="106" y="200" width="34" height="90" rx="4" fill="${p.leaf}" ${stroke(p)}/>
    <rect x="156" y="178" width="34" height="112" rx="4" fill="${p.sun}" ${stroke(p)}/>
    <ellipse cx="228" cy="276" rx="26" ry="10" fill="${p.gold}" ${stroke(p, 4)}/>
    <ellipse cx="228" cy="260" rx="26" ry="10" fill="${p.sun}" ${stroke(p, 4)}/>`,
  science: (p) => `
    <ellipse cx="150" cy="58" rx="58" ry="20" fill="none" ${stroke(p, 4)}/>
    <ellipse cx="150" cy="58" rx="58" ry="20" fill="none" ${stroke(p, 4)} transform="rotate(60 150 58)"/>
    <ellipse cx="150" cy="58" rx="58" ry="20" fill="none" ${stroke(p, 4)} transform="rotate(-60 150 58)"/>
    <circle cx="150" cy="58" r="10" fill="${p.sun}" ${stroke(p, 4)}/>
    <path d="M84 178h36M92 178v34l-30 62q-4 14 12 14h56q16 0 12-14l-30-62v-34" fill="${p.paper}" ${stroke(p)}/>
    <path d="M72 256h76l8 18q2 12-10 12h-72q-12 0-8-12z" fill="${p.leaf}"/>
    <circle cx="98" cy="244" r="6" fill="${p.leaf}"/>
    <rect x="178" y="200" width="72" height="72" rx="10" fill="${p.sky}" ${stroke(p)}/>
    <rect x="198" y="220" width="32" height="32" rx="4" fill="${p.sun}" ${stroke(p, 4)}/>
    <path d="M194 200v-14M214 200v-14M234 200v-14M194 286v-14M214 286v-14M234 286v-14" ${stroke(p, 4)}/>`,
  culture: (p) => `
    <path d="M66 88v-56l40-10v56" fill="none" ${stroke(p, 5)}/>
    <ellipse cx="58" cy="88" rx="12" ry="9" fill="${p.sun}" ${stroke(p, 4)}/>
    <ellipse cx="98" cy="78" rx="12" ry="9" fill="${p.sun}" ${stroke(p, 4)}/>
    <rect x="150" y="30" width="110" height="56" rx="6" fill="${p.soft}" ${stroke(p, 4)}/>
    <path d="M150 44h110M150 72h110" ${stroke(p, 3)}/>
    <path d="M164 37h8M186 37h8M208 37h8M230 37h8M164 79h8M186 79h8M208 79h8M230 79h8" ${stroke(p, 3)}/>
    <path d="M70 286l70-96 14 10-70 96z" fill="${p.gold}" ${stroke(p)}/>
    <path d="M140 190l10-14 18 12-10 14" fill="${p.soft}" ${stroke(p, 4)}/>
    <circle cx="206" cy="250" r="32" fill="${p.rose}" ${stroke(p)}/>
    <path d="M186 226q20 24 0 48M226 226q-20 24 0 48" fill="none" stroke="${p.paper}" stroke-width="3"/>`,
  sunday: (p) => `
    <circle cx="150" cy="70" r="26" fill="${p.sun}" ${stroke(p, 4)}/>
    <path d="M150 24v-6M104 70h-8M196 70h8M118 38l-6-6M182 38l6-6M118 96l-6 6M182 96l6 6" ${stroke(p, 5)}/>
    <path d="M44 194l110-14v104l-110 8z" fill="${p.paper}" ${stroke(p)}/>
    <path d="M154 180l70 10v100l-70-6z" fill="${p.soft}" ${stroke(p)}/>
    <path d="M60 210l76-9M60 228l76-9M60 246l50-6M60 264l60-7" ${stroke(p, 4)}/>
    <path d="M200 238h52v20q0 26-26 26q-26 0-26-26z" fill="${p.sky}" ${stroke(p)}/>
    <path d="M252 244q16 2 12 14q-4 8-14 6" fill="none" ${stroke(p, 4)}/>
    <path d="M216 230q-6-10 2-20M234 230q-6-10 2-20" fill="none" ${stroke(p, 3)}/>`,
  notes: (p) => `
    <rect x="56" y="26" width="86" height="66" rx="6" fill="${p.soft}" ${stroke(p, 4)} transform="rotate(-6 99 59)"/>
    <path d="M72 50h50M72 66h40" ${stroke(p, 4)} transform="rotate(-6 99 59)"/>
    <circle cx="200" cy="48" r="10" fill="${p.rose}" ${stroke(p, 4)}/>
    <path d="M176 92l48-34" ${stroke(p, 5)}/>
    <path d="M152 176v84h-64z" fill="${p.paper}" ${stroke(p)}/>
    <path d="M162 186v74h54z" fill="${p.sun}" ${stroke(p)}/>
    <path d="M156 176v90" ${stroke(p, 5)}/>
    <path d="M72 266h168l-20 24h-128z" fill="${p.gold}" ${stroke(p)}/>
    <path d="M36 290q20-10 40 0t40 0t40 0t40 0t40 0t40 0" fill="none" stroke="${p.sky}" stroke-width="5" stroke-linecap="round"/>`,
};

function picture(name: string, theme: 'light' | 'dark'): string {
  const p = PALETTES[theme];
  const motif = MOTIFS[name];
  if (!motif) throw new Error(`No motif for ${name}`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
  <defs><clipPath id="panel"><rect width="${SIZE}" height="${SIZE}" rx="36"/></clipPath></defs>
  <g clip-path="url(#panel)">
    <rect width="${SIZE}" height="${SIZE}" fill="${p.ground}"/>
    ${motif(p)}
  </g>
</svg>
`;
}

function main() {
  mkdirSync(OUT, { recursive: true });
  const scratch = mkdtempSync(join(tmpdir(), 'vela-tiles-'));
  try {
    for (const name of Object.keys(MOTIFS)) {
      for (const theme of ['light', 'dark'] as const) {
        const svg = join(scratch, `${name}-${theme}.svg`);
        const png = join(OUT, `${name}-${theme}.png`);
        writeFileSync(svg, picture(name, theme));
        execFileSync('rsvg-convert', ['-w', String(PIXELS), '-h', String(PIXELS), '-o', png, svg]);
        execFileSync('pngquant', ['--force', '--skip-if-larger', '--output', png, '64', png]);
      }
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

main();
