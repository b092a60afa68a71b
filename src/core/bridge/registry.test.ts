/*
 * Checks when the registry counts a page registration as a duplicate, by collecting its log lines
 * in an array. The hook after each test empties the array and the page layer, so neither test sees
 * the other's page entries.
 */
import { afterAll, afterEach, expect, it } from 'vitest';
import { setLogSink } from './log.ts';
import { callOperation, clearPageLayer, registerCore, registerPage } from './registry.ts';

const lines: string[] = [];
const previousSink = setLogSink((line) => lines.push(line));
afterEach(() => {
  lines.length = 0;
  clearPageLayer();
});
afterAll(() => setLogSink(previousSink));

it('a page operation registered twice on one page is logged; the newer one answers', () => {
  registerPage('pageTwice', () => 'first');
  // A core entry under the same name is no duplicate: only the page layer is checked.
  registerCore('pageTwice', () => 'core');
  expect(lines).toEqual([]);
  registerPage('pageTwice', () => 'second');
  expect(lines).toEqual(['registry: page operation "pageTwice" registered twice']);
  expect(callOperation('pageTwice')).toBe('second');
});

it('the same name on the next page is not a second registration', () => {
  registerPage('pageOnce', () => 1);
  clearPageLayer();
  registerPage('pageOnce', () => 2);
  expect(lines).toEqual([]);
  expect(callOperation('pageOnce')).toBe(2);
});
