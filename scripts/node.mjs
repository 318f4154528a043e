// The Node the project runs on (package.json `engines`): the one on PATH when it
// fits, or else a project-local copy from the npm registry's `node` package under
// .tools/node. Imported, it hands back an environment that puts that Node first;
// run, it prints the directory to put on PATH.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const NODE_VERSION = '22.23.3';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const prefix = path.join(root, '.tools/node');
const bin = path.join(prefix, 'node_modules/.bin');

/** Whether a Node version satisfies `^22.13.0 || ^24.3.0`. */
export function fits(version) {
  const [major, minor] = version.replace(/^v/, '').split('.').map(Number);
  return (major === 22 && minor >= 13) || (major === 24 && minor >= 3);
}

function localVersion() {
  if (!existsSync(path.join(bin, 'node'))) return undefined;
  const r = spawnSync(path.join(bin, 'node'), ['--version'], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : undefined;
}

/** The directory whose `node` fits, installing the local copy when needed. */
export function nodeBin() {
  if (fits(process.version)) return path.dirname(process.execPath);
  if (localVersion() !== `v${NODE_VERSION}`) {
    console.error(`Node ${process.version} does not fit; installing Node ${NODE_VERSION} into .tools/node …`);
    const r = spawnSync(
      'npm',
      ['install', '--no-save', '--no-audit', '--no-fund', '--prefix', prefix, `node@${NODE_VERSION}`],
      {
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    if (r.status !== 0 || localVersion() !== `v${NODE_VERSION}`)
      throw new Error(`could not install Node ${NODE_VERSION} from the npm registry`);
  }
  return bin;
}

/** process.env with the fitting Node first on PATH. */
export function nodeEnv() {
  return { ...process.env, PATH: `${nodeBin()}${path.delimiter}${process.env.PATH ?? ''}` };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) console.log(nodeBin());
