/*
 * Builds small SVG pictures as strings and writes finished pictures to disk. Each builder takes
 * its main colour from a hash of the text it is given, so the same text gives the same picture on
 * every run, with no random source or shared state. Text drawn into a picture is escaped first.
 * Only the writer touches the file system, taking a map of relative path to content.
 */
import fs from 'node:fs';
import path from 'node:path';

// Simple generated pictures: logos with initials, banners, label badges, garment pictures.

const PALETTE = ['#2f6f4f', '#3d5a80', '#9c4f2e', '#6b4c9a', '#2a7f87', '#a23b5a', '#5b7d1e', '#b5651d'];

export function colorOf(text: string): string {
  let h = 0;
  // `>>> 0` keeps the hash an unsigned 32-bit number, so the remainder below is a valid palette
  // index. "AB" gives 65, then 65 * 31 + 66 = 2081, and 2081 % 8 = 1 picks the second colour.
  // Empty text stays at 0, the first colour.
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return PALETTE[h % PALETTE.length];
}

function escape(text: string): string {
  // The ampersand goes first; replaced later, it would escape the entities made by the other steps
  // again.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function initials(name: string): string {
  const words = name.split(/[\s-]+/).filter(Boolean);
  // "Blue-Moon" gives "BM"; a single word such as "Acme" gives its first two characters, "AC".
  return (words.length > 1 ? words[0][0] + words[1][0] : name.slice(0, 2)).toUpperCase();
}

export function logoSvg(name: string): string {
  const color = colorOf(name);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><rect width="200" height="200" rx="40" fill="#fff"/><circle cx="100" cy="100" r="84" fill="${color}"/><text x="100" y="122" font-family="Helvetica, Arial, sans-serif" font-size="64" font-weight="700" fill="#fff" text-anchor="middle">${escape(initials(name))}</text></svg>\n`;
}

/**
 * A brand's banner: a backdrop of its colour with soft shapes drawn from its name. The brand page lays
 * the logo and the name over it, so the banner carries no text of its own.
 */
export function bannerSvg(name: string): string {
  const color = colorOf(name);
  // A plain sum ignores letter order: names with the same letters get the same circles, though
  // their colours may differ.
  const seed = [...name].reduce((sum, char) => sum + char.charCodeAt(0), 0);
  const shapes = [0, 1, 2]
    .map((k) => {
      // The remainders bound the shapes: cx 120 to 639, cy 40 to 259, r 60 to 149. For "AB" the
      // sum is 131, so the first circle has cx 621, cy 175 and r 77.
      const cx = 120 + ((seed * (k + 3) * 37) % 520);
      const cy = 40 + ((seed * (k + 5) * 17) % 220);
      const r = 60 + ((seed * (k + 7)) % 90);
      return `<circle cx="${cx}" cy="${cy}" r="${r}"/>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="#f4efe6"/></linearGradient></defs><rect width="750" height="300" fill="url(#g)"/><g fill="#ffffff" opacity="0.18">${shapes}</g><path d="M0 240 C180 200 320 290 750 220 L750 300 L0 300 Z" fill="#ffffff" opacity="0.22"/></svg>\n`;
}

export function labelSvg(code: string): string {
  const color = colorOf(code);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><circle cx="80" cy="80" r="74" fill="#fff" stroke="${color}" stroke-width="10"/><path d="M48 84 l20 20 l44 -48" fill="none" stroke="${color}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/><text x="80" y="146" font-family="Helvetica, Arial, sans-serif" font-size="18" fill="${color}" text-anchor="middle">${escape(code)}</text></svg>\n`;
}

export function garmentSvg(pictureCode: string): string {
  const color = colorOf(pictureCode);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400"><rect width="400" height="400" fill="#f4efe6"/><path d="M140 70 l-70 40 l30 60 l30 -15 v170 h140 v-170 l30 15 l30 -60 l-70 -40 q-30 30 -60 0 z" fill="${color}"/><text x="200" y="380" font-family="Helvetica, Arial, sans-serif" font-size="22" fill="#555" text-anchor="middle">${escape(pictureCode)}</text></svg>\n`;
}

/** Writes the pictures under `root`, creating folders; paths are relative to it. */
export function writePictures(root: string, files: Map<string, string>): void {
  for (const [rel, content] of files) {
    const file = path.join(root, rel);
    // Existing folders raise no error, and a file already there is overwritten, so a repeated run
    // is possible.
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, content);
  }
}
