// What the page's head asks for first: the first screens' faces (declared by
// the page, in parts, the first of them preloaded) and the app's scripts.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import wawoff2 from 'wawoff2';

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

// Each page face comes in four parts, each fetched when a text needs one of
// its characters: the letters the first screens' own texts are drawn from
// (preloaded: half of ASCII's bytes, which share the link with the script);
// the rest of ASCII; the rest of what nearly every text is drawn from (Latin,
// its punctuation, the currency signs); and the whole face for anything else.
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
// The page's list of faces for the app to add after the first screen (src/app/otherFonts.web.ts reads it).
const LATER_FACES_ID = 'later-faces';
const fontUrl = (file) => `/${FONT_DIR}/${file}`;
const woff2Name = (ttf) => ttf.replace(/\.ttf$/, '.woff2');
const firstName = (ttf) => ttf.replace(/\.ttf$/, '.first.woff2');
const asciiName = (ttf) => ttf.replace(/\.ttf$/, '.ascii.woff2');
const commonName = (ttf) => ttf.replace(/\.ttf$/, '.common.woff2');
const basicName = (ttf) => ttf.replace(/\.ttf$/, '.basic.woff2');
/** The sorted code points as ranges. */
function rangesOf(points) {
  const ranges = [];
  for (const c of [...new Set(points)].sort((a, b) => a - b)) {
    const last = ranges.at(-1);
    if (last && c === last[1] + 1) last[1] = c;
    else ranges.push([c, c]);
  }
  return ranges;
}

/**
 * The ASCII the first screens draw: the texts and placeholders of the page's
 * drawings, and the space. None without a drawing: then all of ASCII is first.
 */
export function firstRanges(html) {
  const drawings = [...html.matchAll(/<template id="first-frame-[^"]*">([\s\S]*?)<\/template>/g)].map((m) => m[1]);
  if (drawings.length === 0) return BASIC_RANGES;
  const decode = (text) =>
    text
      .replace(/&#(\d+);/g, (_, n) => String.fromCodePoint(Number(n)))
      .replace(/&#x([0-9a-f]+);/gi, (_, n) => String.fromCodePoint(parseInt(n, 16)))
      .replace(/&(lt|gt|quot|#39|apos|nbsp|amp);/g, (_, name) => ENTITIES[name]);
  const texts = drawings.flatMap((markup) => [
    ...markup.replace(/<[^>]*>/g, ' ').split(' '),
    ...[...markup.matchAll(/\splaceholder="([^"]*)"/g)].map((m) => m[1]),
  ]);
  const points = [...decode(texts.join(' '))].map((ch) => ch.codePointAt(0)).filter((c) => c < 0x80);
  return rangesOf([0x20, ...points]);
}
const ENTITIES = { lt: '<', gt: '>', quot: '"', '#39': "'", apos: "'", nbsp: '\u00a0', amp: '&' };

const codePoints = (ranges) =>
  String.fromCodePoint(
    ...ranges.flatMap(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => a + i)).filter((c) => c > 0),
  );

/**
 * Each face as WOFF2 beside its TTF (a third smaller than the TTF even
 * compressed), and the app's chunks pointed at it; the page's faces also get
 * their common part on its own. Returns the faces converted.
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
  const common = codePoints(without(COMMON_RANGES, BASIC_RANGES));
  for (const file of files) {
    const ttf = readFileSync(path.join(fontDir, file));
    writeFileSync(path.join(fontDir, woff2Name(file)), Buffer.from(await wawoff2.compress(ttf)));
    if (PAGE_FACES.some((face) => file.startsWith(`${face}.`))) {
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

/**
 * Declares the page's faces in index.html and preloads the parts the first
 * screens draw with. Those parts are cut from the page's drawings, so this
 * comes after them. Returns the faces declared.
 */
export async function preloadFonts(distDir) {
  const fontDir = path.join(distDir, FONT_DIR);
  const indexFile = path.join(distDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  let files;
  try {
    files = readdirSync(fontDir);
  } catch {
    return 0;
  }
  if (html.includes('id="first-faces"')) return 0;
  const faces = PAGE_FACES.map((face) => [
    face,
    files.find((f) => f.startsWith(`${face}.`) && f.endsWith('.ttf')),
  ]).filter(([, file]) => file);
  if (faces.length === 0) return 0;
  const split = faces.every(([, file]) => [commonName, woff2Name].every((name) => files.includes(name(file))));
  const first = firstRanges(html);
  const rest = without(BASIC_RANGES, first);
  if (split) {
    for (const [, file] of faces) {
      const ttf = readFileSync(path.join(fontDir, file));
      writeFileSync(path.join(fontDir, firstName(file)), await subsetFont(ttf, codePoints(first), PART_OPTIONS));
      if (rest.length) {
        writeFileSync(path.join(fontDir, basicName(file)), await subsetFont(ttf, codePoints(rest), PART_OPTIONS));
        writeFileSync(
          path.join(fontDir, asciiName(file)),
          await subsetFont(ttf, codePoints(BASIC_RANGES), PART_OPTIONS),
        );
      }
    }
  }
  // A text with letters of both ASCII parts is shaped part by part, without the kerning between
  // them; once the first screen is up the app adds each face's whole ASCII, which then wins.
  const later = split && rest.length ? faces.map(([family, file]) => ({ family, src: fontUrl(asciiName(file)) })) : [];
  const laterFaces = later.length
    ? `<script type="application/json" id="${LATER_FACES_ID}">${JSON.stringify(later)}</script>`
    : '';
  const preloaded = faces.filter(([face]) => PRELOADED_FACES.includes(face));
  const links = split
    ? preloaded.map(
        ([, file]) => `<link rel="preload" href="${fontUrl(firstName(file))}" as="font" type="font/woff2" crossorigin>`,
      )
    : preloaded.map(([, file]) => `<link rel="preload" href="${fontUrl(file)}" as="font" type="font/ttf" crossorigin>`);
  const face = (family, src, ranges) =>
    `@font-face{font-family:"${family}";src:url("${src}") format("woff2");font-display:swap;unicode-range:${unicodeRange(ranges)}}`;
  const rules = split
    ? faces.flatMap(([family, file]) => [
        face(family, fontUrl(firstName(file)), first),
        ...(rest.length ? [face(family, fontUrl(basicName(file)), rest)] : []),
        face(family, fontUrl(commonName(file)), without(COMMON_RANGES, BASIC_RANGES)),
        face(family, fontUrl(woff2Name(file)), outside(COMMON_RANGES)),
      ])
    : faces.map(
        ([family, file]) => `@font-face{font-family:"${family}";src:url("${fontUrl(file)}");font-display:swap}`,
      );
  const families = JSON.stringify(preloaded.map(([family]) => family));
  const warmUp = `<script id="warm-up">try{localStorage.length}catch(e){}${families}.forEach(function(f){document.fonts.load('16px "'+f+'"').catch(function(){})})</script>`;
  // Ahead of the drawing's rules, so the faces are asked for as early as they were.
  const at = html.includes('<style id="first-frame-style">') ? '<style id="first-frame-style">' : '</head>';
  const block = `${links.join('')}<style id="first-faces">${rules.join('')}${fallbackFaces()}</style>${warmUp}${laterFaces}`;
  writeFileSync(indexFile, html.replace(at, `${block}${at}`));
  return faces.length;
}

/**
 * Moves the app's deferred scripts up, right after the page's answer to their
 * failing (which must listen first). At the end of the page, behind its
 * drawing, the browser asked for them up to a quarter of a second late on a
 * phone's link. Deferred, they still run once the page is parsed, in order.
 */
export function scriptsFirst(html) {
  const tags = [...html.matchAll(/<script\b[^>]*\ssrc="[^"]+"[^>]*><\/script>/g)].map((m) => m[0]);
  if (tags.length === 0 || !tags.every((tag) => /\sdefer[\s>]/.test(tag))) return html;
  const rest = tags.reduce((text, tag) => text.replace(tag, ''), html);
  const at = rest.indexOf('<script id="load-failed-script">');
  if (at < 0) return html;
  const after = rest.indexOf('</script>', at) + '</script>'.length;
  return `${rest.slice(0, after)}${tags.join('')}${rest.slice(after)}`;
}
