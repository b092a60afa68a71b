// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  classifyTopic,
  fileKind,
  parseChatEvent,
  readStateIsStale,
  safeChatAddress,
  safeImageAddress,
  splitMessageText,
  threadKeys,
} from './thread-rules.ts';

/**
 * An empty project and group leave the bare prefixes, so the keys here are 'board', '', 'project_'
 * and 'group_'. That is why the bare 'project_' and 'READ_' count in the table below.
 */
const boardKeys = threadKeys({ topic: 'board', messagegroup: '', project: '', group: '' });

describe('topics of a thread', () => {
  // The empty topic gives null although '' is among the keys, because it is turned away before the
  // lookup. Keys are compared whole, so 'boardx' and 'project_7' miss.
  it.each([
    ['board', 'message'],
    ['project_', 'message'],
    ['group_', 'message'],
    ['READ_board', 'read'],
    ['READ_', 'read'],
    ['WRITE_board', 'write'],
    ['UNWRITE_board', 'unwrite'],
    ['general', null],
    ['READ_general', null],
    ['', null],
    ['project_7', null],
    ['boardx', null],
  ])('%j is %j on the board page', (topic, kind) => {
    expect(classifyTopic(topic, boardKeys)).toBe(kind);
  });

  it('takes the keys of a project thread', () => {
    const keys = threadKeys({ topic: '', messagegroup: '12', project: '7', group: '' });
    expect(classifyTopic('project_7', keys)).toBe('message');
    expect(classifyTopic('12', keys)).toBe('message');
    // Cutting off 'WRITE_' leaves 'project_7', which must itself be one of the keys.
    expect(classifyTopic('WRITE_project_7', keys)).toBe('write');
  });
});

describe('chat events', () => {
  it('reads the text and the object form alike, ids as text', () => {
    const event = { topic: 'board', id: 1005, sender: 'Anna', sender_id: '17', text: 'Hi', file: null };
    expect(parseChatEvent(JSON.stringify(event))).toEqual(parseChatEvent(event));
    expect(parseChatEvent(event)).toMatchObject({ id: '1005', senderId: '17', file: null });
  });

  it('drops ids that could not name an element, and text that is not an event', () => {
    // Each id breaks the id pattern through a quote, a blank or an angle bracket. The event itself
    // survives, since only a text topic is required.
    const event = parseChatEvent({ topic: 'board', id: '1"]', sender_id: 'a b', pending_id: '<x>' });
    expect(event).toMatchObject({ id: undefined, senderId: undefined, pendingId: undefined });
    expect(parseChatEvent('{not json')).toBeNull();
    expect(parseChatEvent({ id: 1 })).toBeNull();
    // An array also has typeof 'object', so the parser needs its own check to refuse it.
    expect(parseChatEvent('[]')).toBeNull();
  });
});

describe('message text', () => {
  it('splits lines and links, the link running to the next blank', () => {
    // The comma stays in the first href because a link takes every non-blank character. The second
    // line starts with its link, so no empty text part follows the break.
    expect(splitMessageText('see https://a.example/x?y=1, ok\nhttp://b.example')).toEqual([
      { kind: 'text', text: 'see ' },
      { kind: 'link', href: 'https://a.example/x?y=1,' },
      { kind: 'text', text: ' ok' },
      { kind: 'break' },
      { kind: 'link', href: 'http://b.example' },
    ]);
    expect(splitMessageText('javascript:alert(1) ftp://x')).toEqual([
      { kind: 'text', text: 'javascript:alert(1) ftp://x' },
    ]);
  });
});

describe('files and images', () => {
  it.each([
    [null, { kind: 'none' }],
    ['["a.png","b.png"]', { kind: 'images', addresses: ['a.png', 'b.png'], ids: ['1', '2'] }],
    ['data: image/png;base64,AAAA', { kind: 'inline', address: 'data: image/png;base64,AAAA' }],
    ['data:image/png;base64,AAAA', { kind: 'download', name: 'mage/png;base64,AAAA' }],
    ['files/plan.pdf', { kind: 'download', name: 'plan.pdf' }],
  ])('%j', (file, kind) => {
    // The same ids go in with every row, but only the image list reads them. For 'files/plan.pdf'
    // the name is what remains after the first six characters.
    expect(fileKind(file, '["1","2"]')).toEqual(kind);
  });

  it.each([
    ['https://x.example/a.png', 'https://x.example/a.png'],
    ['files/a.png', 'files/a.png'],
    ['data: image/jpeg;base64,AAAA', 'data:image/jpeg;base64,AAAA'],
    ['data:image/svg+xml;base64,AAAA', undefined],
    ['javascript:alert(1)', undefined],
    ['//evil.example/a.png', undefined],
    ['data:text/html,<b>', undefined],
  ])('image address %j', (address, safe) => {
    // The blank in 'data: image/jpeg' is taken out before the check. SVG is not among the raster
    // types and then fails as a scheme other than http(s); an address starting with '//' would
    // lead to another host.
    expect(safeImageAddress(address)).toBe(safe);
  });
});

describe('read check', () => {
  // Months count from 0, so this is 1 January, 12:00:10 local time, the same zone in which the
  // references are read.
  const now = new Date(2027, 0, 1, 12, 0, 10);
  it.each([
    ['20270101120004', true],
    ['20270101120005', false],
    ['', false],
    ['2027010112', false],
  ])('reference %j is stale: %j', (reference, stale) => {
    // With a limit of 5 s, 12:00:04 lies 6 s back and is stale, while 12:00:05 lies exactly 5 s
    // back and is not.
    expect(readStateIsStale(reference, now, 5)).toBe(stale);
  });
});

describe('own socket connection', () => {
  it.each([
    ['https://chat.example/x', 'https://chat.example'],
    ['wss://chat.example', 'https://chat.example'],
    ['http://chat.example', undefined],
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080'],
    ['https://user:pw@chat.example', undefined],
    ['javascript:alert(1)', undefined],
  ])('chat address %j', (address, safe) => {
    // Only the origin is handed back, so the path goes, the port stays and wss becomes https.
    expect(safeChatAddress(address)).toBe(safe);
  });
});
