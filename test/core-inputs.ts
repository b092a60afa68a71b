// What takes the room in the core script, read from the esbuild metafile the build writes beside
// it. Printed by `npm run bench`; `npx tsx test/core-inputs.ts` prints it after a build alone.
import type { Metafile } from 'esbuild';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CORE_METAFILE } from '../build/build.ts';

const DIST = join(import.meta.dirname, '..', 'dist');

function kb(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} KB`;
}

const LARGEST_CORE_INPUTS = 15;

/**
 * What takes the room in the core script, from its esbuild metafile: the minified bytes of each
 * folder (src/core/bridge's files one by one, the frame by concern) and the largest files.
 */
export function coreInputs(): string[] {
  const meta = JSON.parse(readFileSync(join(DIST, CORE_METAFILE), 'utf8')) as Metafile;
  const inputs = Object.values(meta.outputs).find((o) => o.entryPoint !== undefined)?.inputs ?? {};
  const files = Object.entries(inputs).map(([path, i]) => [path, i.bytesInOutput] as const);
  const total = files.reduce((sum, [, bytes]) => sum + bytes, 0);
  const byFolder = new Map<string, number>();
  for (const [path, bytes] of files) {
    const folder = path.startsWith('src/core/frame/') ? path.split('/').slice(0, 4).join('/') : path;
    byFolder.set(folder, (byFolder.get(folder) ?? 0) + bytes);
  }
  const line = ([path, bytes]: readonly [string, number]): string =>
    `  ${kb(bytes).padStart(8)} ${((100 * bytes) / total).toFixed(1).padStart(5)} %  ${path}`;
  const largest = (rows: Iterable<readonly [string, number]>): string[] =>
    [...rows]
      .sort((a, b) => b[1] - a[1])
      .slice(0, LARGEST_CORE_INPUTS)
      .map(line);
  return [
    `core script inputs, minified (${kb(total)}), by frame concern or file:`,
    ...largest(byFolder),
    'largest files:',
    ...largest(files),
  ];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) console.log(coreInputs().join('\n'));
