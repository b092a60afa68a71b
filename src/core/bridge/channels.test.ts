/*
 * Pins the exact command strings that buildIosCommand makes from a name and a parameter object.
 */
import { describe, expect, it } from 'vitest';
import { buildIosCommand } from './channels.ts';

describe('buildIosCommand', () => {
  // Null and undefined keep their name with nothing after the "=", an empty object adds no "?",
  // and z stays before a because pairs follow insertion order.
  it.each([
    ['reset', {}, 'reset'],
    ['isOnline', { callback: 'submitDataCallback' }, 'isOnline?callback=submitDataCallback'],
    ['getValue', { key: 'timesheet/start', callback: null }, 'getValue?key=timesheet%2Fstart&callback='],
    ['setValue', { key: 'a', value: undefined }, 'setValue?key=a&value='],
    ['x', { n: 25, b: true, f: false }, 'x?n=25&b=true&f=false'],
    ['alert', { text: "Hallo Welt! (a-b_c.d~e*f')" }, "alert?text=Hallo%20Welt!%20(a-b_c.d~e*f')"],
    ['alert', { text: 'Ä&=?#+/ü' }, 'alert?text=%C3%84%26%3D%3F%23%2B%2F%C3%BC'],
    ['order', { z: 1, a: 2 }, 'order?z=1&a=2'],
  ])('%s %j', (command, params, expected) => {
    expect(buildIosCommand(command, params)).toBe(expected);
  });
});
