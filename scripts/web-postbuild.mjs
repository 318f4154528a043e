// After a web export: the page itself declares and preloads the faces of the
// first screen, so the browser fetches them while the script downloads and the
// script has no rules to insert before it can draw. A few bytes of inline script
// also spend that download time on what the first screen would otherwise wait
// for in its first render: decoding the faces and opening the page's storage.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import subsetFont from 'subset-font';
import { addFirstFrame, appScripts } from './first-frame.mjs';
import { hintEagerCompile } from './compileHint.mjs';

const require = createRequire(import.meta.url);
const { showLoadFailure } = require('./loadFailedPage.js');
const wawoff2 = require('wawoff2');

// The faces the page declares itself; only those the first screens draw with
// are preloaded (bold comes when a later screen's text needs it).
const PAGE_FACES = ['Rubik-Regular', 'Rubik-Medium', 'Rubik-Bold'];
const PRELOADED_FACES = ['Rubik-Regular', 'Rubik-Medium'];

// Until Rubik arrives the text is drawn at once in a system face scaled to
// Rubik's metrics (ascent 935, descent 250, no line gap, per 1000), so nothing
// moves when it swaps in. Each size is Rubik's width over the face's for the
// first screens' texts; Arial and its metric twins stand in.
const ARIAL = ['Arial', 'ArialMT', 'Liberation Sans', 'LiberationSans', 'Arimo', 'Helvetica'];
const ARIAL_BOLD = [
  'Arial Bold',
  'Arial-BoldMT',
  'Liberation Sans Bold',
  'LiberationSans-Bold',
  'Arimo Bold',
  'Helvetica Bold',
];
const FALLBACK_FACES = [
  { weight: 400, local: ARIAL, size: 1.0258 },
  { weight: 500, local: ARIAL_BOLD, size: 0.9954 },
  { weight: 700, local: ARIAL_BOLD, size: 1.0279 },
];
export const FALLBACK_FAMILY = 'Rubik-fallback';

export function fallbackFaces() {
  const pct = (n) => `${(n * 100).toFixed(2)}%`;
  return FALLBACK_FACES.map(
    ({ weight, local, size }) =>
      `@font-face{font-family:"${FALLBACK_FAMILY}";font-weight:${weight};src:${local.map((name) => `local("${name}")`).join(',')};` +
      `size-adjust:${pct(size)};ascent-override:${pct(0.935 / size)};descent-override:${pct(0.25 / size)};line-gap-override:0%}`,
  ).join('');
}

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

// Each page face comes in three parts, each fetched when a text needs one of
// its characters: ASCII, all the first screens draw (preloaded, a fifth of the
// face); the rest of what nearly every text is drawn from (Latin, its
// punctuation, the currency signs); and the whole face for anything else.
export const BASIC_RANGES = [[0x0000, 0x007f]];
export const COMMON_RANGES = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

// A part keeps the glyphs and rules of the features the browser shapes text
// with by default (the app asks for no others): a quarter smaller.
const DEFAULT_FEATURES = ['ccmp', 'locl', 'mark', 'mkmk', 'kern', 'liga', 'clig', 'calt', 'rlig', 'rvrn'];
const PART_OPTIONS = { targetFormat: 'woff2', keepFeatures: DEFAULT_FEATURES };

const hex = (n) => n.toString(16).toUpperCase();
const unicodeRange = (ranges) => ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(',');

/** The code points of `ranges` that are not in `cut` (both sorted, not overlapping). */
export function without(ranges, cut) {
  const keep = outside(cut);
  return ranges.flatMap(([a, b]) =>
    keep.filter(([c, d]) => c <= b && d >= a).map(([c, d]) => [Math.max(a, c), Math.min(b, d)]),
  );
}

/** Every code point outside `ranges` (sorted, not overlapping). */
export function outside(ranges, last = 0x10ffff) {
  const gaps = [];
  let next = 0;
  for (const [a, b] of ranges) {
    if (a > next) gaps.push([next, a - 1]);
    next = b + 1;
  }
  if (next <= last) gaps.push([next, last]);
  return gaps;
}

const FONT_DIR = 'assets/assets/fonts';
const fontUrl = (file) => `/${FONT_DIR}/${file}`;
const woff2Name = (ttf) => ttf.replace(/\.ttf$/, '.woff2');
const commonName = (ttf) => ttf.replace(/\.ttf$/, '.common.woff2');
const basicName = (ttf) => ttf.replace(/\.ttf$/, '.basic.woff2');
const codePoints = (ranges) =>
  String.fromCodePoint(
    ...ranges.flatMap(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => a + i)).filter((c) => c > 0),
  );

/**
 * Each face as WOFF2 beside its TTF (a third smaller than the TTF even
 * compressed), and the app's chunks pointed at it; the page's faces also get
 * their basic and common parts on their own. Returns the faces converted.
 */
export async function webFonts(distDir) {
  const fontDir = path.join(distDir, FONT_DIR);
  let files;
  try {
    files = readdirSync(fontDir).filter((f) => f.endsWith('.ttf'));
  } catch {
    return 0;
  }
  if (files.length === 0) return 0;
  const basic = codePoints(BASIC_RANGES);
  const common = codePoints(without(COMMON_RANGES, BASIC_RANGES));
  for (const file of files) {
    const ttf = readFileSync(path.join(fontDir, file));
    writeFileSync(path.join(fontDir, woff2Name(file)), Buffer.from(await wawoff2.compress(ttf)));
    if (PAGE_FACES.some((face) => file.startsWith(`${face}.`))) {
      writeFileSync(path.join(fontDir, basicName(file)), await subsetFont(ttf, basic, PART_OPTIONS));
      writeFileSync(path.join(fontDir, commonName(file)), await subsetFont(ttf, common, PART_OPTIONS));
    }
  }
  const jsDir = path.join(distDir, '_expo/static/js/web');
  for (const name of readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
    const js = readFileSync(path.join(jsDir, name), 'utf8');
    const pointed = files.reduce(
      (text, file) => text.replaceAll(`"${fontUrl(file)}"`, `"${fontUrl(woff2Name(file))}"`),
      js,
    );
    if (pointed !== js) writeFileSync(path.join(jsDir, name), pointed);
  }
  return files.length;
}

export function preloadFonts(distDir) {
  const fontDir = path.join(distDir, FONT_DIR);
  let files;
  try {
    files = readdirSync(fontDir);
  } catch {
    return 0;
  }
  const faces = PAGE_FACES.map((face) => [
    face,
    files.find((f) => f.startsWith(`${face}.`) && f.endsWith('.ttf')),
  ]).filter(([, file]) => file);
  const preloaded = faces.filter(([face]) => PRELOADED_FACES.includes(face));
  const split = faces.every(([, file]) =>
    [basicName, commonName, woff2Name].every((name) => files.includes(name(file))),
  );
  const url = fontUrl;
  const links = split
    ? preloaded.map(
        ([, file]) => `<link rel="preload" href="${url(basicName(file))}" as="font" type="font/woff2" crossorigin>`,
      )
    : preloaded.map(([, file]) => `<link rel="preload" href="${url(file)}" as="font" type="font/ttf" crossorigin>`);
  const face = (family, src, ranges) =>
    `@font-face{font-family:"${family}";src:url("${src}") format("woff2");font-display:swap;unicode-range:${unicodeRange(ranges)}}`;
  const rules = split
    ? faces.flatMap(([family, file]) => [
        face(family, url(basicName(file)), BASIC_RANGES),
        face(family, url(commonName(file)), without(COMMON_RANGES, BASIC_RANGES)),
        face(family, url(woff2Name(file)), outside(COMMON_RANGES)),
      ])
    : faces.map(([family, file]) => `@font-face{font-family:"${family}";src:url("${url(file)}");font-display:swap}`);
  const families = JSON.stringify(preloaded.map(([family]) => family));
  const warmUp = `<script id="warm-up">try{localStorage.length}catch(e){}${families}.forEach(function(f){document.fonts.load('16px "'+f+'"').catch(function(){})})</script>`;
  const indexFile = path.join(distDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (html.includes('id="first-faces"') || faces.length === 0) return 0;
  writeFileSync(
    indexFile,
    html.replace(
      '</head>',
      `${links.join('')}<style id="first-faces">${rules.join('')}${fallbackFaces()}</style>${warmUp}</head>`,
    ),
  );
  return faces.length;
}

/** Everything a web export needs before it is served: the faces, then the first frame drawn with them. */
export async function postbuild(distDir) {
  addLoadFailure(distDir);
  hintEagerCompile(distDir, appScripts(readFileSync(path.join(distDir, 'index.html'), 'utf8')));
  await webFonts(distDir);
  const faces = preloadFonts(distDir);
  const framed = await addFirstFrame(distDir);
  return { faces, framed };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const { faces, framed } = await postbuild(dist);
  console.log(`${dist}/index.html: ${faces} font faces preloaded${framed ? ', first frame drawn' : ''}`);
}
