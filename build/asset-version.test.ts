import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { assetVersion, versionBuiltAssets } from './asset-version.ts';

let dist = '';

afterEach(() => {
  if (dist) rmSync(dist, { recursive: true, force: true });
});

function write(path: string, text: string): void {
  mkdirSync(join(dist, path, '..'), { recursive: true });
  writeFileSync(join(dist, path), text);
}

const read = (path: string): string => readFileSync(join(dist, path), 'utf8');
const v = (text: string): string => assetVersion(Buffer.from(text));

describe('versionBuiltAssets', () => {
  it('versions the built files a head, a sheet and a picture name, and leaves everything else as written', () => {
    dist = mkdtempSync(join(tmpdir(), 'asset-version-'));
    const font = 'font bytes';
    const core = 'var core;';
    write('fonts/icons.woff2', font);
    write('js/core.js', core);
    write(
      'css/app.css',
      "@font-face{src:url('../fonts/icons.woff2')}a{background:url(data:image/png;base64,AA)}",
    );
    const head = [
      '<link rel="stylesheet" href="css/app.css">',
      '<link rel="preload" href="fonts/icons.woff2" as="font">',
      // Written by the container or the server, not by the build.
      '<script defer src="js/internal.js"></script>',
      '<script defer src="js/core.js"></script>',
      '<script defer src="https://elsewhere.example/x.js"></script>',
      '<script type="application/json" id="page-texts">{"a":"<a href=\\"js/core.js\\">"}</script>',
    ].join('');
    const body = '<body><a href="news.html">x</a><img alt="" src="js/core.js"></body>';
    write('index.html', `<html><head>${head}</head>${body}</html>`);
    write(
      'en/index.html',
      '<html><head><script defer src="../js/core.js"></script></head><body></body></html>',
    );

    versionBuiltAssets(dist);

    const sheet = `@font-face{src:url('../fonts/icons.woff2?v=${v(font)}')}a{background:url(data:image/png;base64,AA)}`;
    expect(read('css/app.css')).toBe(sheet);
    const page = read('index.html');
    expect(page).toContain(`href="css/app.css?v=${v(sheet)}"`);
    expect(page).toContain(`href="fonts/icons.woff2?v=${v(font)}"`);
    expect(page).toContain(`src="js/core.js?v=${v(core)}"`);
    for (const kept of [
      'src="js/internal.js"',
      'src="https://elsewhere.example/x.js"',
      '{"a":"<a href=\\"js/core.js\\">"}',
      '<a href="news.html">x</a>',
    ])
      expect(page).toContain(kept);
    expect(page).toContain(`<img alt="" src="js/core.js?v=${v(core)}">`);
    expect(read('en/index.html')).toContain(`src="../js/core.js?v=${v(core)}"`);
  });
});
