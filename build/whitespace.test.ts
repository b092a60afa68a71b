/*
 * Runs markup strings through withoutLayoutWhitespace and compares the complete output, so one
 * space too many or too few fails a case. The first table holds input that must change, the second
 * input that must come back identical, and the last case checks that scanning resumes behind a
 * skipped element. The function resets its shared regular expression on each call, so the cases do
 * not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { withoutLayoutWhitespace } from './whitespace.ts';

describe('withoutLayoutWhitespace', () => {
  it.each([
    ['beside blocks it goes', '<div>\n  <div>a</div>\n  <p>b</p>\n</div>', '<div><div>a</div><p>b</p></div>'],
    [
      'between inline elements it is one space',
      '<span>a</span>\n  <a href="x">b</a>',
      '<span>a</span> <a href="x">b</a>',
    ],
    [
      'an inline element beside a block loses it',
      '<div>\n  <span>a</span>\n</div>',
      '<div><span>a</span></div>',
    ],
    [
      'at the start and end of an inline element it is one space',
      '<a>\n  <i>x</i>\n</a>',
      '<a> <i>x</i> </a>',
    ],
    [
      'a void inline element counts as inline',
      '<label>\n  <input type="checkbox" />\n  <span>b</span>\n</label>',
      '<label> <input type="checkbox" /> <span>b</span> </label>',
    ],
    ['upper-case names are elements as well', '<DIV>\n  <SPAN>a</SPAN>\n</DIV>', '<DIV><SPAN>a</SPAN></DIV>'],
    [
      'a ">" in a quoted value does not end the tag',
      '<a title="1 > 0">\n  <b>x</b></a>',
      '<a title="1 > 0"> <b>x</b></a>',
    ],
    [
      'beside a comment and a block it goes',
      '<div>\n  <!--c-->\n  <div>a</div>\n</div>',
      '<div><!--c--><div>a</div></div>',
    ],
  ])('%s', (_case, markup, expected) => {
    expect(withoutLayoutWhitespace(markup)).toBe(expected);
  });

  // The break after "</p>" stays because no tag follows it: the closing slice copies it
  // unexamined.
  it.each([
    ['white space within a line', '<div> <div>a</div></div>'],
    ['text with line breaks', '<p>one\n  two</p>\n'],
    ['a pre block', '<pre>\n  <b>x</b>\n</pre>'],
    ['a text area', '<textarea>\n\n</textarea>'],
    ['a script holding tags', '<script type="application/json">\n<div>\n</div>\n</script>'],
  ])('keeps %s as written', (_case, markup) => {
    expect(withoutLayoutWhitespace(markup)).toBe(markup);
  });

  // "pre" is not in the block set, so the break behind it goes only because a div follows.
  it('goes on after a verbatim element', () => {
    expect(withoutLayoutWhitespace('<pre>\n x\n</pre>\n<div>\n</div>')).toBe('<pre>\n x\n</pre><div></div>');
  });
});
