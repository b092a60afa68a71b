/*
 * Checks how a page's markup is split into frame kind and content, the declaration being cut off
 * together with its line break.
 */
import { describe, expect, it } from 'vitest';
import { readFrameDeclaration } from './page-contract.ts';

describe('readFrameDeclaration', () => {
  it.each([
    ['<h1>x</h1>\n', 'full', '<h1>x</h1>\n'],
    ['<!-- frame: short -->\n<h1>x</h1>\n', 'short', '<h1>x</h1>\n'],
    ['<!--frame:full-->\n<h1>x</h1>', 'full', '<h1>x</h1>'],
    // Only a declaration at the very start counts; a comment further down is content.
    ['<h1>x</h1>\n<!-- frame: short -->\n', 'full', '<h1>x</h1>\n<!-- frame: short -->\n'],
  ])('%j', (html, frame, content) => {
    expect(readFrameDeclaration(html)).toEqual({ frame, content });
  });

  // "tall" fits the declaration's pattern but is no known kind, so it throws instead of falling
  // back to "full".
  it('refuses an unknown frame kind', () => {
    expect(() => readFrameDeclaration('<!-- frame: tall -->\n')).toThrow(/unknown frame kind "tall"/);
  });
});
