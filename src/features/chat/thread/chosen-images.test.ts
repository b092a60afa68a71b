// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { chosenImages } from './chosen-images.ts';

const jpg = { filePath: 'a.jpg', fileType: 'image/jpeg' };
const pdf = { filePath: 'p.pdf', fileType: 'application/pdf' };

describe('the chooser answer of an image send', () => {
  it.each([
    ['one file as its JSON text', JSON.stringify(jpg), [jpg], false],
    [
      'a list in order, every entry checked',
      [pdf, jpg, { filePath: 'b.png', fileType: 'image/png' }, pdf],
      [jpg, { filePath: 'b.png', fileType: 'image/png' }],
      true,
    ],
    [
      'entries without a path left out silently',
      [{ filePath: '' }, { fileType: 'image/png' }, jpg],
      [jpg],
      false,
    ],
    ['a missing type counts as no image', [{ filePath: 'x' }], [], true],
    ['an unreadable answer', '{', [], false],
  ])('%s', (_name, answer, images, refused) => {
    expect(chosenImages(answer)).toEqual({ images, refused });
  });
});
