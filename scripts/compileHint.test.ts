/*
 * Runs hintEagerCompile on real files in a temporary dist folder, made anew for each test and
 * deleted afterwards. The tests write a small script, with or without a source map, then read back
 * what the function left on disk. A source map consumer looks up each variable in the changed
 * script, which shows that the map moved down together with the code.
 */
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';
import { COMPILE_HINT, hintEagerCompile } from './compileHint.mjs';

const SCRIPT = '/_expo/static/js/web/index-1.js';
// Two generated lines, each a token from its own source line.
const CODE = 'var a=1;\nvar b=2;\n';

/**
 * Column 4 is where the variable name starts in `var a=1;`. The original lines, 10 and 20, differ
 * from the generated ones, so a lookup that is one line off cannot pass by chance.
 */
function plainMap(): object {
  const gen = new SourceMapGenerator({ file: 'index-1.js' });
  gen.addMapping({ generated: { line: 1, column: 4 }, original: { line: 10, column: 0 }, source: 'a.ts', name: 'a' });
  gen.addMapping({ generated: { line: 2, column: 4 }, original: { line: 20, column: 0 }, source: 'b.ts', name: 'b' });
  return gen.toJSON();
}
// The bundler's form: sections, each placed at an offset.
const indexedMap = () => ({
  version: 3,
  sections: [{ offset: { line: 0, column: 0 }, map: { ...plainMap() } }],
});

describe('the compile hint on the first script', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(path.join(os.tmpdir(), 'hint-'));
    mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));
  const file = (name = SCRIPT) => path.join(dist, name.slice(1));

  it.each([
    ['a plain map', plainMap],
    ['a map of sections', indexedMap],
  ])('tops the script once, and %s still leads each token to its source', (_, map) => {
    writeFileSync(file(), CODE);
    writeFileSync(`${file()}.map`, JSON.stringify(map()));
    expect(hintEagerCompile(dist, [SCRIPT])).toBe(1);
    // The second run must find the hint and change nothing; otherwise the map would shift twice.
    expect(hintEagerCompile(dist, [SCRIPT])).toBe(0);
    const code = readFileSync(file(), 'utf8');
    expect(code).toBe(`${COMPILE_HINT}\n${CODE}`);
    const consumer = new SourceMapConsumer(JSON.parse(readFileSync(`${file()}.map`, 'utf8')));
    const lines = code.split('\n');
    for (const [name, source, line] of [
      ['a', 'a.ts', 10],
      ['b', 'b.ts', 20],
    ] as const) {
      const at = lines.findIndex((l) => l.includes(`var ${name}=`));
      expect(consumer.originalPositionFor({ line: at + 1, column: 4 })).toMatchObject({ source, line, name });
    }
  });

  it('leaves a script without a map, and skips an address with no file', () => {
    writeFileSync(file(), CODE);
    expect(hintEagerCompile(dist, [SCRIPT, '/_expo/static/js/web/gone.js'])).toBe(1);
    expect(readFileSync(file(), 'utf8').split('\n')[0]).toBe(COMPILE_HINT);
  });
});
