// `npm start`: the devserver on PORT (8080) in installed web-app mode with the demo firm.
// Flags: --mode=pwa|preview|static, --no-smoothstate.
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_DIST_DIR, startDevServer } from './server.ts';
import { BROWSER_MODES, type BrowserMode } from './startup-scripts.ts';

const DEFAULT_PORT = 8080;
const MAX_PORT = 65535;
const DATA_DIR = fileURLToPath(new URL('./data', import.meta.url));
const DB_FILE = path.join(DATA_DIR, 'devserver.sqlite');
const USAGE =
  'usage: tsx devserver/main.ts [--mode=pwa|preview|static] [--no-smoothstate]   (port: PORT, default 8080)';

interface Cli {
  port: number;
  mode: BrowserMode;
  smoothstate: boolean;
}

function isBrowserMode(value: string): value is BrowserMode {
  return (BROWSER_MODES as readonly string[]).includes(value);
}

/**
 * Starts from the defaults, lets PORT override the port, then reads the flags from left to right,
 * so the last `--mode=` wins. The first bad value throws, and main turns that into the usage text.
 */
function parseCli(args: string[], env: NodeJS.ProcessEnv): Cli {
  const cli: Cli = { port: DEFAULT_PORT, mode: 'pwa', smoothstate: true };
  // An empty PORT counts as unset: `Number('')` is 0 and would pass the check below as a port.
  if (env['PORT'] !== undefined && env['PORT'] !== '') {
    const port = Number(env['PORT']);
    // `abc` becomes NaN and `80.5` is no integer, so both fail, as does 65536; 0 passes.
    if (!Number.isInteger(port) || port < 0 || port > MAX_PORT)
      throw new Error(`PORT is not a port: ${env['PORT']}`);
    cli.port = port;
  }
  for (const arg of args) {
    if (arg === '--no-smoothstate') cli.smoothstate = false;
    else if (arg.startsWith('--mode=')) {
      const mode = arg.slice('--mode='.length);
      if (!isBrowserMode(mode)) throw new Error(`unknown mode "${mode}"`);
      cli.mode = mode;
    } else throw new Error(`unknown argument "${arg}"`);
  }
  return cli;
}

async function main(): Promise<void> {
  let cli: Cli;
  try {
    cli = parseCli(process.argv.slice(2), process.env);
  } catch (error) {
    console.error(`${(error as Error).message}\n${USAGE}`);
    // Exit code 2 stands for a bad command line, 1 for a missing build.
    process.exitCode = 2;
    return;
  }
  if (!existsSync(path.join(DEFAULT_DIST_DIR, 'index.html'))) {
    console.error(
      `No built page set in ${DEFAULT_DIST_DIR} (index.html is missing): run npm run build first.`,
    );
    process.exitCode = 1;
    return;
  }
  // Has to come before the start: the database file lies in this directory, and SQLite creates a
  // file but not its directory.
  mkdirSync(DATA_DIR, { recursive: true });
  const server = await startDevServer({
    port: cli.port,
    mode: cli.mode,
    smoothstate: cli.smoothstate,
    serviceWorker: true,
    livingDemo: true,
    dbFile: DB_FILE,
    log: (line) => console.log(line),
  });
  console.log(
    `Devserver at ${server.url} (mode ${cli.mode}, page swapping ${cli.smoothstate ? 'on' : 'off'})`,
  );
  const stop = (): void => {
    void server.close().then(() => process.exit(0));
  };
  // `once` drops the handler after its first signal, so a second Ctrl+C gets Node's default and
  // ends the process even if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

await main();
