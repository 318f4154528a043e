// The first script asks the browser to compile all of it while it streams in,
// on a background thread: almost every function in it runs before the first
// screen, and compiled one by one on first call they hold up the main thread.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** A source map for a script one line longer at its top. */
function shiftMap(map) {
  if (Array.isArray(map.sections)) {
    return {
      ...map,
      sections: map.sections.map((s) => ({ ...s, offset: { ...s.offset, line: s.offset.line + 1 } })),
    };
  }
  return { ...map, mappings: `;${map.mappings}` };
}

/** Puts the hint at the top of `scripts` (addresses in the page) under `distDir`, and its map with it. */
export function hintEagerCompile(distDir, scripts) {
  let hinted = 0;
  for (const address of scripts) {
    const file = path.join(distDir, address.replace(/^\//, ''));
    if (!existsSync(file)) continue;
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile))
      writeFileSync(mapFile, JSON.stringify(shiftMap(JSON.parse(readFileSync(mapFile, 'utf8')))));
    hinted += 1;
  }
  return hinted;
}
