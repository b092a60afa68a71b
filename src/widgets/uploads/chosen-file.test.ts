/*
 * Checks how a chooser answer becomes file records and how a record's path becomes a picture
 * address. Answers may arrive as JSON text or as ready values, and both forms must end in the same
 * result. Paths are either encoded or refused outright, never repaired.
 */
import { describe, expect, it } from 'vitest';
import { parseChosenFile, parseChosenFiles, uploadImageAddress } from './chosen-file.ts';

describe('the chooser answer', () => {
  it('reads the chooser answer as a text or an object; without a path nothing', () => {
    expect(parseChosenFile('{"filePath":"a/b.jpg","fileType":"image/jpeg"}')).toEqual({
      filePath: 'a/b.jpg',
      fileType: 'image/jpeg',
    });
    expect(parseChosenFile([{ filePath: 'c.pdf' }])).toEqual({ filePath: 'c.pdf', fileType: '' });
    // Text that isn't JSON makes the parser throw, which is caught and ends as undefined like the
    // answers without a path.
    for (const answer of ['{}', '{"filePath":""}', 'no json', null])
      expect(parseChosenFile(answer)).toBeUndefined();
  });

  it('keeps a list a list, so that a handler taking one file can refuse it', () => {
    // The middle entry has an empty path and is left out; the order of the others stays.
    expect(
      parseChosenFiles('[{"filePath":"a.jpg","fileType":"image/png"},{"filePath":""},{"filePath":"b"}]'),
    ).toEqual([
      { filePath: 'a.jpg', fileType: 'image/png' },
      { filePath: 'b', fileType: '' },
    ]);
    expect(parseChosenFiles({ filePath: 'x.pdf', fileType: 'application/pdf' })).toEqual({
      filePath: 'x.pdf',
      fileType: 'application/pdf',
    });
    expect(parseChosenFiles('{"filePath":""}')).toBeUndefined();
  });

  // Segments are encoded one by one, so "#" becomes %23 while the slashes between folders survive.
  // "a//b.png" is refused for its empty segment.
  it.each([
    ['2025/07/AU scan#1.jpg', '../upload/', '../upload/2025/07/AU%20scan%231.jpg'],
    ['a?b.png', 'upload/', 'upload/a%3Fb.png'],
    ['../secret.png', 'upload/', undefined],
    ['a/../../b.png', 'upload/', undefined],
    ['/etc/passwd', 'upload/', undefined],
    ['javascript:alert(1)', 'upload/', undefined],
    ['https://evil.example/x.png', '../upload/', undefined],
    ['a\\..\\b.png', 'upload/', undefined],
    ['a//b.png', 'upload/', undefined],
  ] as const)('shows %j from %s as %j', (path, folder, address) => {
    expect(uploadImageAddress(path, folder)).toBe(address);
  });
});
