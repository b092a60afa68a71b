import { describe, expect, it } from 'vitest';
import {
  decimalVersion,
  offersSyncFolderSize,
  platformRow,
  syncFolderSizeText,
  updateAvailable,
} from './device-state.ts';

describe('syncFolderSizeText', () => {
  it.each([
    [1023, '1023 Bytes'],
    [1024, '1 kB'],
    [1536, '2 kB'],
    [1_048_575, '1024 kB'],
    [1_048_576, '1 MB'],
    [1_073_741_823, '1024 MB'],
    [1_073_741_824, '1 GB'],
    [5 * 1024 ** 4, '5120 GB'],
    ['2048', '2 kB'],
  ])('%s bytes show as %s', (size, text) => {
    expect(syncFolderSizeText(size)).toBe(text);
  });

  it.each([0, -1, null, undefined, 'abc', '', Number.NaN])('%s shows nothing', (size) => {
    expect(syncFolderSizeText(size)).toBeUndefined();
  });
});

describe('the update hint and the sync-folder size by platform and version', () => {
  const ios = platformRow({ ios: true });
  const android = platformRow({ android: true });
  const desktop = platformRow({ desktop: true });

  it.each([
    ['iOS', ios, '2.9', false],
    ['iOS', ios, '2.8', true],
    ['iOS', ios, '2.10', true],
    ['desktop', desktop, '3.1', false],
    ['desktop', desktop, '3.001', true],
    ['Android', android, 3, false],
    ['Android', android, '', true],
    ['Android', android, '3.0 beta', false],
    ['browser', platformRow({}), '1.0', false],
  ])('%s %s: hint %s', (_name, row, version, hint) => {
    expect(updateAvailable(row, decimalVersion(version))).toBe(hint);
  });

  it.each([
    ['Android', android, '2.3', true],
    ['Android', android, '2.29', false],
    ['iOS', ios, '2.45', false],
    ['iOS', ios, '2.5', true],
    ['desktop', desktop, '1.11', true],
    ['Android', android, 'x', false],
    ['browser', platformRow({}), '9', false],
  ])('%s %s: size asked %s', (_name, row, version, asked) => {
    expect(offersSyncFolderSize(row, decimalVersion(version))).toBe(asked);
  });
});
