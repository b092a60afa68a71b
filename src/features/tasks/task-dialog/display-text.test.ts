// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { displayLines, displayText, lineNodes } from './display-text.ts';

describe('display texts', () => {
  // Rows without an ampersand come back unchanged before the decoder or its cache is reached; tags
  // stay literal characters either way.
  it.each([
    ['Müller &amp; Söhne', 'Müller & Söhne'],
    ['weiter&hellip;', 'weiter…'],
    ['&#8364; 5', '€ 5'],
    ['<img src=x onerror=alert(1)>&amp;', '<img src=x onerror=alert(1)>&'],
    ['<b>fett</b>', '<b>fett</b>'],
    ['plain', 'plain'],
  ])('%j shows as %j', (text, shown) => {
    expect(displayText(text)).toBe(shown);
  });

  it('splits the due date display at its line-break mark only, as text nodes', () => {
    expect(displayLines('30.07.2025<br>14:00')).toEqual(['30.07.2025', '14:00']);
    expect(displayLines('30.07.2025')).toEqual(['30.07.2025']);
    // The split runs before decoding, so the escaped mark turns into visible text inside the first
    // line. Decoding first would give three lines and a second BR.
    const nodes = lineNodes(displayLines('a &lt;br&gt; b<br><i>c</i>'));
    expect(nodes.map((n) => n.nodeName)).toEqual(['#text', 'BR', '#text']);
    expect(nodes.map((n) => n.textContent)).toEqual(['a <br> b', '', '<i>c</i>']);
  });
});
