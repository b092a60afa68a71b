/*
 * Pins how a file id is read out of a thumbnail's address, and how a list of local file names,
 * given as an array or as JSON text, becomes a set.
 */
import { describe, expect, it } from 'vitest';
import { localFiles, thumbFileId } from './news-files.ts';

describe('thumbFileId', () => {
  it.each([
    ['file_123.jpg', '123'],
    ['../sync/file_77.thumb.png', '77'],
    ['a/file_9', '9'],
    ['picture.jpg', undefined],
    ['file_.jpg', undefined],
  ])('%s gives %s', (address, id) => expect(thumbFileId(address)).toBe(id));
});

describe('localFiles', () => {
  it('takes a list and its JSON text alike, empty ones included', () => {
    expect(localFiles(['a.jpg', 'B.pdf'])).toEqual(new Set(['a.jpg', 'B.pdf']));
    expect(localFiles('["a.jpg","B.pdf"]')).toEqual(new Set(['a.jpg', 'B.pdf']));
    expect(localFiles([])).toEqual(new Set());
    expect(localFiles('[]')).toEqual(new Set());
  });

  // An empty string counts as absent, while broken JSON such as "{oops" must not throw.
  it('gives nothing for an absent list, and an empty set for text that is no list', () => {
    expect(localFiles(undefined)).toBeUndefined();
    expect(localFiles(null)).toBeUndefined();
    expect(localFiles('')).toBeUndefined();
    expect(localFiles('{oops')).toEqual(new Set());
  });
});
