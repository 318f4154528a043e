// After a web export: the sign-in screen as the app itself draws it, written
// into index.html, so the page shows a usable form before its script arrives.
// The drawing is taken from the built app in chromium, in both themes, so it
// is the app's own markup and styles; the app takes the typing over when it
// draws (src/lib/firstFrame.web.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { findChromium, launchBrowser, serveStatic } from './browser.mjs';

const require = createRequire(import.meta.url);
const { firstFrameTheme, showFirstFrame } = require('./firstFramePage.js');

export const THEMES = ['light', 'dark'];
const FIELDS = ['login-email', 'login-password', 'login-submit'];

async function drawings(distDir, executablePath) {
  const browser = await launchBrowser(executablePath);
  const server = await serveStatic(distDir);
  try {
    const taken = {};
    for (const theme of THEMES) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, colorScheme: theme });
      const page = await context.newPage();
      await page.goto(server.url);
      await page.waitForFunction(() => document.documentElement.dataset.route === 'login', undefined, { timeout: 60_000 });
      await page.evaluate(() => document.fonts.ready.then(() => new Promise((r) => requestAnimationFrame(() => r()))));
      taken[theme] = await page.evaluate(() => {
        // The app's own rules; the page's reset and faces are in index.html already.
        const own = new Set(['expo-reset', 'first-faces', 'first-frame-style']);
        const rules = [...document.styleSheets]
          .filter((sheet) => !own.has(sheet.ownerNode?.id))
          .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText));
        return { markup: document.getElementById('root').innerHTML, rules };
      });
      await context.close();
      const missing = FIELDS.filter((id) => !taken[theme].markup.includes(`data-testid="${id}"`));
      if (missing.length) throw new Error(`first frame (${theme}): the sign-in screen has no ${missing.join(', ')}`);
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

/** The page's inline script: the two functions by their source, then the call. */
export function pageScript(scripts) {
  return `${firstFrameTheme.toString()}\n${showFirstFrame.toString()}\nshowFirstFrame(window, firstFrameTheme, ${JSON.stringify(scripts)});`;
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
    console.warn('first frame: no chromium to draw it with (set CHROMIUM_PATH); the page starts blank until its script runs');
    return false;
  }
  let taken;
  try {
    taken = await drawings(distDir, executablePath);
  } catch (error) {
    // The page still works without it; the browser journeys notice a missing frame.
    console.warn(`first frame: not drawn (${error instanceof Error ? error.message : error}); the page starts blank until its script runs`);
    return false;
  }
  const rules = [...new Set(THEMES.flatMap((theme) => taken[theme].rules))];
  // Over the app's root, where the app draws the same screen beneath it.
  const style = `<style id="first-frame-style">#first-frame{position:fixed;inset:0;display:flex;z-index:1}${rules.join('')}</style>`;
  const templates = THEMES.map((theme) => `<template id="first-frame-${theme}">${escapeTemplate(taken[theme].markup)}</template>`).join('');
  const script = `<script id="first-frame-script">${pageScript(appScripts(html))}</script>`;
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error(`first frame: ${indexFile} has no empty ${root}`);
  writeFileSync(indexFile, html.replace('</head>', `${style}</head>`).replace(root, `${root}${templates}${script}`));
  return true;
}
