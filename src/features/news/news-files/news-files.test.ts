/*
 * Checks which part of an address becomes the image id; an empty id counts as none.
 */
import { describe, expect, it } from 'vitest';
import { thumbFileId } from './news-files.ts';

describe('thumbFileId', () => {
  it.each([
    ['file_123.jpg', '123'],
    ['../sync/file_77.thumb.png', '77'],
    ['a/file_9', '9'],
    ['picture.jpg', undefined],
    ['file_.jpg', undefined],
  ])('%s gives %s', (address, id) => expect(thumbFileId(address)).toBe(id));
});
