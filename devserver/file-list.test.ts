// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { parseDataFile } from '../src/core/frame/services/data-file.ts';
import { dataFileScript } from './data-files.ts';
import type { FirmData } from './types.ts';

/**
 * The smallest firm data the type accepts. None of it appears in the expected list, which comes
 * from the folder alone.
 */
const FIRM: FirmData = {
  firm: { name: 'Test' },
  user: null,
  startup: { lang: 'de', containerVersion: null },
  pages: {},
};
/**
 * Shared with the clean-up hook, so the folder is removed even when an expectation in the test
 * fails.
 */
let dir = '';

afterEach(() => rmSync(dir, { recursive: true, force: true }));

it('lists every file of the built page set with "/" paths, then its own path and one empty text', () => {
  dir = mkdtempSync(join(tmpdir(), 'page-set-'));
  // Covers a file at the top, folders one level deep and one two levels deep. The files are
  // created in an order other than the expected one, so the sorting is tested too.
  for (const file of ['index.html', 'en/index.html', 'js/pages/index.js', 'css/app.css']) {
    // Joining with '..' gives the file's parent folder: js/pages for js/pages/index.js, and the
    // temporary folder itself for index.html. The recursive option also lets mkdirSync accept a
    // folder that already exists.
    mkdirSync(join(dir, file, '..'), { recursive: true });
    writeFileSync(join(dir, file), '');
  }
  const script = dataFileScript('files', new Date(), FIRM, {}, dir) ?? '';
  // The list's own path is added after sorting, so files.js stands behind js/pages/index.js
  // although it would sort before index.html. No files.js was written to the folder; the entry is
  // there regardless.
  expect(parseDataFile(script, 'files')).toEqual([
    'css/app.css',
    'en/index.html',
    'index.html',
    'js/pages/index.js',
    'files.js',
    '',
  ]);
});
