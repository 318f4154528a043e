// npm run backend [-- --port N] [--host H] [--lan] [--static DIR]
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { DEFAULT_DEMO_PASSWORD } from './auth';
import { DEMO_ACCOUNTS } from './seed';
import { startBackend } from './server';

interface Args {
  port: number;
  host: string;
  lan: boolean;
  staticDir?: string;
}

/**
 * Throws on an unknown option, a missing value or a bad port; main prints the message and exits
 * with code 2.
 */
function parseArgs(argv: string[]): Args {
  const args: Args = { port: 4010, host: '127.0.0.1', lan: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Advances the loop's own index, so the value is not read again as an option: for "--port
    // 5000" at index 0 it returns index 1, and the loop goes on at 2.
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    if (arg === '--port') {
      args.port = Number(value());
      // Text that is not a number becomes NaN, which fails isInteger; 0 and 65535 both pass.
      if (!Number.isInteger(args.port) || args.port < 0 || args.port > 65535)
        throw new Error('--port must be a port number');
    } else if (arg === '--host') args.host = value();
    else if (arg === '--lan') args.lan = true;
    else if (arg === '--static') args.staticDir = resolve(value());
    else if (arg === '--help' || arg === '-h') {
      console.log('Usage: npm run backend -- [--port 4010] [--host 127.0.0.1] [--lan] [--static dist]');
      process.exit(0);
    } else throw new Error(`Unknown option ${arg}`);
  }
  // Applied after the loop, so --lan overrides --host whichever comes first.
  if (args.lan) args.host = '0.0.0.0';
  return args;
}

async function main() {
  let args: Args;
  try {
    args = parseArgs(process.argv.slice(2));
  } catch (e) {
    console.error((e as Error).message);
    process.exit(2);
  }
  // Checked before the backend starts, so a missing web build ends the run without opening a port.
  if (args.staticDir && !existsSync(resolve(args.staticDir, 'index.html'))) {
    console.error(`No index.html in ${args.staticDir}: build the web app first (npm run build:web).`);
    process.exit(2);
  }
  // The catch handler ends the process, so the code below runs only with a started backend.
  const backend = await startBackend({
    port: args.port,
    host: args.host,
    staticDir: args.staticDir,
    privateNetworkOrigins: args.lan,
  }).catch((e: NodeJS.ErrnoException) => {
    console.error(e.code === 'EADDRINUSE' ? `Port ${args.port} is already in use (try --port).` : e.message);
    process.exit(1);
  });
  // Setting the variable to the default value does not count as custom. A custom password is never
  // printed, only the name of its variable.
  const customPassword =
    process.env.KIVO_DEMO_PASSWORD !== undefined && process.env.KIVO_DEMO_PASSWORD !== DEFAULT_DEMO_PASSWORD;
  const lines = [
    `Local merchant backend on ${backend.url}`,
    `  API       ${backend.url}/api/`,
    `  Realtime  ${backend.url.replace(/^http/, 'ws')}/app/<key>`,
    ...(args.staticDir ? [`  Web app   ${backend.url}/  (${args.staticDir})`] : []),
    ...(args.lan ? ["  Listening on every network interface (--lan): reach it at this machine's LAN address."] : []),
    `Demo sign-ins, password ${customPassword ? 'from KIVO_DEMO_PASSWORD' : `"${DEFAULT_DEMO_PASSWORD}"`}:`,
    ...DEMO_ACCOUNTS.map((a) => `  ${a.email.padEnd(20)} ${a.business} (${a.currency}, ${a.locale})`),
  ];
  console.log(lines.join('\n'));
  // Exits only once the backend has finished closing.
  const stop = () => void backend.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
