// Draws the web app's icons from our logo (assets/images/banner.png) into public/: the manifest's
// icons (192 and 512, and a maskable one with room for the launcher's mask), the apple-touch icon
// (iOS draws transparency black, so it gets the theme's background) and favicon.ico.
// Run it again after the logo changes: node scripts/make_app_icons.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { ROOT } from './lib/processes.mjs';

const LOGO = join(ROOT, 'assets', 'images', 'banner.png');
const PUBLIC = join(ROOT, 'public');
/** The light theme's background (src/theme/theme.ts). */
const BACKGROUND = '#F6FBF5';

/** The logo at `size` pixels, optionally scaled to `share` of it on a solid background. */
async function icon(size, { share = 1, background } = {}) {
  const inner = Math.round(size * share);
  const logo = await sharp(LOGO).resize(inner, inner).png().toBuffer();
  if (share === 1 && background === undefined) return logo;
  return sharp({
    create: {
      width: size,
      height: size,
      channels: 4,
      background: background ?? { r: 0, g: 0, b: 0, alpha: 0 },
    },
  })
    .composite([{ input: logo, gravity: 'center' }])
    .png()
    .toBuffer();
}

/** An .ico holding PNG images, which every current browser reads. */
function icoOf(images) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  const entries = [];
  let offset = 6 + 16 * images.length;
  for (const { size, data } of images) {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size >= 256 ? 0 : size, 0);
    entry.writeUInt8(size >= 256 ? 0 : size, 1);
    entry.writeUInt8(0, 2);
    entry.writeUInt8(0, 3);
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(data.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += data.length;
    entries.push(entry);
  }
  return Buffer.concat([header, ...entries, ...images.map((image) => image.data)]);
}

const files = {
  'icons/icon-192.png': await icon(192),
  'icons/icon-512.png': await icon(512),
  // The launcher may cut the icon to a circle of 80 % of its width: the logo stays inside it.
  'icons/maskable-512.png': await icon(512, { share: 0.78, background: BACKGROUND }),
  'apple-touch-icon.png': await icon(180, { share: 0.9, background: BACKGROUND }),
  'favicon.ico': icoOf(
    await Promise.all([16, 32, 48].map(async (size) => ({ size, data: await icon(size) }))),
  ),
};
for (const [name, data] of Object.entries(files)) {
  writeFileSync(join(PUBLIC, name), data);
  console.log(`public/${name} (${data.length} bytes)`);
}
