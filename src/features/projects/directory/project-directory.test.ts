// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { parseDataFile } from '../../../core/frame/services/data-file.ts';
import { parseProjects } from './project-directory.ts';

describe('projects', () => {
  it('keeps the order of the pairs of the ordered map, and a null address as none', () => {
    // A real Map would keep the later value for the repeated "9"; here the first record has to
    // stand. The numeric key 3 must come out as text, and the last two pairs yield no project.
    const text =
      'var projects = new Map([["9", {"name": "Zeta", "type": "internal", "address": null}],' +
      ' [3, {"name": "Alpha", "type": "customer", "address": "Ring 2"}],' +
      ' ["5", {"name": "Beta", "type": "weird"}], ["9", {"name": "again"}], ["7", "no record"], [""]]);';
    const projects = parseProjects(parseDataFile(text, 'projects', 'map'));
    // A plain object would list these integer-like keys as 3, 5, 9, so 9 coming first proves the
    // order. toEqual ignores undefined properties, so the type of 5 may be undefined or absent.
    expect([...(projects?.values() ?? [])]).toEqual([
      { id: '9', name: 'Zeta', type: 'internal', address: null },
      { id: '3', name: 'Alpha', type: 'customer', address: 'Ring 2' },
      { id: '5', name: 'Beta', address: null },
    ]);
  });

  it.each([
    ['a plain JSON value', 'var projects = [["1", {"name": "a"}]];'],
    ['another call', 'var projects = new Set([["1", {}]]);'],
    ['code in the argument', 'var projects = new Map(fetch("x"));'],
    ['a call after the map', 'var projects = new Map([]); alert(1);'],
    ['an object as the argument', 'var projects = new Map({"1": {"name": "a"}});'],
  ])('refuses %s as the ordered map', (_what, text) => {
    // With no message given, any error satisfies toThrow.
    expect(() => parseDataFile(text, 'projects', 'map')).toThrow();
  });
});
