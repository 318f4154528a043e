/*
 * Checks how the page head is assembled: which scripts move up, which ASCII characters count as
 * first, and which font parts get declared and preloaded. The script and character tests pass HTML
 * strings straight to pure functions. The font tests build a small dist folder in the temp
 * directory, run the real subsetting on it, then read back the rewritten index.html and the font
 * files. The range helpers turn both sides into plain strings of characters, so expectations read
 * as letters.
 */
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { BASIC_RANGES, firstRanges, preloadFonts, scriptsFirst } from './pageHead.mjs';

const APP = '<script src="/_expo/static/js/web/index-1.js" defer></script>';
/**
 * The opening tag has to match the text scriptsFirst searches for exactly. With no src, this
 * script is never itself among the tags moved.
 */
const FAILED = '<script id="load-failed-script">showLoadFailure()</script>';
const page = (head: string, body: string) =>
  `<!doctype html><html><head><meta charset="utf-8" />${head}</head><body><div id="root"></div>${body}</body></html>`;

describe('the app scripts in the head', () => {
  it.each([
    [
      'a deferred script at the end goes right after the load-failure script',
      page(`${FAILED}<style id="s"></style>`, `<template id="t">x</template>${APP}`),
      page(`${FAILED}${APP}<style id="s"></style>`, '<template id="t">x</template>'),
    ],
    [
      'a script that is not deferred stays, as its place decides when it runs',
      page(FAILED, '<script src="/_expo/static/js/web/index-1.js"></script>'),
      page(FAILED, '<script src="/_expo/static/js/web/index-1.js"></script>'),
    ],
    ['a page without the load-failure script stays', page('', APP), page('', APP)],
  ])('%s', (_, html, expected) => {
    expect(scriptsFirst(html)).toBe(expected);
    // A second pass cuts the tag out of the head and puts it back in the same spot, so running the
    // step twice changes nothing.
    expect(scriptsFirst(scriptsFirst(html))).toBe(expected);
  });
});

/**
 * Both ends of a range are included, hence the + 1: [0x6c, 0x6f] gives "lmno".
 */
const chars = (ranges: number[][]) =>
  ranges.flatMap(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => String.fromCodePoint(a + i))).join('');

describe('the first screens’ letters', () => {
  it('are the drawings’ texts and placeholders, with the space; markup, entities and other text are not', () => {
    const html = page(
      '<style>.zz{color:red}</style>',
      '<noscript>Queue</noscript>' +
        '<template id="first-frame-login-light"><div class="q"><h1>Log &amp; go</h1>' +
        '<svg><path d="M0 0L9 9Z"></path></svg><input placeholder="Mail" value="" aria-label="Kept"></div></template>' +
        '<template id="first-frame-unlock-dark"><div>Hi&nbsp;é</div></template>',
    );
    // In code point order, from "Log & go", "Mail" and "Hi". The no-break space and é are dropped
    // for being 0x80 or above, and "Queue" for standing outside the drawings.
    expect(chars(firstRanges(html))).toBe(' &HLMagilo');
  });

  it('are all of ASCII for a page without drawings', () => {
    expect(firstRanges(page('', ''))).toEqual(BASIC_RANGES);
  });
});

describe('the faces the page declares', () => {
  const FACES = ['Rubik-Regular', 'Rubik-Medium', 'Rubik-Bold'];
  let dist: string;
  const fonts = () => path.join(dist, 'assets/assets/fonts');
  beforeEach(() => {
    dist = mkdtempSync(path.join(os.tmpdir(), 'faces-'));
    mkdirSync(fonts(), { recursive: true });
    for (const face of FACES) {
      // preloadFonts finds a face by its name plus a dot and the .ttf ending, so the middle "abc"
      // is free. It cuts real subsets from this file, so the font must be genuine.
      copyFileSync(path.join(__dirname, `../assets/fonts/${face}.ttf`), path.join(fonts(), `${face}.abc.ttf`));
      // Made by the step before; their content does not matter here.
      for (const part of ['woff2', 'common.woff2']) writeFileSync(path.join(fonts(), `${face}.abc.${part}`), '');
    }
    const drawing = '<template id="first-frame-login-light"><h1>Log in</h1><input placeholder="Email"></template>';
    writeFileSync(
      path.join(dist, 'index.html'),
      page(`${FAILED}<style id="first-frame-style"></style>`, `${drawing}${APP}`),
    );
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  const ranges = (css: string) =>
    css.split(',').map((r) => {
      // A single code point has no dash, so its end defaults to its start: "U+45" gives [69, 69],
      // "U+6C-6F" gives [108, 111].
      const [a, b = a] = r.replace('U+', '').split('-');
      return [parseInt(a, 16), parseInt(b, 16)];
    });

  it('preload the first part of the faces the first screens draw with, and split ASCII between the first two parts', async () => {
    // Counts the faces declared, bold included, though just two are preloaded.
    expect(await preloadFonts(dist)).toBe(3);
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    expect([...html.matchAll(/<link rel="preload" href="([^"]+)"/g)].map((m) => m[1])).toEqual([
      '/assets/assets/fonts/Rubik-Regular.abc.first.woff2',
      '/assets/assets/fonts/Rubik-Medium.abc.first.woff2',
    ]);
    // Ahead of the drawing's rules, so the faces are asked for as soon as the page starts.
    expect(html.indexOf('id="first-faces"')).toBeLessThan(html.indexOf('id="first-frame-style"'));
    for (const face of FACES) {
      const range = (part: string) =>
        ranges(
          html.match(new RegExp(`${face}\\.abc\\.${part}"\\) format\\("woff2"\\);[^}]*unicode-range:([^}]+)}`))![1],
        );
      expect(chars(range('first.woff2'))).toBe(' ELagilmno');
      // Sorted by start, the two parts must spell ASCII exactly once: a gap or an overlap would
      // change the string.
      expect(chars([...range('first.woff2'), ...range('basic.woff2')].sort((a, b) => a[0] - b[0]))).toBe(
        chars(BASIC_RANGES),
      );
      for (const part of ['first', 'basic'])
        expect(
          readFileSync(path.join(fonts(), `${face}.abc.${part}.woff2`))
            .subarray(0, 4)
            .toString(),
        ).toBe('wOF2');
    }
    // Each face's whole ASCII, for the app to add once the first screen is up.
    const later = JSON.parse(html.match(/<script type="application\/json" id="later-faces">([^<]*)<\/script>/)![1]);
    expect(later).toEqual(FACES.map((family) => ({ family, src: `/assets/assets/fonts/${family}.abc.ascii.woff2` })));
    for (const face of FACES)
      expect(
        readFileSync(path.join(fonts(), `${face}.abc.ascii.woff2`))
          .subarray(0, 4)
          .toString(),
      ).toBe('wOF2');
    // The first run left its style block in the page, and finding that id makes the second stop
    // before writing.
    expect(await preloadFonts(dist)).toBe(0);
  });

  it('preload all of ASCII as the first part of a page without drawings, with nothing to add later', async () => {
    writeFileSync(path.join(dist, 'index.html'), page(FAILED, APP));
    expect(await preloadFonts(dist)).toBe(3);
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    expect(html).toContain('Rubik-Regular.abc.first.woff2") format("woff2");font-display:swap;unicode-range:U+0-7F}');
    expect(html).not.toContain('basic.woff2');
    expect(html).not.toContain('later-faces');
  });
});
