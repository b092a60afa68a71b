/*
 * Feeds literal records, addresses, ids and stamps to the record helpers and compares what they
 * return. A refused input is expected to give undefined rather than an exception, while a stamp
 * comparison gives a boolean. The cases share no state, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import {
  externalAddress,
  findInfodoc,
  fullTextFileName,
  fullTextOf,
  isLater,
  playerAddress,
  videoId,
} from './infodoc-record.ts';

describe('info document records', () => {
  it('finds a record whose id is stored as a number by the id given as text', () => {
    const list = [{ id: 3, title: 'a' }, { id: 'doc4' }];
    expect(findInfodoc(list, '3')).toBe(list[0]);
    expect(findInfodoc(list, null)).toBeUndefined();
    // Without the early return for an empty id, '' would match the first record lacking an id,
    // since such a field reads as ''.
    expect(findInfodoc(list, '')).toBeUndefined();
  });

  // The result is the parsed URL's href, so the second row loses its spaces and gains a closing
  // slash.
  it.each([
    ['https://www.example.org/a?b=1', 'https://www.example.org/a?b=1'],
    ['  http://example.org ', 'http://example.org/'],
    ['javascript:alert(1)', undefined],
    ['JaVaScRiPt:alert(1)', undefined],
    ['data:text/html,<script>', undefined],
    ['//evil.example/', undefined],
    ['mailto:a@b.de', undefined],
    [42, undefined],
  ])('outside address %j gives %j', (url, expected) => {
    expect(externalAddress(url)).toBe(expected);
  });

  it.each([
    ['Kv7Ab-3_xYz', 'Kv7Ab-3_xYz'],
    ['abc"onload="x', undefined],
    ['../../evil', undefined],
    ['a b', undefined],
    ['', undefined],
    [123, undefined],
  ])('video id %j gives %j', (id, expected) => {
    expect(videoId(id)).toBe(expected);
  });

  it('builds the player address from the fixed address and the id', () => {
    expect(playerAddress('https://video.example/embed', 'Kv7Ab-3_xYz')).toBe(
      'https://video.example/embed/Kv7Ab-3_xYz?playsinline=1',
    );
  });

  it('names the full-text file only for a plain id', () => {
    expect(fullTextFileName('doc22')).toBe('infodoc_doc22');
    // The first character must be a letter or digit, so the leading dot already fails.
    expect(fullTextFileName('../x')).toBeUndefined();
    expect(fullTextFileName('a/b')).toBeUndefined();
  });

  it('takes the full text only for the document asked for', () => {
    expect(fullTextOf({ id: 22, textFull: '<p>x</p>', lastModified: 2 }, '22')).toEqual({
      textFull: '<p>x</p>',
      lastModified: 2,
    });
    expect(fullTextOf({ id: 'other', textFull: 'x' }, '22')).toBeUndefined();
    expect(fullTextOf({ id: '22' }, '22')).toBeUndefined();
  });

  // '10' against 9 compares by value; as text, '10' would sort before '9'.
  it.each([
    [3, 2, true],
    [2, 2, false],
    ['10', 9, true],
    ['20270102120000', '20270101120000', true],
    [undefined, 1, false],
    [1, undefined, true],
  ])('stamp %j is later than %j: %j', (a, b, expected) => {
    expect(isLater(a, b)).toBe(expected);
  });
});
