// The phone build gives the crash-reporting SDK a short list of attribute names
// in place of the conventions package's whole table. Every name any of the
// SDK's packages imports must be on the list, with the table's own value; once
// the SDK moves and names another, this fails until the list has it too.
const { readFileSync, readdirSync } = require('node:fs');
const path = require('node:path');
const { phoneRedirect, SENTRY_ATTRIBUTES } = require('./leanPhoneBundle');

const root = path.dirname(require.resolve('../package.json'));
const stubPath = path.join(root, 'metro/stubs/sentryAttributes.js');

/** Every .js/.mjs/.cjs file below `dir`, nested node_modules included. */
function sources(dir, found = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) sources(full, found);
    else if (/\.(c|m)?js$/.test(entry.name)) found.push(full);
  }
  return found;
}

const escaped = SENTRY_ATTRIBUTES.replace(/[/.]/g, '\\$&');
const ESM = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*['"]${escaped}['"]`, 'g');
const CJS = new RegExp(`(?:const|let|var)\\s+(\\w+)\\s*=\\s*require\\(['"]${escaped}['"]\\)`, 'g');

/** The attribute names a module's text takes from the package, in either module form. */
function namesImported(text) {
  const names = [];
  for (const [, list] of text.matchAll(ESM)) {
    for (const item of list.split(',')) {
      const name = item.trim().split(/\s+as\s+/)[0];
      if (name) names.push(name);
    }
  }
  for (const [, local] of text.matchAll(CJS)) {
    for (const [, name] of text.matchAll(new RegExp(`\\b${local}\\.(\\w+)`, 'g'))) names.push(name);
  }
  return names;
}

/** The short list's names and values, read from its `export const` lines. */
function shortList() {
  const text = readFileSync(stubPath, 'utf8');
  return Object.fromEntries(
    [...text.matchAll(/^export const (\w+) = '([^']*)';$/gm)].map(([, name, value]) => [name, value]),
  );
}

const importers = sources(path.join(root, 'node_modules/@sentry'))
  .filter((file) => !file.includes('/@sentry/conventions/'))
  .map((file) => [file, readFileSync(file, 'utf8')])
  .filter(([, text]) => text.includes(SENTRY_ATTRIBUTES));

describe('the short list of crash-reporting attribute names', () => {
  it('reads how the SDK takes its names, in both module forms', () => {
    expect(namesImported(`import { URL_FULL, HTTP_URL as url } from '${SENTRY_ATTRIBUTES}';`)).toEqual([
      'URL_FULL',
      'HTTP_URL',
    ]);
    expect(namesImported(`const attributes = require('${SENTRY_ATTRIBUTES}');\nx[attributes.URL_PATH] = 1;`)).toEqual([
      'URL_PATH',
    ]);
  });

  it('holds every name the SDK imports, with the value of the full table', () => {
    const wanted = [...new Set(importers.flatMap(([, text]) => namesImported(text)))].sort();
    // The SDK does import names from the table: an empty scan would prove nothing.
    expect(wanted).toEqual(expect.arrayContaining(['URL_FULL', 'SENTRY_OP']));
    const full = jest.requireActual(SENTRY_ATTRIBUTES);
    const list = shortList();
    expect(Object.fromEntries(wanted.map((name) => [name, list[name]]))).toEqual(
      Object.fromEntries(wanted.map((name) => [name, full[name]])),
    );
  });

  it('no SDK module takes the table in a form the scan cannot read', () => {
    const unread = importers
      .filter(([, text]) => namesImported(text).length === 0)
      .map(([file]) => path.relative(root, file));
    expect(unread).toEqual([]);
  });

  it('is what a phone build resolves the table to', () => {
    const origin = { originModulePath: path.join(root, 'node_modules/@sentry/core/build/esm/fetch.js') };
    expect(phoneRedirect(origin, SENTRY_ATTRIBUTES)).toEqual({ type: 'sourceFile', filePath: stubPath });
  });
});
