// @vitest-environment jsdom
import DOMPurify from 'dompurify';
import { describe, expect, it } from 'vitest';
import { sanitizeRichTextHtml } from './rich-text-markup.ts';
import { sanitizeServerMarkup } from './server-markup.ts';

// The sanitiser's module reads this global when markup is first sanitised, so setting it after the
// imports is early enough.
globalThis.DOMPurify = DOMPurify;

describe('sanitizeRichTextHtml', () => {
  it.each<[string, string, string]>([
    [
      'the formatting of the editor',
      '<p>a <strong>b</strong> <em>c</em><br><a href="https://x.example/">d</a></p><ul><li>e</li></ul><ol><li>f</li></ol>',
      '<p>a <strong>b</strong> <em>c</em><br><a href="https://x.example/">d</a></p><ul><li>e</li></ul><ol><li>f</li></ol>',
    ],
    ['a picture with a handler', '<p>x<img src=x onerror="steal()">y</p>', '<p>xy</p>'],
    ['a script address', '<a href="javascript:steal()">l</a>', '<a>l</a>'],
    ['frames, scripts and fields', '<iframe src="x"></iframe><script>1</script><form><input></form>t', 't'],
    [
      'other elements, keeping their text, and every attribute but the address',
      '<div class="c" data-action="logout"><h2 id="h">T</h2><span>s</span></div>',
      'Ts',
    ],
    [
      'a window without a way back',
      '<a href="https://x.example/" target="_blank">w</a>',
      '<a href="https://x.example/" target="_blank" rel="noopener noreferrer">w</a>',
    ],
  ])('keeps %s as it should', (_what, html, expected) => {
    // Text is compared, so attribute order counts: rel comes last. Children are cut down before
    // their parent, so h2 and span are already "T" and "s" when the div gives way to "Ts".
    expect(sanitizeRichTextHtml(html)).toBe(expected);
  });
});

describe('the kept attributes', () => {
  it('belong to the call that names them', () => {
    const link = '<a href="https://x.example/" target="_blank">w</a>';
    // A fragment has no innerHTML, so its nodes are moved into a div whose markup can be read.
    const html = (fragment: DocumentFragment): string => {
      const holder = document.createElement('div');
      holder.append(fragment);
      return holder.innerHTML;
    };
    // Server markup drops the target, before and after rich text has kept it.
    expect(html(sanitizeServerMarkup(link))).toBe('<a href="https://x.example/">w</a>');
    // This call uses the sanitiser stored under the key "target", whose settings are its own, so
    // the plain call after it still drops the attribute.
    expect(sanitizeRichTextHtml(link)).toContain('target="_blank"');
    expect(html(sanitizeServerMarkup(link))).toBe('<a href="https://x.example/">w</a>');
    // No rel appears here: the rich-text step adds it, and this call does not go through that
    // step.
    expect(html(sanitizeServerMarkup(link, ['target']))).toBe(link);
  });
});
