// Turns bundle positions back into source positions, so a failure names the app's file and line.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';

const require = createRequire(import.meta.url);

/** Frames from a V8 stack text or from what the app reported to ExceptionsManager. */
export function framesOf(error) {
  if (Array.isArray(error?.stack)) {
    return error.stack.map((f) => ({ name: f.methodName, file: f.file, line: f.lineNumber, column: f.column }));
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
  if (error && typeof error === 'object' && 'message' in error) {
    const name = error.name && !String(error.message).startsWith(error.name) ? `${error.name}: ` : '';
    return `${name}${error.message}`;
  }
  return String(error);
}

/**
 * @param mapFile the bundle's .map (Metro names sources from the project root: "/src/…")
 * @param bundleName frames in other files (the check's own) are left out
 * @returns (frames) => frames at their source positions, each with the function enclosing it
 */
export function sourceMapper(mapFile, bundleName) {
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
  const lines = new Map();
  const sourceLines = (source) => {
    if (!lines.has(source)) lines.set(source, (open()?.sourceContentFor(source, true) ?? '').split('\n'));
    return lines.get(source);
  };
  // The nearest named function declaration above the line: enough to tell an API's entry points apart.
  const enclosing = (source, line) => {
    const text = sourceLines(source);
    for (let i = line - 1; i >= 0; i -= 1) {
      const m = text[i]?.match(/\bfunction\s+([\w$]+)/);
      if (m) return m[1];
    }
    return undefined;
  };
  const position = (line, column) => {
    const at = open()?.originalPositionFor({ line, column });
    return at?.source
      ? { source: at.source.replace(/^\/+/, ''), line: at.line, column: at.column, name: at.name }
      : undefined;
  };
  const frames = (list) =>
    list
      .filter((f) => f.line != null && (!f.file || f.file.endsWith(bundleName)))
      .map((f) => {
        const at = position(f.line, f.column ?? 0);
        if (!at) return { where: `bundle:${f.line}:${(f.column ?? 0) + 1}`, name: f.name };
        return {
          source: at.source,
          where: `${at.source}:${at.line}:${at.column + 1}`,
          name: at.name ?? f.name,
          enclosing: enclosing(at.source, at.line),
        };
      });
  // Bundle positions written into a message (React's component stack), shown at their sources
  const text = (message) =>
    message.replace(/([\w.-]+):(\d+):(\d+)/g, (whole, file, line, column) => {
      if (!file.endsWith(bundleName)) return whole;
      const at = position(Number(line), Number(column) - 1);
      return at ? `${at.source}:${at.line}:${at.column + 1}` : whole;
    });
  return { frames, text };
}

// The module loader's own frames say nothing about where a failure comes from.
const LOADER = /metro-runtime\/src\/polyfills\/require\.js/;

export function formatFrames(frames, max = 10) {
  return frames
    .filter((f) => !LOADER.test(f.where))
    .slice(0, max)
    .map((f) => `      at ${f.enclosing ?? f.name ?? '?'} (${f.where})`)
    .join('\n');
}
