/*
 * Checks the calculations behind a signature with plain values and no page: which boxes enter the
 * scope, what the planning form sends, the header text, the data URL and the canvas size. Most
 * cases are tables of input and expected result. Buffer serves as a decoder independent of the
 * code under test.
 */
import { Buffer } from 'node:buffer';
import { describe, expect, it } from 'vitest';
import {
  canvasPixelSize,
  drawingPixelRatio,
  overlayHeaderText,
  signatureFormValues,
  signatureScope,
  svgDataUrl,
  type SignatureRecord,
} from './signature-record.ts';

// A box without a usable id is dropped whole, even when it has a duration; a missing duration
// keeps its entry and becomes an empty text.
describe('the signature scope', () => {
  it.each([
    ['a time signed alone (its box carries no id)', [{ id: undefined, duration: '240' }], []],
    [
      'two further boxes with ids 17 and 18',
      [
        { id: undefined, duration: '240' },
        { id: '17', duration: '120' },
        { id: '18', duration: '90' },
      ],
      [
        { id: 17, duration: 120 },
        { id: 18, duration: 90 },
      ],
    ],
    [
      'ids and durations that are no numbers stay texts; empty ids are left out',
      [
        { id: 'a-17', duration: '1:30' },
        { id: ' ', duration: '10' },
        { id: '19', duration: undefined },
      ],
      [
        { id: 'a-17', duration: '1:30' },
        { id: 19, duration: '' },
      ],
    ],
  ])('%s', (_case, boxes, scope) => {
    expect(signatureScope(boxes)).toEqual(scope);
  });
});

describe('the planning form values', () => {
  const record: SignatureRecord = {
    date: '20250728140300',
    name: 'Erika Muster',
    location: 'Berlin',
    data: 'data:image/svg+xml;base64,PHN2Zy8+',
    scope: [{ id: 17, duration: 120 }],
  };

  // The scope is compared as an exact string, so the key order, id before duration, and the
  // unquoted numbers count too.
  it('carry the five keys as texts, the scope as JSON text, and no skip mark while signed', () => {
    expect(signatureFormValues(record, false)).toEqual({
      'signature/date': '20250728140300',
      'signature/name': 'Erika Muster',
      'signature/location': 'Berlin',
      'signature/data': 'data:image/svg+xml;base64,PHN2Zy8+',
      'signature/scope': '[{"id":17,"duration":120}]',
      no_signature: '',
    });
  });

  it('are empty with an empty scope and "Y" when skipped', () => {
    expect(signatureFormValues(null, true)).toEqual({
      'signature/date': '',
      'signature/name': '',
      'signature/location': '',
      'signature/data': '',
      'signature/scope': '[]',
      no_signature: 'Y',
    });
  });
});

// Each separator belongs to the part after it, so a missing place leaves no stray comma before the
// name.
it.each([
  ['', '', '28.07.2025'],
  ['P', 'N', '28.07.2025, P: N'],
  ['', 'N', '28.07.2025: N'],
  ['P', '', '28.07.2025, P'],
])('the overlay header with place %j and name %j reads %j', (place, name, text) => {
  expect(overlayHeaderText('28.07.2025', place, name)).toBe(text);
});

// The dash and the check mark lie beyond the single-byte characters btoa accepts, so this passes
// only if the text is turned into UTF-8 bytes first.
it('an SVG data URL keeps every character of the drawing text', () => {
  const svg = '<svg xmlns="http://www.w3.org/2000/svg"><title>Müller – ✓</title></svg>';
  const url = svgDataUrl(svg);
  expect(url.startsWith('data:image/svg+xml;base64,')).toBe(true);
  expect(Buffer.from(url.slice('data:image/svg+xml;base64,'.length), 'base64').toString('utf8')).toBe(svg);
});

describe('the drawing surface size', () => {
  it.each([
    [3, 3],
    [2.625, 2.625],
    [0.75, 1],
    [undefined, 1],
    [Number.NaN, 1],
  ])('a device pixel ratio of %s counts as %s', (reported, ratio) => {
    expect(drawingPixelRatio(reported)).toBe(ratio);
  });

  // Fractions are cut, not rounded: 390.4 × 2.625 = 1024.8 gives 1024, and 711.6 × 2.625 = 1867.95
  // gives 1867.
  it.each([
    [{ width: 360, height: 563 }, 3, { width: 1080, height: 1689 }],
    [{ width: 390.4, height: 711.6 }, 2.625, { width: 1024, height: 1867 }],
    [{ width: 390, height: 767 }, 1, { width: 390, height: 767 }],
  ])('%o at ratio %s gets %o pixels', (shown, ratio, pixels) => {
    expect(canvasPixelSize(shown, ratio)).toEqual(pixels);
  });
});
