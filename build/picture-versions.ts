// The page set's pictures that scripts name (`new URL('img/loading.svg', root)`) are asked for by
// their version, as the pages' markup and the sheets name theirs: a string literal in the source
// that names a picture of the set whole gets `?v=DIGEST` of that picture. Without it the browser
// asks the server again at every open, and the page's load waits for the answer. The literal is
// changed as the source is read, so the source maps stay true outside the lines that name one.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'esbuild';
import { assetVersion, VERSION_PARAM } from './asset-version.ts';

/** A quoted literal naming a picture below img/, relative to the page set's root. */
const PICTURE_LITERAL = /(['"])(img\/[A-Za-z0-9_./-]+\.(?:svg|png|gif|jpe?g|webp))\1/g;

/**
 * The source with each literal that names a picture of `pictures` (the folder that becomes img/)
 * versioned; a literal that names no such file stays as written. `versions` keeps each picture's
 * version (or null where there is no such file) across the sources of one build.
 */
export function withPictureVersions(
  source: string,
  pictures: string,
  versions: Map<string, string | null> = new Map(),
): string {
  return source.replace(PICTURE_LITERAL, (literal, quote: string, ref: string) => {
    const path = ref.slice('img/'.length);
    if (path.split('/').includes('..')) return literal;
    let version = versions.get(path);
    if (version === undefined) {
      const file = join(pictures, path);
      version = statSync(file, { throwIfNoEntry: false })?.isFile() ? assetVersion(readFileSync(file)) : null;
      versions.set(path, version);
    }
    return version === null ? literal : `${quote}${ref}?${VERSION_PARAM}=${version}${quote}`;
  });
}

/** Versions the picture literals of the project's TypeScript sources as esbuild reads them. */
export function pictureVersionsPlugin(pictures: string, sources: string): Plugin {
  const versions = new Map<string, string | null>();
  return {
    name: 'picture-versions',
    setup(b) {
      b.onLoad({ filter: /\.ts$/ }, (args) => {
        if (!args.path.startsWith(sources)) return undefined;
        const source = readFileSync(args.path, 'utf8');
        if (!source.includes('img/')) return undefined;
        const contents = withPictureVersions(source, pictures, versions);
        return contents === source ? undefined : { contents, loader: 'ts' };
      });
    },
  };
}

/**
 * The pictures a page sheet names (`url()`) stay as written: they are files of the built page set,
 * named from the sheet's place in css/pages/, and get their versions with the other built files.
 */
export const sheetPicturesPlugin: Plugin = {
  name: 'sheet-pictures',
  setup(b) {
    b.onResolve({ filter: /\.(?:svg|png|gif|jpe?g|webp)$/ }, (args) =>
      args.kind === 'url-token' ? { path: args.path, external: true } : undefined,
    );
  },
};
