// After a web export: the page itself declares and preloads the faces of the
// first screen, so the browser fetches them while the script downloads and the
// script has no rules to insert before it can draw. A few bytes of inline script
// also spend that download time on what the first screen would otherwise wait
// for in its first render: decoding the faces and opening the page's storage.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { addFirstFrame, appScripts } from './first-frame.mjs';
import { hintEagerCompile } from './compileHint.mjs';
import { FALLBACK_FAMILY, preloadFonts, scriptsFirst, webFonts } from './pageHead.mjs';

const require = createRequire(import.meta.url);
const { showLoadFailure } = require('./loadFailedPage.js');

// As the app's recovery screen says it, in its colours.
const LOAD_FAILED = {
  title: 'The app could not load',
  message: 'Check your connection, then try again.',
  retry: 'Try again',
  themeKey: 'mmkv.default\\theme',
  font: `Rubik-Regular, ${FALLBACK_FAMILY}, sans-serif`,
  titleFont: `Rubik-Medium, ${FALLBACK_FAMILY}, sans-serif`,
  colors: {
    light: { background: '#F8F8FA', text: '#000000', primary: '#1E2B74' },
    dark: { background: '#121212', text: '#f7f7f7', primary: '#535DB5' },
  },
};

/** The page's answer to its script not arriving: a message and a way to load again. */
export function addLoadFailure(distDir) {
  const indexFile = path.join(distDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (html.includes('id="load-failed-script"')) return;
  const call = `showLoadFailure(window, ${JSON.stringify(appScripts(html))}, ${JSON.stringify(LOAD_FAILED)});`;
  const script = `<script id="load-failed-script">${showLoadFailure.toString()}\n${call}</script>`;
  writeFileSync(indexFile, html.replace('</head>', `${script}</head>`));
}

/** Everything a web export needs before it is served: the faces, the first frame, then the faces' parts it draws with. */
export async function postbuild(distDir) {
  addLoadFailure(distDir);
  hintEagerCompile(distDir, appScripts(readFileSync(path.join(distDir, 'index.html'), 'utf8')));
  await webFonts(distDir);
  // The drawings are taken with the faces the app declares itself; the page's parts are cut from them.
  const framed = await addFirstFrame(distDir);
  const faces = await preloadFonts(distDir);
  const indexFile = path.join(distDir, 'index.html');
  writeFileSync(indexFile, scriptsFirst(readFileSync(indexFile, 'utf8')));
  return { faces, framed };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  // Not awaited at the top: the script's tests load it as a plain module. A failure still ends the run.
  void postbuild(dist).then(({ faces, framed }) => {
    console.log(`${dist}/index.html: ${faces} font faces preloaded${framed ? ', first frame drawn' : ''}`);
  });
}
