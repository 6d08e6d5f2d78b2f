// Draws every picture of the app and writes its font files and the font sources module.
// Run with `npm run assets -w mobile`; the output is committed.
//
// Icons come from the lucide-static set (ISC licence), rendered to PNG at 1x, 2x and 3x.
// Logos, drawings, badges and garments are SVG written here. Animations are GIF frames drawn
// from SVG and encoded with gifenc.
//
// Fonts: the three ProximaNova families are read from ORVELLE_FONTS_DIR (default
// assets/fonts/deployment) when all three files are there; otherwise Montserrat stands in. Each is
// written renamed for the native builds and as a Latin woff2 for the web build.
import { Resvg } from '@resvg/resvg-js';
import { applyPalette, GIFEncoder, quantize } from 'gifenc';
import fs from 'node:fs';
import path from 'node:path';

import { renameFont, webFont } from './fontFiles';

const MOBILE = path.resolve(__dirname, '..');
const IMG = path.join(MOBILE, 'assets', 'img');
const ANIMATION = path.join(MOBILE, 'assets', 'animation');
const LUCIDE = path.dirname(require.resolve('lucide-static/package.json'));
const MONTSERRAT = path.dirname(require.resolve('@expo-google-fonts/montserrat/package.json'));
const FONT_FILES = [
  path.join(MONTSERRAT, '700Bold', 'Montserrat_700Bold.ttf'),
  path.join(MONTSERRAT, '600SemiBold', 'Montserrat_600SemiBold.ttf'),
];

const C = {
  dark: '#002333',
  secondary: '#F68670',
  light: '#ECF2F2',
  mid: '#DDE7E9',
  card: '#F8F9FA',
  primary: '#5B7E87',
  grey: '#C4C4C4',
  white: '#FFFFFF',
  red: '#AB3323',
  orange: '#F68670',
  yellow: '#FFBC64',
  green: '#46C1B8',
  darkGreen: '#009788',
  blue: '#3D7DD8',
};

let written = 0;

function svgDoc(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

function renderPng(svg: string, widthPx: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: Math.round(widthPx) },
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Montserrat' },
  });
  return resvg.render().asPng();
}

function renderRgba(svg: string, widthPx: number): { pixels: Buffer; width: number; height: number } {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: widthPx },
    background: C.white,
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Montserrat' },
  });
  const image = resvg.render();
  return { pixels: image.pixels, width: image.width, height: image.height };
}

/** Writes `rel` (under assets/img) at 1x, 2x and 3x, `width` being the 1x width in points. */
function writePicture(rel: string, svg: string, width: number): void {
  const file = path.join(IMG, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const base = file.replace(/\.png$/, '');
  for (const scale of [1, 2, 3]) {
    const out = scale === 1 ? `${base}.png` : `${base}@${scale}x.png`;
    fs.writeFileSync(out, renderPng(svg, width * scale));
    written += 1;
  }
}

// ---------- icons ----------

function lucideBody(name: string): string {
  const text = fs.readFileSync(path.join(LUCIDE, 'icons', `${name}.svg`), 'utf8');
  const open = text.indexOf('>', text.indexOf('<svg'));
  return text.slice(open + 1, text.lastIndexOf('</svg>')).trim();
}

type IconOptions = { color?: string; fill?: string; strokeWidth?: number; viewBox?: string; extra?: string };

function iconSvg(
  names: string[],
  { color = C.dark, fill = 'none', strokeWidth = 2, viewBox, extra = '' }: IconOptions,
) {
  const body = names.map(lucideBody).join('');
  const [, , w, h] = (viewBox ?? '0 0 24 24').split(' ').map(Number);
  return svgDoc(
    w * 4,
    h * 4,
    `<g fill="${fill}" stroke="${color}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${body}</g>${extra}`,
    viewBox ?? '0 0 24 24',
  );
}

function icon(rel: string, names: string | string[], options: IconOptions = {}, width = 24): void {
  writePicture(rel, iconSvg(Array.isArray(names) ? names : [names], options), width);
}

const STAR =
  'M11.525 2.295a.53.53 0 0 1 .95 0l2.31 4.679a2.123 2.123 0 0 0 1.595 1.16l5.166.756a.53.53 0 0 1 .294.904l-3.736 3.638a2.123 2.123 0 0 0-.611 1.878l.882 5.14a.53.53 0 0 1-.771.56l-4.618-2.428a2.122 2.122 0 0 0-1.973 0L6.396 21.01a.53.53 0 0 1-.77-.56l.881-5.139a2.122 2.122 0 0 0-.611-1.879L2.16 9.795a.53.53 0 0 1 .294-.906l5.165-.755a2.122 2.122 0 0 0 1.597-1.16z';

function drawIcons(): void {
  icon('icon/red_circled_cross.png', 'circle-x', { color: C.red });
  icon('icon/pencil_and_square.png', 'square-pen');
  icon('icon/search.png', 'search');
  icon('icon/search_plus.png', 'zoom-in');
  icon('icon/scan.png', 'scan-barcode');
  icon('icon/top.png', 'trophy');
  icon('icon/profil.png', 'user-round');
  icon('icon/gear.png', 'settings');
  icon('icon/share.png', 'share');
  icon('icon/chevron.png', 'chevron-down');
  icon('icon/right_chevron.png', 'chevron-right', { viewBox: '8 4 8 16', strokeWidth: 2.2 }, 8);
  icon('icon/bin.png', 'trash-2');
  icon('theme/picto_map.png', 'map');
  icon('icon/alert.png', 'triangle-alert');
  icon('icon/filters.png', 'sliders-horizontal');
  icon('icon/question.png', 'circle-help');
  icon('up_arrow.png', 'chevron-up');
  icon('icon/retry.png', 'rotate-cw');
  icon('icon/close.png', 'x');
  icon('icon/recycled.png', 'recycle', { color: C.darkGreen });
  // White marks of the coloured sign-in buttons.
  icon('icon/provider/apple.png', 'apple', { color: C.white }, 20);
  icon('icon/provider/mail.png', 'mail', { color: C.white }, 20);
  icon('icon/recycled_grey.png', 'recycle', { color: C.grey });
  icon('icon/favorite/empty_heart.png', 'heart');
  icon('icon/favorite/filled_heart.png', 'heart', { color: C.secondary, fill: C.secondary });
  icon('icon/plus.png', 'plus');
  icon('icon/quality/calendar.png', 'calendar');
  icon('icon/quality/circled_plus.png', 'circle-plus');
  icon('icon/arrow_back.png', 'arrow-left');
  icon('icon/barcode.png', 'barcode');
  icon('icon/upgraded_barcode.png', 'scan-barcode', { color: C.secondary });
  icon('icon/camera.png', 'camera');
  icon('icon/labels.png', 'tags');
  icon('icon/pencil.png', 'pencil');
  icon('icon/valid.png', 'circle-check', { color: C.darkGreen }, 70);
  icon('icon/invalid.png', 'circle-x', { color: C.red }, 70);
  icon('icon/brand/brand_data_icon.png', 'clipboard-check');
  icon('icon/brand/public_data_icon.png', 'globe');
  icon('icon/brand/participation_in_progress_icon.png', 'hourglass');

  // form icons (drawn dark and tinted where they are used)
  icon('icon/form/empty_square.png', 'square', {}, 16);
  writePicture(
    'icon/form/filled_square.png',
    svgDoc(
      96,
      96,
      `<rect x="3" y="3" width="18" height="18" rx="2" fill="${C.dark}" stroke="${C.dark}" stroke-width="2"/>` +
        `<path d="m7.5 12 3 3 6-6" fill="none" stroke="${C.white}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
      '0 0 24 24',
    ),
    16,
  );
  icon('icon/form/empty_circle.png', 'circle', {}, 16);
  icon('icon/form/filled_circle.png', 'circle', { extra: `<circle cx="12" cy="12" r="5.5" fill="${C.dark}"/>` }, 16);
  icon('icon/form/tick.png', 'check', { strokeWidth: 2.6 }, 16);
  const star = (fill: string, clip = '') =>
    svgDoc(
      96,
      96,
      `${clip}<path d="${STAR}" fill="${fill}" stroke="${C.dark}" stroke-width="1.8" stroke-linejoin="round"/>`,
      '0 0 24 24',
    );
  writePicture('icon/form/empty_star.png', star('none'), 20);
  writePicture('icon/form/filled_star.png', star(C.dark), 20);
  writePicture(
    'icon/form/half_filled_star.png',
    svgDoc(
      96,
      96,
      `<defs><clipPath id="l"><rect x="0" y="0" width="12" height="24"/></clipPath></defs>` +
        `<path d="${STAR}" fill="${C.dark}" clip-path="url(#l)"/>` +
        `<path d="${STAR}" fill="none" stroke="${C.dark}" stroke-width="1.8" stroke-linejoin="round"/>`,
      '0 0 24 24',
    ),
    20,
  );

  // dot of a filter banner that holds a value
  writePicture('blue_dot.png', svgDoc(24, 24, `<circle cx="12" cy="12" r="10" fill="${C.blue}"/>`), 8);
}

// ---------- pictograms: themes, origins, symbols, reliability ----------

function roundPicto(rel: string, name: string, color: string, width = 32): void {
  const body = lucideBody(name);
  writePicture(
    rel,
    svgDoc(
      128,
      128,
      `<circle cx="16" cy="16" r="15" fill="${color}" opacity="0.16"/>` +
        `<g transform="translate(6 6) scale(0.8333)" fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
      '0 0 32 32',
    ),
    width,
  );
}

function drawPictograms(): void {
  icon('theme/picto_environment.png', 'leaf', { color: C.darkGreen });
  icon('theme/picto_human.png', 'users', { color: C.primary });
  icon('theme/picto_health.png', 'heart-pulse', { color: C.secondary });
  icon('theme/animal.png', 'paw-print', { color: C.yellow });
  icon('theme/picto_quality.png', 'badge-check', { color: C.dark });

  icon('origin/picto_country.png', 'map-pin');
  icon('origin/picto_percentage.png', 'percent');
  roundPicto('origin/raw_material.png', 'sprout', C.darkGreen);
  roundPicto('origin/refinement.png', 'droplets', C.blue);
  roundPicto('origin/spinning.png', 'spool', C.primary);
  roundPicto('origin/weaving.png', 'grid-3x3', C.secondary);
  roundPicto('origin/tailoring.png', 'scissors', C.dark);

  const symbol = (rel: string, color: string, inner: string) =>
    writePicture(rel, svgDoc(96, 96, `<circle cx="12" cy="12" r="11" fill="${color}"/>${inner}`, '0 0 24 24'), 24);
  const strokeW = `fill="none" stroke="${C.white}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"`;
  symbol('symbol/icon-yes.png', C.darkGreen, `<path d="m7 12.5 3.2 3.2L17 9" ${strokeW}/>`);
  symbol('symbol/icon-no.png', C.red, `<path d="m8.5 8.5 7 7m0-7-7 7" ${strokeW}/>`);
  symbol('symbol/icon-yes-but-not-all.png', C.yellow, `<path d="M7.5 12h9" ${strokeW}/>`);
  symbol('symbol/icon-yes-but-not-all-over-60.png', C.green, `<path d="M7.5 12h9M12 7.5v9" ${strokeW}/>`);

  icon('reliability/icon-reliable.png', 'shield-check', { color: C.darkGreen }, 20);
  icon('reliability/icon-waiting.png', 'hourglass', { color: C.yellow }, 20);
  icon('reliability/icon-warning.png', 'triangle-alert', { color: C.red }, 20);
}

// ---------- logos and thumbnails ----------

// The mark: a ring with a leaf rising through it.
function mark(color: string, leaf: string): string {
  return (
    `<circle cx="50" cy="50" r="38" fill="none" stroke="${color}" stroke-width="12"/>` +
    `<path d="M50 74 C30 60 32 36 58 26 C66 46 64 64 50 74 Z" fill="${leaf}"/>` +
    `<path d="M50 74 C50 60 53 46 58 34" fill="none" stroke="${C.white}" stroke-width="3" stroke-linecap="round"/>`
  );
}

function wordmark(x: number, y: number, size: number, color: string, anchor = 'start'): string {
  return `<text x="${x}" y="${y}" font-family="Montserrat" font-weight="700" font-size="${size}" letter-spacing="1" fill="${color}" text-anchor="${anchor}">orvelle</text>`;
}

function drawLogos(): void {
  writePicture('logo/logo_only.png', svgDoc(100, 100, mark(C.dark, C.secondary)), 100);
  writePicture('logo/logo_name_only.png', svgDoc(178, 36, wordmark(89, 29, 36, C.dark, 'middle')), 89);
  writePicture(
    'logo/logo_with_name.png',
    svgDoc(
      200,
      140,
      `<g transform="translate(60 0) scale(0.8)">${mark(C.dark, C.secondary)}</g>${wordmark(100, 128, 40, C.dark, 'middle')}`,
    ),
    143,
  );
  writePicture(
    'logo/about_orvelle.png',
    svgDoc(
      100,
      100,
      `<circle cx="50" cy="50" r="50" fill="${C.light}"/><g transform="translate(15 15) scale(0.7)">${mark(C.primary, C.primary)}</g>`,
    ),
    64,
  );
  const thumbnails: [string, string][] = [
    ['red', C.red],
    ['orange', C.orange],
    ['yellow', C.yellow],
    ['light_green', C.green],
    ['dark_green', C.darkGreen],
  ];
  for (const [name, color] of thumbnails) {
    writePicture(
      `logo/thumbnail/${name}.png`,
      svgDoc(
        100,
        100,
        `<circle cx="50" cy="50" r="50" fill="${color}"/><g transform="translate(20 20) scale(0.6)">${mark(C.white, C.white)}</g>` +
          `<path d="M50 68 C50 58 52 48 56 40" fill="none" stroke="${color}" stroke-width="3" stroke-linecap="round"/>`,
      ),
      40,
    );
  }
}

// ---------- drawings and backgrounds ----------

const ground = (cx: number, w: number) => `<ellipse cx="${cx}" cy="186" rx="${w}" ry="8" fill="${C.light}"/>`;

function person(x: number, y: number, shirt: string, skin = '#F2C7A5'): string {
  return (
    `<circle cx="${x}" cy="${y}" r="13" fill="${skin}"/>` +
    `<path d="M${x - 13} ${y - 3} Q${x} ${y - 22} ${x + 13} ${y - 3} Q${x + 6} ${y - 10} ${x - 13} ${y - 3} Z" fill="${C.dark}"/>` +
    `<path d="M${x - 22} ${y + 62} Q${x - 22} ${y + 18} ${x} ${y + 18} Q${x + 22} ${y + 18} ${x + 22} ${y + 62} Z" fill="${shirt}"/>`
  );
}

function drawDrawings(): void {
  writePicture(
    'drawing/empty_box.png',
    svgDoc(
      240,
      200,
      ground(120, 90) +
        `<path d="M50 90 L120 110 L190 90 L190 170 L120 190 L50 170 Z" fill="${C.mid}"/>` +
        `<path d="M120 110 L120 190 L190 170 L190 90 Z" fill="${C.primary}" opacity="0.35"/>` +
        `<path d="M50 90 L24 62 L94 42 L120 70 Z" fill="${C.light}" stroke="${C.mid}" stroke-width="2"/>` +
        `<path d="M190 90 L216 62 L146 42 L120 70 Z" fill="${C.light}" stroke="${C.mid}" stroke-width="2"/>` +
        `<path d="M50 90 L120 70 L190 90 L120 110 Z" fill="${C.primary}" opacity="0.6"/>` +
        `<circle cx="64" cy="30" r="4" fill="${C.secondary}"/><circle cx="180" cy="24" r="3" fill="${C.green}"/><circle cx="150" cy="14" r="2.5" fill="${C.yellow}"/>`,
    ),
    200,
  );
  writePicture(
    'drawing/no_filtered_result.png',
    svgDoc(
      240,
      200,
      ground(120, 90) +
        `<rect x="40" y="40" width="120" height="140" rx="12" fill="${C.light}"/>` +
        [70, 100, 130].map((y) => `<rect x="58" y="${y}" width="84" height="12" rx="6" fill="${C.mid}"/>`).join('') +
        `<circle cx="160" cy="110" r="34" fill="${C.white}" stroke="${C.dark}" stroke-width="8"/>` +
        `<path d="M184 134 L212 162" stroke="${C.dark}" stroke-width="12" stroke-linecap="round"/>` +
        `<path d="m148 98 24 24m0-24-24 24" stroke="${C.secondary}" stroke-width="7" stroke-linecap="round"/>`,
    ),
    200,
  );
  writePicture(
    'drawing/connexion_required.png',
    svgDoc(
      240,
      200,
      ground(120, 80) +
        `<rect x="72" y="14" width="96" height="172" rx="16" fill="${C.dark}"/>` +
        `<rect x="80" y="28" width="80" height="144" rx="8" fill="${C.light}"/>` +
        `<circle cx="120" cy="74" r="18" fill="${C.primary}"/><path d="M92 128 Q92 98 120 98 Q148 98 148 128 Z" fill="${C.primary}"/>` +
        `<rect x="146" y="120" width="54" height="44" rx="8" fill="${C.secondary}"/>` +
        `<path d="M158 120 V108 a15 15 0 0 1 30 0 V120" fill="none" stroke="${C.secondary}" stroke-width="7"/>` +
        `<circle cx="173" cy="140" r="5" fill="${C.white}"/><rect x="171" y="140" width="4" height="12" rx="2" fill="${C.white}"/>`,
    ),
    200,
  );
  writePicture(
    'drawing/people_board.png',
    svgDoc(
      240,
      200,
      ground(120, 100) +
        `<rect x="40" y="20" width="160" height="80" rx="10" fill="${C.white}" stroke="${C.dark}" stroke-width="4"/>` +
        `<path d="M104 62 a10 10 0 0 1 16 -12 a10 10 0 0 1 16 12 L120 80 Z" fill="${C.secondary}"/>` +
        `<rect x="58" y="36" width="36" height="8" rx="4" fill="${C.mid}"/><rect x="146" y="36" width="36" height="8" rx="4" fill="${C.mid}"/>` +
        person(72, 122, C.green) +
        person(168, 122, C.primary) +
        `<path d="M60 140 L56 100 M180 140 L184 100" stroke="#F2C7A5" stroke-width="7" stroke-linecap="round"/>`,
    ),
    200,
  );
  writePicture(
    'drawing/brand_in_trash.png',
    svgDoc(
      200,
      200,
      ground(100, 70) +
        `<path d="M54 70 L146 70 L136 182 L64 182 Z" fill="${C.mid}"/>` +
        [80, 100, 120]
          .map(
            (x) => `<path d="M${x} 88 L${x - 2} 166" stroke="${C.primary}" stroke-width="5" stroke-linecap="round"/>`,
          )
          .join('') +
        `<rect x="44" y="56" width="112" height="14" rx="7" fill="${C.primary}"/><rect x="84" y="44" width="32" height="14" rx="5" fill="${C.primary}"/>` +
        `<g transform="rotate(-24 110 40)"><path d="M92 18 L136 18 L146 30 L136 42 L92 42 Z" fill="${C.secondary}"/><circle cx="100" cy="30" r="4" fill="${C.white}"/></g>`,
    ),
    184,
  );
  writePicture(
    'background/colored_spots.png',
    svgDoc(
      390,
      844,
      `<defs><filter id="b" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="40"/></filter></defs>` +
        `<rect width="390" height="844" fill="${C.white}"/>` +
        `<g filter="url(#b)" opacity="0.55"><circle cx="40" cy="90" r="110" fill="${C.secondary}"/>` +
        `<circle cx="360" cy="300" r="120" fill="${C.green}"/><circle cx="60" cy="620" r="120" fill="${C.yellow}"/>` +
        `<circle cx="340" cy="800" r="110" fill="${C.primary}"/></g>`,
    ),
    390,
  );
  writePicture(
    'background/brand_banner_placeholder.png',
    svgDoc(
      390,
      160,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C.primary}"/><stop offset="1" stop-color="${C.green}"/></linearGradient></defs>` +
        `<rect width="390" height="160" fill="url(#g)"/>` +
        `<circle cx="330" cy="30" r="70" fill="${C.white}" opacity="0.12"/><circle cx="60" cy="150" r="90" fill="${C.white}" opacity="0.1"/>` +
        `<g transform="translate(165 50) scale(0.6)" opacity="0.5">${mark(C.white, C.white)}</g>`,
    ),
    390,
  );
  writePicture(
    'icon/brand/brand_logo_placeholder.png',
    svgDoc(
      100,
      100,
      `<circle cx="50" cy="50" r="50" fill="${C.light}"/>` +
        `<g transform="translate(22 22) scale(2.333)" fill="none" stroke="${C.primary}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${lucideBody('shirt')}</g>`,
    ),
    64,
  );

  const label = (valid: boolean) => {
    const lines = ['100% COTON', 'COTTON', 'MADE IN PORTUGAL'];
    const text = lines
      .map(
        (line, i) =>
          `<text x="70" y="${92 + i * 24}" font-family="Montserrat" font-weight="700" font-size="${i === 0 ? 16 : 11}" fill="${C.dark}" text-anchor="middle">${line}</text>`,
      )
      .join('');
    const body =
      `<rect x="20" y="20" width="100" height="160" rx="6" fill="${C.white}" stroke="${C.mid}" stroke-width="3"/>` +
      `<circle cx="70" cy="42" r="6" fill="none" stroke="${C.grey}" stroke-width="3"/>` +
      text +
      `<path d="M40 160 h60" stroke="${C.grey}" stroke-width="3"/>`;
    const content = valid
      ? body
      : `<defs><filter id="b"><feGaussianBlur stdDeviation="2.6"/></filter></defs><g filter="url(#b)" transform="rotate(-18 70 100) translate(18 24)">${body}</g>`;
    return svgDoc(140, 200, `<rect width="140" height="200" rx="10" fill="${C.light}"/>${content}`);
  };
  writePicture('ocr_label_valid.png', label(true), 120);
  writePicture('ocr_label_nonvalid.png', label(false), 120);
}

// ---------- certification badges ----------

function drawCertifications(): void {
  const aColors = [C.darkGreen, C.green, C.primary, C.blue];
  const bColors = [C.secondary, C.primary, C.yellow, C.darkGreen];
  const codes = [
    ...Array.from({ length: 33 }, (_, i) => ({ code: `A-${i + 1}`, color: aColors[i % aColors.length], label: true })),
    ...Array.from({ length: 20 }, (_, i) => ({ code: `B-${i + 1}`, color: bColors[i % bColors.length], label: false })),
  ];
  for (const { code, color, label } of codes) {
    const points = Array.from({ length: 24 }, (_, k) => {
      const r = k % 2 === 0 ? 48 : 43;
      const a = (Math.PI * k) / 12;
      return `${(50 + r * Math.sin(a)).toFixed(2)},${(50 - r * Math.cos(a)).toFixed(2)}`;
    }).join(' ');
    const outline = label
      ? `<polygon points="${points}" fill="${color}"/>`
      : `<rect x="4" y="4" width="92" height="92" rx="22" fill="${color}"/>`;
    writePicture(
      `certifications/${code}.png`,
      svgDoc(
        100,
        100,
        outline +
          `<circle cx="50" cy="50" r="34" fill="${C.white}"/>` +
          `<circle cx="50" cy="50" r="29" fill="none" stroke="${color}" stroke-width="2" stroke-dasharray="3 3"/>` +
          `<text x="50" y="58" font-family="Montserrat" font-weight="700" font-size="22" fill="${C.dark}" text-anchor="middle">${code}</text>`,
      ),
      64,
    );
  }
}

// ---------- garments ----------

const GARMENTS: Record<string, string> = {
  top: 'M35 15 L20 20 L8 38 L20 45 L26 38 L26 88 L74 88 L74 38 L80 45 L92 38 L80 20 L65 15 Q50 28 35 15 Z',
  pull: 'M34 14 L18 20 L8 78 L20 80 L27 40 L27 88 L73 88 L73 40 L80 80 L92 78 L82 20 L66 14 Q50 24 34 14 Z',
  coat: 'M36 8 L20 14 L10 80 L22 82 L28 42 L28 94 L72 94 L72 42 L78 82 L90 80 L80 14 L64 8 L50 36 Z',
  dress: 'M38 8 L38 22 Q32 30 36 40 L16 90 Q50 98 84 90 L64 40 Q68 30 62 22 L62 8 L56 8 Q50 18 44 8 Z',
  pants: 'M28 8 L72 8 L78 94 L58 94 L50 34 L42 94 L22 94 Z',
  short: 'M24 22 L76 22 L82 68 L56 72 L50 44 L44 72 L18 68 Z',
  skirt: 'M32 18 L68 18 L84 82 Q50 92 16 82 Z',
  shoe: 'M8 62 L10 36 Q14 30 22 34 L40 48 Q52 54 64 52 L84 58 Q94 62 94 74 L94 78 L8 78 Z',
  accessory: 'M20 40 L80 40 L86 90 L14 90 Z',
  baby_bodysuit:
    'M38 14 L24 20 L14 36 L26 44 L30 38 L30 66 Q30 76 40 80 L44 90 L56 90 L60 80 Q70 76 70 66 L70 38 L74 44 L86 36 L76 20 L62 14 Q50 24 38 14 Z',
  combi:
    'M36 8 L24 14 L14 40 L26 44 L30 30 L30 56 L28 94 L46 94 L50 60 L54 94 L72 94 L70 56 L70 30 L74 44 L86 40 L76 14 L64 8 Q50 20 36 8 Z',
  pyjamas: 'M34 10 L18 16 L8 60 L20 62 L27 36 L27 92 L73 92 L73 36 L80 62 L92 60 L82 16 L66 10 L50 26 Z',
  sportswear: 'M34 8 L40 8 Q50 26 60 8 L66 8 Q66 30 76 36 L76 92 L24 92 L24 36 Q34 30 34 8 Z',
  swimsuit_man: 'M20 30 L80 30 L82 72 L56 76 L50 58 L44 76 L18 72 Z',
  swimsuit_woman:
    'M36 8 L40 8 Q44 34 50 34 Q56 34 60 8 L64 8 Q64 36 70 44 Q64 60 70 86 L58 92 Q50 82 42 92 L30 86 Q36 60 30 44 Q36 36 36 8 Z',
  underwear: 'M16 32 L84 32 L82 46 Q62 54 58 76 L42 76 Q38 54 18 46 Z',
};

const DETAILS: Record<string, string> = {
  top: 'M40 18 Q50 26 60 18',
  pull: 'M27 82 H73 M30 86 H70',
  coat: 'M50 36 V94 M44 50 h0 M44 64 h0 M44 78 h0',
  dress: 'M36 40 Q50 46 64 40',
  pants: 'M28 16 H72',
  short: 'M24 30 H76',
  skirt: 'M30 26 H70',
  shoe: 'M8 72 H94 M30 44 l6 -4 M36 50 l6 -4',
  accessory: 'M36 40 Q36 14 50 14 Q64 14 64 40',
  baby_bodysuit: 'M44 22 Q50 28 56 22 M44 86 H56',
  combi: 'M30 54 H70 M50 20 V54',
  pyjamas: 'M50 26 V92 M44 40 h0 M44 56 h0 M44 72 h0',
  sportswear: 'M30 56 L70 44 M30 66 L70 54',
  swimsuit_man: 'M20 38 H80',
  swimsuit_woman: 'M34 50 Q50 58 66 50',
  underwear: 'M16 38 H84',
};

function drawClothes(): void {
  const folders: [string, string][] = [
    ['dark_green', C.darkGreen],
    ['light_green', C.green],
    ['yellow', C.yellow],
    ['orange', C.orange],
    ['red', C.red],
    ['blue', C.blue],
  ];
  for (const [folder, color] of folders) {
    for (const [stem, shape] of Object.entries(GARMENTS)) {
      if (stem === 'swimsuit_woman' && folder !== 'blue') continue;
      const detail = DETAILS[stem] ?? '';
      const handle = stem === 'accessory';
      writePicture(
        `clothes/${folder}/${stem}.png`,
        svgDoc(
          100,
          100,
          `<path d="${shape}" fill="${color}" stroke="${color}" stroke-width="2" stroke-linejoin="round"/>` +
            (handle
              ? `<path d="${detail}" fill="none" stroke="${color}" stroke-width="6" stroke-linecap="round"/>`
              : `<path d="${detail}" fill="none" stroke="${C.white}" stroke-width="3" stroke-linecap="round" opacity="0.8"/>`),
        ),
        64,
      );
    }
  }
}

// ---------- animations ----------

// The onboarding pages show their pictures 330 points wide: they get the 2x and 3x files too.
const ONBOARDING_WIDTH = 330;

function writeScaledGif(rel: string, frames: string[], delay: number): void {
  [1, 2, 3].forEach((scale) =>
    writeGif(rel.replace(/\.gif$/, scale === 1 ? '.gif' : `@${scale}x.gif`), frames, ONBOARDING_WIDTH * scale, delay),
  );
}

function writeGif(rel: string, frames: string[], width: number, delay: number): void {
  const file = path.join(ANIMATION, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const gif = GIFEncoder();
  frames.forEach((svg, index) => {
    const { pixels, width: w, height: h } = renderRgba(svg, width);
    const data = new Uint8Array(pixels.buffer, pixels.byteOffset, pixels.length);
    const palette = quantize(data, 64);
    gif.writeFrame(applyPalette(data, palette), w, h, { palette, delay, repeat: index === 0 ? 0 : undefined });
  });
  gif.finish();
  fs.writeFileSync(file, gif.bytes());
  written += 1;
}

const frameCount = 16;
const frames = (draw: (t: number) => string) =>
  Array.from({ length: frameCount }, (_, i) => svgDoc(200, 200, draw(i / frameCount)));

function scoreArc(cx: number, cy: number, r: number, fraction: number): string {
  const f = Math.min(fraction, 0.999);
  const a = 2 * Math.PI * f;
  const x = cx + r * Math.sin(a);
  const y = cy - r * Math.cos(a);
  return `M${cx} ${cy - r} A${r} ${r} 0 ${f > 0.5 ? 1 : 0} 1 ${x.toFixed(2)} ${y.toFixed(2)}`;
}

function drawAnimations(): void {
  writeScaledGif(
    'hand_app.gif',
    frames((t) => {
      const fill = Math.sin(Math.PI * t) * 0.82;
      const score = Math.round(fill * 100);
      return (
        `<circle cx="100" cy="100" r="92" fill="${C.light}"/>` +
        `<rect x="62" y="28" width="76" height="140" rx="12" fill="${C.dark}"/>` +
        `<rect x="68" y="40" width="64" height="112" rx="6" fill="${C.white}"/>` +
        `<circle cx="100" cy="82" r="20" fill="none" stroke="${C.mid}" stroke-width="7"/>` +
        `<path d="${scoreArc(100, 82, 20, Math.max(fill, 0.01))}" fill="none" stroke="${C.darkGreen}" stroke-width="7" stroke-linecap="round"/>` +
        `<text x="100" y="88" font-family="Montserrat" font-weight="700" font-size="14" fill="${C.dark}" text-anchor="middle">${score}</text>` +
        `<rect x="78" y="114" width="44" height="7" rx="3.5" fill="${C.mid}"/><rect x="78" y="128" width="30" height="7" rx="3.5" fill="${C.mid}"/>` +
        `<path d="M52 200 L52 150 Q52 132 66 134 L80 136 Q90 138 86 150 L74 160 L140 160 Q150 160 150 170 L150 200 Z" fill="#F2C7A5"/>`
      );
    }),
    90,
  );
  writeScaledGif(
    'scientific.gif',
    frames((t) => {
      const bubbles = [0, 0.33, 0.66]
        .map((o, i) => {
          const p = (t + o) % 1;
          return `<circle cx="${92 + i * 10}" cy="${128 - p * 90}" r="${4 + i}" fill="${C.green}" opacity="${(1 - p).toFixed(2)}"/>`;
        })
        .join('');
      return (
        `<circle cx="100" cy="100" r="92" fill="${C.light}"/>` +
        `<path d="M84 40 L84 88 L54 150 Q50 164 64 164 L136 164 Q150 164 146 150 L116 88 L116 40 Z" fill="${C.white}" stroke="${C.dark}" stroke-width="6" stroke-linejoin="round"/>` +
        `<path d="M66 126 L134 126 L146 150 Q150 160 136 160 L64 160 Q50 160 54 150 Z" fill="${C.green}"/>` +
        `<rect x="76" y="32" width="48" height="10" rx="5" fill="${C.dark}"/>` +
        bubbles
      );
    }),
    80,
  );
  writeScaledGif(
    'people_with_signs.gif',
    frames((t) => {
      const people = [
        { x: 48, color: C.green, sign: C.secondary, phase: 0 },
        { x: 100, color: C.primary, sign: C.yellow, phase: 0.33 },
        { x: 152, color: C.secondary, sign: C.darkGreen, phase: 0.66 },
      ];
      return (
        `<circle cx="100" cy="100" r="92" fill="${C.light}"/>` +
        people
          .map(({ x, color, sign, phase }) => {
            const dy = Math.sin(2 * Math.PI * (t + phase)) * 6;
            return (
              `<g transform="translate(0 ${dy.toFixed(2)})">` +
              `<path d="M${x} 92 L${x} 60" stroke="${C.dark}" stroke-width="4"/>` +
              `<rect x="${x - 20}" y="34" width="40" height="28" rx="4" fill="${sign}"/>` +
              `<path d="M${x - 8} 48 l5 5 l10 -10" fill="none" stroke="${C.white}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>` +
              `</g>` +
              `<circle cx="${x}" cy="112" r="12" fill="#F2C7A5"/>` +
              `<path d="M${x - 20} 170 Q${x - 20} 128 ${x} 128 Q${x + 20} 128 ${x + 20} 170 Z" fill="${color}"/>`
            );
          })
          .join('')
      );
    }),
    90,
  );
  writeGif(
    'ocr.gif',
    frames((t) => {
      const y = 58 + Math.abs(Math.sin(Math.PI * t)) * 84;
      return (
        `<circle cx="100" cy="100" r="92" fill="${C.light}"/>` +
        `<rect x="64" y="42" width="72" height="116" rx="6" fill="${C.white}" stroke="${C.mid}" stroke-width="3"/>` +
        [70, 88, 106, 124]
          .map((ly, i) => `<rect x="76" y="${ly}" width="${i % 2 ? 34 : 48}" height="8" rx="4" fill="${C.primary}"/>`)
          .join('') +
        ['M50 60 V44 H66', 'M150 60 V44 H134', 'M50 140 V156 H66', 'M150 140 V156 H134']
          .map((d) => `<path d="${d}" fill="none" stroke="${C.dark}" stroke-width="6" stroke-linecap="round"/>`)
          .join('') +
        `<rect x="54" y="${y.toFixed(2)}" width="92" height="4" rx="2" fill="${C.secondary}"/>`
      );
    }),
    200,
    70,
  );
}

// ---------- fonts ----------

const FAMILIES = ['ProximaNova-Regular', 'ProximaNova-Semibold', 'ProximaNova-Bold'] as const;
const FALLBACK: Record<(typeof FAMILIES)[number], string> = {
  'ProximaNova-Regular': path.join(MONTSERRAT, '400Regular', 'Montserrat_400Regular.ttf'),
  'ProximaNova-Semibold': path.join(MONTSERRAT, '600SemiBold', 'Montserrat_600SemiBold.ttf'),
  'ProximaNova-Bold': path.join(MONTSERRAT, '700Bold', 'Montserrat_700Bold.ttf'),
};
const FONTS = path.join(MOBILE, 'assets', 'fonts');

// Native builds embed assets/fonts/native (app.config.ts); the web build loads the woff2 files that
// fontSources.ts names.
async function writeFonts(): Promise<void> {
  const dir = path.resolve(MOBILE, process.env.ORVELLE_FONTS_DIR ?? 'assets/fonts/deployment');
  const themeDir = path.join(MOBILE, 'core', 'theme');
  const found = FAMILIES.map((family) =>
    ['.otf', '.ttf'].map((ext) => path.join(dir, family + ext)).find((file) => fs.existsSync(file)),
  );
  const own = found.every(Boolean);
  for (const folder of ['native', 'web']) {
    fs.rmSync(path.join(FONTS, folder), { recursive: true, force: true });
    fs.mkdirSync(path.join(FONTS, folder), { recursive: true });
  }
  for (const [i, family] of FAMILIES.entries()) {
    const source = own ? (found[i] as string) : FALLBACK[family];
    const font = fs.readFileSync(source);
    fs.writeFileSync(path.join(FONTS, 'native', family + path.extname(source)), renameFont(font, family));
    fs.writeFileSync(path.join(FONTS, 'web', `${family}.woff2`), await webFont(font));
  }
  const text = [
    '// Written by scripts/assets.ts: do not edit.',
    own
      ? `// The deployment's own fonts, as woff2 for the web build.`
      : '// Open-licensed stand-in (Montserrat) under the three family names, as woff2 for the web build.',
    'export const fontSources = {',
    ...FAMILIES.map((family) => `  '${family}': require('../../assets/fonts/web/${family}.woff2'),`),
    '} as const;',
    '',
  ].join('\n');
  fs.writeFileSync(path.join(themeDir, 'fontSources.ts'), text);
  console.log(own ? `fonts: the deployment's files from ${dir}` : 'fonts: Montserrat stand-in');
}

async function main(): Promise<void> {
  for (const dir of [IMG, ANIMATION]) fs.rmSync(dir, { recursive: true, force: true });
  drawIcons();
  drawPictograms();
  drawLogos();
  drawDrawings();
  drawCertifications();
  drawClothes();
  drawAnimations();
  await writeFonts();
  console.log(`assets: ${written} files written`);
}

void main();
