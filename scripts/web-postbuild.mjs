// After a web export: let the browser fetch the faces of the first screen while
// the script downloads, instead of after it has run.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const FIRST_FACES = ['Rubik-Regular', 'Rubik-Medium', 'Rubik-Bold'];

export function preloadFonts(distDir) {
  const fontDir = path.join(distDir, 'assets/assets/fonts');
  let files;
  try {
    files = readdirSync(fontDir);
  } catch {
    return 0;
  }
  const links = FIRST_FACES.map((face) => files.find((f) => f.startsWith(`${face}.`) && f.endsWith('.ttf')))
    .filter(Boolean)
    .map((f) => `<link rel="preload" href="/assets/assets/fonts/${f}" as="font" type="font/ttf" crossorigin>`);
  const indexFile = path.join(distDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (html.includes('rel="preload"')) return 0;
  writeFileSync(indexFile, html.replace('</head>', `${links.join('')}</head>`));
  return links.length;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2] ?? 'dist';
  console.log(`preloading ${preloadFonts(path.resolve(dist))} font faces in ${dist}/index.html`);
}
