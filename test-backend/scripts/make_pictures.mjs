// Draws the test backend's pictures: one small PNG for every "/storage/..."
// address named in the seed files, written under test-backend/public/.
// Run with: node test-backend/scripts/make_pictures.mjs
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { PNG } from 'pngjs';

/**
 * Paths start from the script's own location, so it can be run from any working directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
const seedDir = resolve(here, '..', 'seed');
const publicDir = resolve(here, '..', 'public');

/** Width and height by folder. */
const sizes = {
  home: [720, 300],
  products: [240, 240],
  reviews: [200, 200],
  mix: [240, 240],
  emall: [240, 240],
  avatars: [160, 160],
};

/**
 * Walks a parsed JSON value to any depth and adds matches to the one set passed down, so an
 * address used in several seed files is drawn once. Strings outside /storage/ or without a .png
 * ending are ignored.
 */
function collectAddresses(value, found) {
  if (typeof value === 'string' && value.startsWith('/storage/') && value.endsWith('.png')) {
    found.add(value);
  } else if (Array.isArray(value)) {
    value.forEach((item) => collectAddresses(item, found));
  } else if (value && typeof value === 'object') {
    Object.values(value).forEach((item) => collectAddresses(item, found));
  }
  return found;
}

/**
 * 32-bit FNV-1a over the characters, so an address gets the same picture on each run. Math.imul
 * keeps the product within 32 bits, and the unsigned shift keeps it non-negative for the
 * remainders taken from it later.
 */
function hash(text) {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/**
 * Takes hue in degrees and the other two from 0 to 1, and returns red, green and blue from 0 to
 * 255: hsl(0, 1, 0.5) gives [255, 0, 0].
 */
function hsl(h, s, l) {
  const a = s * Math.min(l, 1 - l);
  const f = (n) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A two-tone background with a round mark and a band: distinct per address, cheap to store. */
function draw(address) {
  // The address starts with a slash, so "/storage/home/a.png" splits into "", "storage", "home",
  // "a.png" and index 2 is the folder.
  const folder = address.split('/')[2];
  const [w, h] = address.endsWith('popup.png') ? [480, 480] : (sizes[folder] ?? [240, 240]);
  const seed = hash(address);
  const hue = seed % 360;
  const top = hsl(hue, 0.55, 0.45);
  const bottom = hsl(hue, 0.5, 0.78);
  const mark = hsl((hue + 180) % 360, 0.6, 0.92);
  const band = hsl((hue + 40) % 360, 0.45, 0.3);
  const png = new PNG({ width: w, height: h });
  const cx = w / 2;
  const cy = h / 2;
  // Between 22% and 32% of the shorter side, depending on the hash.
  const radius = Math.min(w, h) * (0.22 + (seed % 7) / 60);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let color = y < h * 0.6 ? top : bottom;
      if (y > h * 0.8 && y < h * 0.86) color = band;
      // Tested last so the mark covers the band where they meet.
      if ((x - cx) ** 2 + (y - cy) ** 2 < radius ** 2) color = mark;
      const i = (y * w + x) * 4;
      png.data[i] = color[0];
      png.data[i + 1] = color[1];
      png.data[i + 2] = color[2];
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png, { deflateLevel: 9 });
}

/** An icon on a clear background (a ring round a dot, a bar below), as category pictures are drawn tinted. */
function drawIcon(address) {
  const [w, h] = sizes.emall;
  const seed = hash(address);
  const png = new PNG({ width: w, height: h });
  const cx = w / 2;
  const cy = h * 0.42;
  // On the 240-pixel icon the ring's outer radius runs from 72 to 91.2. The dot is at most 35% of
  // it and the hole 72%, so a clear gap remains between them.
  const outer = w * (0.3 + (seed % 5) / 50);
  const inner = outer * 0.72;
  const dot = outer * (0.25 + (seed % 3) / 20);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const d2 = (x - cx) ** 2 + (y - cy) ** 2;
      const ring = d2 < outer ** 2 && d2 > inner ** 2;
      const bar = y > h * 0.84 && y < h * 0.92 && Math.abs(x - cx) < w * 0.3;
      const i = (y * w + x) * 4;
      png.data[i] = 40;
      png.data[i + 1] = 40;
      png.data[i + 2] = 40;
      // Only the alpha differs between pixels; the colour is the same dark grey throughout,
      // leaving a shape that can be tinted.
      png.data[i + 3] = ring || bar || d2 < dot ** 2 ? 255 : 0;
    }
  }
  return PNG.sync.write(png, { deflateLevel: 9 });
}

const addresses = new Set();
for (const file of readdirSync(seedDir).filter((name) => name.endsWith('.json'))) {
  collectAddresses(JSON.parse(readFileSync(join(seedDir, file), 'utf8')), addresses);
}
let total = 0;
for (const address of [...addresses].sort()) {
  // join keeps the address below the public folder despite its leading slash, where resolve would
  // treat it as an absolute path.
  const target = join(publicDir, address);
  mkdirSync(dirname(target), { recursive: true });
  const bytes = address.startsWith('/storage/emall/category-') ? drawIcon(address) : draw(address);
  total += bytes.length;
  writeFileSync(target, bytes);
}
console.log(`${addresses.size} pictures, ${total} bytes, in ${publicDir}`);
