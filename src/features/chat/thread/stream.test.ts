// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { byId } from '@core';
import { ThreadStream, WrittenMessages } from './stream.ts';

const TEXTS = { readMark: 'r', avatar: 'a', sending: 's', download: 'd', unread: 'ungelesen', menu: 'm' };

/**
 * Ids run from 100 and the sender alternates by index: every fourth message, starting with the
 * first, is the user's own. For example, written(10, 1) holds 100 to 109 with 100, 104 and 108
 * own, and only 100 read.
 */
function written(count: number, unreadFrom: number, markedBefore = 0): WrittenMessages {
  return new WrittenMessages(
    Array.from({ length: count }, (_, i) => ({
      id: String(100 + i),
      datetime: 'x',
      sender: i % 4 === 0 ? ' ' : 'Anna',
      sender_id: i % 4 === 0 ? '-1' : '17',
      text: `t${i}`,
      read: i < unreadFrom,
      read_mark: i < markedBefore,
    })),
  );
}

/**
 * Sees built rows only, so a message that is marked but not yet built is absent from the result.
 */
const readIds = (thread: HTMLElement) =>
  [...thread.querySelectorAll('.message-read.read')].map((m) => m.closest('.kirvana-chat-item')?.id);

let thread: HTMLElement;
beforeEach(() => {
  document.body.innerHTML = '<div id="thread"></div>';
  thread = byId('thread');
});

describe('the written stream', () => {
  it('marks rows built after a read event, up to its message only', () => {
    const stream = new ThreadStream(thread, written(60, 60), TEXTS);
    expect(thread.querySelectorAll('.kirvana-chat-container')).toHaveLength(12);
    // 110 has index 10, far above the twelve newest rows (148 to 159) that are built, so only the
    // watermark moves and no mark shows yet.
    expect(stream.applyRead('110')).toBe(true);
    expect(readIds(thread)).toEqual([]);
    // Asking for 105 builds the rows from there down to the built ones; attaching them marks index
    // 10 and below, which leaves 111 and later unmarked.
    stream.item('105');
    expect(readIds(thread)).toEqual(
      ['105', '106', '107', '108', '109', '110'].map((id) => `div_chat_item_${id}`),
    );
    expect(stream.applyRead('999')).toBe(false);
  });

  it('keeps the written read marks, also on rows built later', () => {
    // The third argument gives 100 and 101 a read mark of their own, so it shows on building
    // without applyRead ever being called.
    const stream = new ThreadStream(thread, written(60, 60, 2), TEXTS);
    expect(readIds(thread)).toEqual([]);
    stream.item('100');
    expect(readIds(thread)).toEqual(['div_chat_item_100', 'div_chat_item_101']);
  });

  it('a live entry read marks every written row and the live entries before it', () => {
    const stream = new ThreadStream(thread, written(30, 30), TEXTS);
    stream.add({ datetime: 'x', sender: ' ', text: 'p', pendingId: 'p1', senderId: '-1', style: 'pending' });
    stream.add({ datetime: 'x', sender: 'B', text: 'n', id: '500', senderId: '9', style: 'other' });
    stream.add({ datetime: 'x', sender: 'B', text: 'later', id: '501', senderId: '9', style: 'other' });
    expect(stream.applyRead('500')).toBe(true);
    // Twelve built written rows, plus the pending entry and 500; 501 comes after the message that
    // was read and stays out.
    expect(readIds(thread)).toHaveLength(12 + 2);
    expect(readIds(thread)).not.toContain('div_chat_item_501');
    // A read live entry raises the watermark to the last written index, so the 18 rows built only
    // now are marked as well.
    stream.item('100');
    expect(readIds(thread)).toHaveLength(30 + 2);
  });

  it('puts the divider above the first unread message of someone else and offers the last one to report', () => {
    // 100 is the user's own; 101 onwards are unread, own ones (104, 108) left out.
    const stream = new ThreadStream(thread, written(10, 1), TEXTS);
    const dividers = thread.querySelectorAll('.chat-unread-divider');
    expect(dividers).toHaveLength(1);
    expect(dividers[0]?.parentElement?.querySelector('.kirvana-chat-item')?.id).toBe('div_chat_item_101');
    expect(stream.readCandidate()).toBe('109');
    // An own live entry must not replace the candidate, so 109 is still offered.
    stream.add({ datetime: 'x', sender: ' ', text: 'own', id: '600', senderId: '-1', style: 'own' });
    expect(stream.readCandidate()).toBe('109');
    stream.add({ datetime: 'x', sender: 'B', text: 'new', id: '601', senderId: '9', style: 'other' });
    expect(stream.readCandidate()).toBe('601');
  });

  it("leaves out entries of another shape and takes the user's numeric sender id as own", () => {
    const message = (id: unknown, senderId: unknown, read = false) => ({
      id,
      datetime: 'x',
      sender: 'A',
      sender_id: senderId,
      text: `t${String(id)}`,
      read,
    });
    // The string and the null are dropped before indexing, which leaves five rows; the one with
    // the unusable id keeps its row but gets an empty item id.
    const stream = new ThreadStream(
      thread,
      new WrittenMessages([
        message('1', '17', true),
        'no message',
        null,
        message('2', -1),
        message('3', '17'),
        message('bad id!', '17'),
        message(4, -1),
      ]),
      TEXTS,
    );
    const items = [...thread.querySelectorAll('.kirvana-chat-item')].map((item) => item.id);
    expect(items).toEqual(['div_chat_item_1', 'div_chat_item_2', 'div_chat_item_3', '', 'div_chat_item_4']);
    const divider = thread.querySelector('.chat-unread-divider');
    expect(divider?.parentElement?.querySelector('.kirvana-chat-item')?.id).toBe('div_chat_item_3');
    // The unread message without a usable id cannot be reported: the one before it is.
    expect(stream.readCandidate()).toBe('3');
    // The literal holds the number 4, yet the lookup by the string finds it, because ids are
    // normalised when the index is filled.
    expect(stream.writtenMessage('4')?.own).toBe(true);
    expect(stream.has('bad id!')).toBe(false);
  });
});
