// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { byId, findById } from './dom.ts';

// The page is rebuilt before each test. The parser puts the svg into the SVG namespace, so "art"
// is an element but no HTMLElement.
beforeEach(() => {
  document.body.innerHTML = '<input id="name"><div id="box"></div><svg id="art"></svg>';
});

describe('elements by id', () => {
  it('gives the element typed by the kind named, HTMLElement without one', () => {
    const input: HTMLInputElement = byId('name', HTMLInputElement);
    expect(input.localName).toBe('input');
    expect(byId('box').localName).toBe('div');
    expect(findById('name', HTMLInputElement)).toBe(input);
    // One matching kind of the list is enough, whatever its place: the input fails the first kind
    // and passes the second. KindOf types the result as the union of both.
    const field: HTMLInputElement | HTMLSelectElement = byId('name', [HTMLSelectElement, HTMLInputElement]);
    expect(field).toBe(input);
  });

  it.each([
    ['a missing id', () => byId('gone', HTMLInputElement), '#gone is missing (HTMLInputElement expected)'],
    ['another kind', () => byId('box', HTMLInputElement), '#box is a <div>, not HTMLInputElement'],
    [
      'another kind, found',
      () => findById('box', HTMLSelectElement),
      '#box is a <div>, not HTMLSelectElement',
    ],
    ['no HTML element', () => findById('art'), '#art is a <svg>, not HTMLElement'],
    [
      'none of the kinds',
      () => byId('box', [HTMLInputElement, HTMLSelectElement]),
      'not HTMLInputElement or HTMLSelectElement',
    ],
  ])('throws for %s, naming id and kind', (_, read, message) => {
    // A text given to toThrow need only be contained in the message, so the last row can name just
    // its tail.
    expect(read).toThrow(message);
  });

  it('finds nothing without throwing where the id is missing', () => {
    expect(findById('gone', HTMLInputElement)).toBeNull();
  });

  it("checks an element of another window against that window's constructors", () => {
    // A frame's elements are built by its own window's classes, which are not this window's.
    class FarInput {}
    const far = Object.assign(Object.create(FarInput.prototype) as Element, {
      localName: 'input',
      ownerDocument: { defaultView: { HTMLInputElement: FarInput } },
    });
    const other = { getElementById: () => far } as unknown as Document;
    // This window's own class does not match, so the next line can pass only through isOfKind's
    // lookup of "HTMLInputElement" in the far window.
    expect(far instanceof HTMLInputElement).toBe(false);
    expect(byId('far', HTMLInputElement, other)).toBe(far);
    // The far window has no HTMLSelectElement: the lookup gives undefined, which counts as no
    // match.
    expect(() => byId('far', HTMLSelectElement, other)).toThrow('#far is a <input>, not HTMLSelectElement');
  });
});
