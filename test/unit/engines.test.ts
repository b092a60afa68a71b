// Every locked package accepts Node 20, so `npm ci` there prints no engine warning. A linter
// update that pulls in a Node 22-only helper fails here instead of warning on every install.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, it } from 'vitest';

const semver = createRequire(import.meta.url)('semver') as {
  satisfies(version: string, range: string): boolean;
};

// The oldest Node 20 the toolchain (eslint 10, vite 8) runs on, and the one running the tests.
const NODE_VERSIONS = ['20.19.0', process.versions.node];

interface LockedPackage {
  engines?: { node?: string };
}

it('no locked package asks for a newer Node than the one in use', () => {
  const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as {
    packages: Record<string, LockedPackage>;
  };
  const refused = Object.entries(lock.packages).flatMap(([path, pkg]) => {
    const range = pkg.engines?.node;
    if (range === undefined) return [];
    return NODE_VERSIONS.filter((v) => !semver.satisfies(v, range)).map(
      (v) => `${path || '.'}: ${range} (${v})`,
    );
  });
  expect(refused).toEqual([]);
});
