// After a web export: the page itself declares and preloads the faces of the
// first screen, so the browser fetches them while the script downloads and the
// script has no rules to insert before it can draw. A few bytes of inline script
// also spend that download time on what the first screen would otherwise wait
// for in its first render: decoding the faces and opening the page's storage.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { addFirstFrame } from './first-frame.mjs';

const FIRST_FACES = ['Rubik-Regular', 'Rubik-Medium', 'Rubik-Bold'];

export function preloadFonts(distDir) {
  const fontDir = path.join(distDir, 'assets/assets/fonts');
  let files;
  try {
    files = readdirSync(fontDir);
  } catch {
    return 0;
  }
  const faces = FIRST_FACES.map((face) => [face, files.find((f) => f.startsWith(`${face}.`) && f.endsWith('.ttf'))]).filter(
    ([, file]) => file,
  );
  const url = (file) => `/assets/assets/fonts/${file}`;
  const links = faces.map(([, file]) => `<link rel="preload" href="${url(file)}" as="font" type="font/ttf" crossorigin>`);
  const rules = faces.map(([face, file]) => `@font-face{font-family:"${face}";src:url("${url(file)}");font-display:auto}`);
  const families = JSON.stringify(faces.map(([face]) => face));
  const warmUp = `<script id="warm-up">try{localStorage.length}catch(e){}${families}.forEach(function(f){document.fonts.load('16px "'+f+'"').catch(function(){})})</script>`;
  const indexFile = path.join(distDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (html.includes('rel="preload"') || faces.length === 0) return 0;
  writeFileSync(indexFile, html.replace('</head>', `${links.join('')}<style id="first-faces">${rules.join('')}</style>${warmUp}</head>`));
  return faces.length;
}

/** Everything a web export needs before it is served: the faces, then the first frame drawn with them. */
export async function postbuild(distDir) {
  const faces = preloadFonts(distDir);
  const framed = await addFirstFrame(distDir);
  return { faces, framed };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const { faces, framed } = await postbuild(dist);
  console.log(`${dist}/index.html: ${faces} font faces preloaded${framed ? ', first frame drawn' : ''}`);
}
