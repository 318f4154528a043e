// After a web export: the sign-in screen and the unlock keypad as the app
// itself draws them, written into index.html, so the page shows a usable form
// (or, for a stored session, a keypad taking digits) before its script arrives.
// The drawing is taken from the built app in chromium, in both themes, so it
// is the app's own markup and styles; the app takes the typing over when it
// draws (src/lib/firstFrame.web.ts).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { findChromium, launchBrowser, serveStatic } from './browser.mjs';

const require = createRequire(import.meta.url);
const page = require('./firstFramePage.js');

export const THEMES = ['light', 'dark'];
const PARTS = {
  login: ['login-email', 'login-password', 'login-submit'],
  unlock: ['forgot-passcode', 'passcode-dots', 'key-0', 'key-1', 'key-9', 'key-delete'],
};
// The keypad is drawn for a stored session of a business of this name; the page puts the stored one in.
const NAME = 'First Frame Business';

/** A stored session, as the app keeps it in the page's storage; the drawing never checks the passcode. */
function storeSession(name) {
  localStorage.setItem('secure:Token.', 'first-frame');
  localStorage.setItem('secure:passCode', '$pbkdf2-sha256$i=1$AAAA$AAAA');
  localStorage.setItem('mmkv.default\\USER', JSON.stringify({ name, email: 'first@frame.test', business: { name } }));
}

/** The app's own rules; the page's reset and faces are in index.html already. */
function appRules() {
  const own = new Set(['expo-reset', 'first-faces', 'first-frame-style']);
  return [...document.styleSheets]
    .filter((sheet) => !own.has(sheet.ownerNode?.id))
    .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText));
}

/** How the app draws a dot of the keypad's row, filled and empty. */
function dotLooks() {
  const look = (id) => {
    const dot = document.querySelector(`#root [data-testid="${id}"]`);
    return { className: dot.getAttribute('class') ?? '', style: dot.getAttribute('style') ?? '' };
  };
  return { filled: look('dot-filled'), empty: look('dot-empty') };
}

async function drawings(distDir, executablePath) {
  const browser = await launchBrowser(executablePath);
  const server = await serveStatic(distDir);
  try {
    const taken = {};
    for (const screen of ['login', 'unlock']) {
      for (const theme of THEMES) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 }, colorScheme: theme });
        if (screen === 'unlock') await context.addInitScript(storeSession, NAME);
        const p = await context.newPage();
        await p.goto(server.url);
        const route = screen === 'unlock' ? 'loginWithPassCode' : 'login';
        await p.waitForFunction((r) => document.documentElement.dataset.route === r, route, { timeout: 60_000 });
        await p.evaluate(() => document.fonts.ready.then(() => new Promise((r) => requestAnimationFrame(() => r()))));
        const drawn = await p.evaluate(() => document.getElementById('root').innerHTML);
        const drawing = { markup: drawn, rules: await p.evaluate(appRules) };
        const missing = PARTS[screen].filter((id) => !drawn.includes(`data-testid="${id}"`));
        if (missing.length)
          throw new Error(`first frame (${screen}, ${theme}): the screen has no ${missing.join(', ')}`);
        if (screen === 'unlock') {
          if (!drawn.includes(`Hey, ${NAME}`)) throw new Error(`first frame (unlock, ${theme}): no greeting`);
          // One digit shows how a filled dot looks (and brings its rules).
          await p.keyboard.press('1');
          await p.waitForFunction(() => !!document.querySelector('#root [data-testid="dot-filled"]'));
          drawing.dots = await p.evaluate(dotLooks);
          drawing.rules.push(...(await p.evaluate(appRules)));
        }
        taken[`${screen}-${theme}`] = drawing;
        await context.close();
      }
    }
    return taken;
  } finally {
    await server.close();
    await browser.close();
  }
}

/** The addresses of the scripts a built page loads: the app's own. */
export function appScripts(html) {
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
}

/**
 * The address of the tabs' chunk (the navigators and every screen behind them),
 * beside the page's own scripts. The passcode check's plain-JS chunk is not
 * among them: only a browser without WebCrypto ever fetches it.
 */
export function laterScripts(distDir, html) {
  const own = appScripts(html);
  const dir = path.posix.dirname(own[0] ?? '/_expo/static/js/web/index.js');
  let names = [];
  try {
    names = readdirSync(path.join(distDir, dir)).filter((name) => name.endsWith('.js'));
  } catch {
    return [];
  }
  return names
    .filter((name) => name.startsWith('Navigation-'))
    .map((name) => `${dir}/${name}`)
    .filter((address) => !own.includes(address));
}

/** The page's inline script: its functions by their source, then the call. */
export function pageScript(scripts, looks, later = []) {
  const functions = [
    page.firstFrameChoice,
    page.unlockGreeting,
    page.keyAction,
    page.wireKeypad,
    page.wireSignIn,
    page.showFirstFrame,
  ];
  const args = [scripts, looks, later].map((value) => JSON.stringify(value)).join(', ');
  return `${functions.map(String).join('\n')}\nshowFirstFrame(window, firstFrameChoice, ${args});`;
}

// A closing tag inside an attribute would end the template early; the entity reads back the same.
const escapeTemplate = (markup) => markup.replace(/<\/template/gi, '&lt;/template');

/**
 * Writes the drawing into index.html; returns false (and leaves the page as it
 * was) where there is no chromium to draw it with or the drawing fails.
 */
export async function addFirstFrame(distDir) {
  const indexFile = path.join(distDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (html.includes('id="first-frame-style"')) return true;
  const executablePath = findChromium();
  if (!executablePath) {
    console.warn(
      'first frame: no chromium to draw it with (set CHROMIUM_PATH); the page starts blank until its script runs',
    );
    return false;
  }
  let taken;
  try {
    taken = await drawings(distDir, executablePath);
  } catch (error) {
    // The page still works without it; the browser journeys notice a missing frame.
    console.warn(
      `first frame: not drawn (${error instanceof Error ? error.message : error}); the page starts blank until its script runs`,
    );
    return false;
  }
  const rules = [...new Set(Object.values(taken).flatMap((drawing) => drawing.rules))];
  // Over the app's root, where the app draws the same screen beneath it.
  const style = `<style id="first-frame-style">#first-frame{position:fixed;inset:0;display:flex;z-index:1}${rules.join('')}</style>`;
  const templates = Object.entries(taken)
    .map(([id, drawing]) => `<template id="first-frame-${id}">${escapeTemplate(drawing.markup)}</template>`)
    .join('');
  const looks = Object.fromEntries(THEMES.map((theme) => [theme, taken[`unlock-${theme}`].dots]));
  const script = `<script id="first-frame-script">${pageScript(appScripts(html), looks, laterScripts(distDir, html))}</script>`;
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error(`first frame: ${indexFile} has no empty ${root}`);
  writeFileSync(indexFile, html.replace('</head>', `${style}</head>`).replace(root, `${root}${templates}${script}`));
  return true;
}
