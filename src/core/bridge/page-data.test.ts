// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { pageLiterals } from './page-data.ts';

/**
 * Replaces everything in the head, so each call leaves a single block that is a new element.
 */
function literalsBlock(json: string): HTMLScriptElement {
  const block = document.createElement('script');
  block.type = 'application/json';
  block.id = 'page-literals';
  block.textContent = json;
  document.head.replaceChildren(block);
  return block;
}

describe('the page literals', () => {
  it('are parsed once while the block stays, and afresh once it changes or is replaced', () => {
    const block = literalsBlock('{"MESSAGES":[{"id":"1"}]}');
    const first = pageLiterals();
    expect(first).toEqual({ MESSAGES: [{ id: '1' }] });
    // The same object, not an equal one: proof that the second read did not parse again.
    expect(pageLiterals()).toBe(first);

    block.textContent = '{"MESSAGES":[]}';
    expect(pageLiterals()).toEqual({ MESSAGES: [] });

    // The new block has the same text, so only the changed element can cause the fresh parse.
    const swapped = pageLiterals();
    literalsBlock('{"MESSAGES":[]}');
    expect(pageLiterals()).not.toBe(swapped);
    expect(pageLiterals()).toEqual({ MESSAGES: [] });

    literalsBlock('not json');
    expect(pageLiterals()).toEqual({});
  });
});
