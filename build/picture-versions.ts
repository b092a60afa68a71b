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
 * versioned; a literal that names no such file stays as written.
 */
export function withPictureVersions(source: string, pictures: string): string {
  return source.replace(PICTURE_LITERAL, (literal, quote: string, ref: string) => {
    const path = ref.slice('img/'.length);
    if (path.split('/').includes('..')) return literal;
    const file = join(pictures, path);
    if (!statSync(file, { throwIfNoEntry: false })?.isFile()) return literal;
    return `${quote}${ref}?${VERSION_PARAM}=${assetVersion(readFileSync(file))}${quote}`;
  });
}

/** Versions the picture literals of the project's TypeScript sources as esbuild reads them. */
export function pictureVersionsPlugin(pictures: string, sources: string): Plugin {
  return {
    name: 'picture-versions',
    setup(b) {
      b.onLoad({ filter: /\.ts$/ }, (args) => {
        if (!args.path.startsWith(sources)) return undefined;
        const source = readFileSync(args.path, 'utf8');
        if (!source.includes('img/')) return undefined;
        const contents = withPictureVersions(source, pictures);
        return contents === source ? undefined : { contents, loader: 'ts' };
      });
    },
  };
}
