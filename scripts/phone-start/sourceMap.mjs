// Turns bundle positions back into source positions, so a failure names the app's file and line.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const require = createRequire(import.meta.url);

/** Frames from a V8 stack text or from what the app reported to ExceptionsManager. */
export function framesOf(error) {
  if (Array.isArray(error?.stack)) {
    return error.stack.map((f) => ({ name: f.methodName, line: f.lineNumber, column: f.column == null ? null : f.column }));
  }
  const text = typeof error?.stack === 'string' ? error.stack : '';
  return [...text.matchAll(/^\s*at (?:(.*?) \()?(.*?):(\d+):(\d+)\)?$/gm)].map(([, name, file, line, column]) => ({
    name: name ?? '<anonymous>',
    file,
    line: Number(line),
    // V8 counts columns from 1, source maps from 0
    column: Number(column) - 1,
  }));
}

export function messageOf(error) {
  if (error && typeof error === 'object' && 'message' in error) return `${error.name ?? 'Error'}: ${error.message}`;
  return String(error);
}

/** @param mapFile the bundle's .map; @param root paths are shown relative to it */
export function sourceMapper(mapFile, root) {
  let consumer;
  const open = () => {
    if (consumer !== undefined) return consumer;
    try {
      const { SourceMapConsumer } = require('source-map');
      consumer = new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')));
    } catch {
      // Without the reader the bundle positions are shown as they are.
      consumer = null;
    }
    return consumer;
  };
  return (frames) =>
    frames
      .filter((f) => f.line != null)
      .map((f) => {
        const at = open()?.originalPositionFor({ line: f.line, column: f.column ?? 0 });
        if (!at?.source) return `    at ${f.name ?? '?'} (bundle:${f.line}:${(f.column ?? 0) + 1})`;
        const source = path.isAbsolute(at.source) ? path.relative(root, at.source) : at.source.replace(/^(\.\.\/)+/, '');
        return `    at ${at.name ?? f.name ?? '?'} (${source}:${at.line}:${at.column + 1})`;
      });
}
