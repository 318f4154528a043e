#!/usr/bin/env node
// Renders the launcher icon, the Android adaptive-icon foreground and the splash image from
// the same vector mark the app draws (src/ui/icons/glyphs/kivoMark.ts), so they never drift.
// Usage: node scripts/make-assets.mjs   (needs Chromium: CHROMIUM_PATH or /usr/bin/chromium)
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const load = (path) => tsImport(join(root, path), import.meta.url);
const { KIVO_MARK } = await load('src/ui/icons/glyphs/kivoMark.ts');
const { palette } = await load('src/ui/theme/palette.ts');
const { lightColors } = await load('src/ui/theme/colors.ts');

/** The mark, its 1000-unit box scaled to `size` px and centred on a `width` × `height` canvas. */
function markSvg({ width, height, size, letter, background }) {
  const scale = size / 1000;
  const x = (width - size) / 2;
  const y = (height - size) / 2;
  const dots = KIVO_MARK.dots.map((d) => `<circle cx="${d.cx}" cy="${d.cy}" r="${d.r}"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
${background ? `<rect width="${width}" height="${height}" fill="${background}"/>` : ''}
<g transform="translate(${x} ${y}) scale(${scale})">
<path d="${KIVO_MARK.letter}" fill="none" stroke="${letter}" stroke-width="${KIVO_MARK.letterWidth}" stroke-linecap="round" stroke-linejoin="round"/>
<g fill="${palette.kivoGreen}">${dots}</g>
</g></svg>`;
}

const assets = [
  // Launcher icon: opaque (the stores reject transparency), full bleed, the platforms round the corners.
  {
    file: 'assets/icon.png',
    width: 1024,
    height: 1024,
    size: 640,
    letter: palette.white,
    background: lightColors.primary,
  },
  // Adaptive foreground: only the central 66/108 circle is safe from launcher masks; the
  // background colour comes from the build configuration (white).
  { file: 'assets/adaptive-icon.png', width: 1024, height: 1024, size: 540, letter: lightColors.navy },
  // Splash: shown 700 wide on the splash colour, so the mark sits small in a transparent square.
  { file: 'assets/splash.png', width: 1400, height: 1400, size: 620, letter: palette.white },
];

const executablePath = [process.env.CHROMIUM_PATH, '/usr/bin/chromium'].find((p) => p && existsSync(p));
if (!executablePath) {
  console.error('Chromium not found: set CHROMIUM_PATH');
  process.exit(1);
}
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
try {
  for (const asset of assets) {
    const page = await browser.newPage({ viewport: { width: asset.width, height: asset.height } });
    await page.setContent(`<html><body style="margin:0;background:transparent">${markSvg(asset)}</body></html>`);
    await page.locator('svg').screenshot({ path: join(root, asset.file), omitBackground: true });
    await page.close();
    console.log(`${asset.file} ${asset.width}x${asset.height}`);
  }
} finally {
  await browser.close();
}
