import { describe, expect, it } from 'vitest';
import { syncFolderSizeText } from './device-state.ts';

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
