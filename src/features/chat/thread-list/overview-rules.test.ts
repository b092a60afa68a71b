import { describe, expect, it } from 'vitest';
import {
  parseRecipient,
  refreshAddress,
  threadKeyOfSubdomain,
  unhideKey,
  withRecipient,
} from './overview-rules.ts';

describe('thread key of a notification sub-domain', () => {
  it.each([
    ['topic_board', 'board'],
    ['topic_42', '42'],
    ['project_31', 'project_31'],
    ['entgroup_7', 'group_7'],
    ['topic_a_b', 'a_b'],
    ['general', 'general'],
  ])('%s names %s', (subdomain, key) => expect(threadKeyOfSubdomain(subdomain)).toBe(key));
});

describe('keys of threads to bring back', () => {
  it('sends message groups as numbers and everything else as text', () => {
    expect(['42', 'board', 'project_31', 'group_7', '007', '1e3', ''].map(unhideKey)).toEqual([
      42,
      'board',
      'project_31',
      'group_7',
      7,
      '1e3',
      '',
    ]);
  });
});

describe('preset recipient', () => {
  it.each([
    ['{"id":"17","name":"Anna Berg"}', { id: '17', name: 'Anna Berg' }],
    ['{"id":17,"name":"Anna Berg"}', { id: '17', name: 'Anna Berg' }],
    ['not json', undefined],
    ['', undefined],
    [null, undefined],
    ['"17"', undefined],
    ['{"name":"no id"}', undefined],
  ])('%s', (text, person) => expect(parseRecipient(text)).toEqual(person));

  it('lists a person once, compared by id', () => {
    const anna = { id: '17', name: 'Anna Berg' };
    expect(withRecipient([anna], { id: '17', name: 'Anna B.' })).toEqual([anna]);
    expect(withRecipient([anna], { id: '23', name: 'Jonas' })).toHaveLength(2);
  });
});

describe('address of a plain refresh', () => {
  it.each([
    ['https://a/messages.html?x=1#y', 'https://a/messages.html'],
    ['https://a/messages.html#y?x', 'https://a/messages.html#y'],
    ['https://a/messages.html', null],
  ])('%s', (href, target) => expect(refreshAddress(href)).toBe(target));
});
