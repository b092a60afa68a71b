/*
 * Pins the helpers of a sick report as plain functions, with no page or container around them. The
 * attachment tests run a path through parsing and address building, where undefined means refused.
 * The period tests use days written as YYYY-MM-DD, with an empty text for a day not given.
 */
import { describe, expect, it } from 'vitest';
import { parseChosenFile, uploadImageAddress } from './sick-attachment.ts';
import { followedTo, isInverted } from './sick-period.ts';

describe('the attachment', () => {
  it('reads the chooser answer as a text or an object; without a path nothing', () => {
    expect(parseChosenFile('{"filePath":"a/b.jpg","fileType":"image/jpeg"}')).toEqual({
      filePath: 'a/b.jpg',
      fileType: 'image/jpeg',
    });
    expect(parseChosenFile([{ filePath: 'c.pdf' }])).toEqual({ filePath: 'c.pdf', fileType: '' });
    for (const answer of ['{}', '{"filePath":""}', 'no json', null])
      expect(parseChosenFile(answer)).toBeUndefined();
  });

  // Segments are encoded one by one, so "#" becomes %23 instead of starting a fragment, while the
  // slashes stay. "a//b.png" is refused for the empty segment between its slashes.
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

describe('the period', () => {
  // A first day past the last one pulls it along: 28 July against 25 July gives 28 July.
  it.each([
    ['2025-07-28', '2025-07-25', '2025-07-28'],
    ['2025-07-20', '2025-07-25', '2025-07-25'],
    ['', '2025-07-25', '2025-07-25'],
  ])('a first day %s takes the last day %s to %s', (from, to, expected) => {
    expect(followedTo(from, to)).toBe(expected);
  });

  it('is inverted only when both days are given and the last lies before the first', () => {
    expect(isInverted('2025-07-28', '2025-07-25')).toBe(true);
    expect(isInverted('2025-07-28', '2025-07-28')).toBe(false);
    expect(isInverted('2025-07-28', '')).toBe(false);
  });
});
