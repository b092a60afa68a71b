/*
 * Runs the message search action over two small threads and checks the HTML it puts into the
 * lightbox. hitsMarkup calls the handler and takes the markup out of its setDynamicContent hook;
 * the tests then look in it for the marks, the escaped texts and each hit's thread key and message
 * id. The handler reads the shared context without changing it, so the order of the tests does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import type { ActionContext } from './action.ts';
import { chatActions } from './chat.ts';

const message = (id: string, text: string, own = false) => ({
  id,
  datetime: '01.01.2027 08:05',
  sender: 'A<b>',
  own,
  text,
});
const ctx = {
  lang: 'de',
  firm: {
    pages: {
      'message-thread-board': {
        MESSAGES: [message('1', 'Helme <img src=x onerror=alert(1)> helme'), message('2', 'Helme', true)],
      },
      'message-thread-general': { MESSAGES: [message('3', 'nichts')] },
    },
  },
} as unknown as ActionContext;

function hitsMarkup(search: string, type = ''): string {
  const hooks =
    chatActions['messages/search']?.({ action: 'messages/search', search, type }, ctx)?.hooks ?? [];
  const place = hooks.find(([name]) => name === 'setDynamicContent');
  // The hook's arguments are the target element and the markup, hence the second [1].
  return String(place?.[1][1]);
}

describe('message search answer', () => {
  it('marks every occurrence and escapes the texts around it', () => {
    const html = hitsMarkup('helme', 'other');
    expect(html).toContain('<mark>Helme</mark> &lt;img src=x onerror=alert(1)&gt; <mark>helme</mark>');
    expect(html).toContain('<strong>A&lt;b&gt;</strong>');
    // Message 2 is the user's own and message 3 lacks the term, which leaves one hit.
    expect(html.match(/data-action="openSearchHit"/g)).toHaveLength(1);
    expect(html).toContain('data-args="[&quot;board&quot;,&quot;1&quot;]"');
  });

  it.each([
    ['own', ['2']],
    ['', ['1', '2']],
  ])('type "%s" gives the hits %j', (type, ids) => {
    const html = hitsMarkup('Helme', type);
    expect([...html.matchAll(/&quot;board&quot;,&quot;(\d+)&quot;/g)].map((m) => m[1])).toEqual(ids);
  });

  it('says so when nothing is found, with the term escaped', () => {
    expect(hitsMarkup('<x>')).toContain('„&lt;x&gt;“</h2><p>Keine Nachrichten gefunden.</p>');
  });
});
