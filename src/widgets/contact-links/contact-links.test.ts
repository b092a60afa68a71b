/*
 * Checks which directory values become links and which give undefined, comparing whole addresses
 * so that a wrongly encoded character fails too.
 */
import { describe, expect, it } from 'vitest';
import { dialLink, mailLink, webLink } from './contact-links.ts';

describe('the links of a contact', () => {
  it.each([
    ['+4989123410', 'tel:+4989123410'],
    [' 0891234 ', 'tel:0891234'],
    ['+49 89 1', undefined],
    ['123;ext=9', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('dials only "+" and digits: %j', (number, link) => {
    expect(dialLink('tel', number)).toBe(link);
  });

  it('encodes the mail address so that it cannot add headers', () => {
    expect(mailLink('max@muster.de')).toBe('mailto:max@muster.de');
    expect(mailLink('a@b.de?bcc=x@evil.example')).toBe('mailto:a%40b.de%3Fbcc%3Dx@evil.example');
    expect(mailLink('')).toBeUndefined();
  });

  it.each([
    ['https://firma.example/', 'x', 'https://firma.example/'],
    ['javascript:alert(1)', undefined, undefined],
    [undefined, 'firma.example', 'https://firma.example/'],
    [undefined, 'http://firma.example/a', 'http://firma.example/a'],
    ['ftp://firma.example', 'keine Webseite', undefined],
    ['//firma.example', undefined, undefined],
  ])('opens http(s) only: %j, %j', (webUrl, web, link) => {
    expect(webLink(webUrl, web)).toBe(link);
  });
});
