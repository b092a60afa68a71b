// @vitest-environment jsdom
import DOMPurify from 'dompurify';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { byId } from '../../bridge/dom.ts';
import { callOperation } from '../../bridge/registry.ts';
import {
  autoSaveClear,
  autoSaveRegister,
  autoSaveRegisterFormElement,
  autoSaveRestore,
  READ_ANSWER_LIMIT_MS,
} from './autosave.ts';
import { installAutoSave } from './install.ts';
import { setRichTextEditor, type RichTextEditor } from './rich-text-fields.ts';

// A container whose store answers every read later, as the iOS and Gecko containers do.
// `lost` reads are asked but never answered, as by a container that drops an answer.
const store = vi.hoisted(() => ({ values: new Map<string, string>(), writes: 0, lost: 0 }));
vi.mock('../../bridge/storage.ts', async (original) => ({
  ...(await original<typeof import('../../bridge/storage.ts')>()),
  getValue: (key: string, callback: string) => {
    if (store.lost > 0) {
      store.lost--;
      return true;
    }
    const value = store.values.get(key) ?? null;
    setTimeout(() => callOperation(callback, [JSON.stringify({ value })]), 5);
    return true;
  },
  setValue: (key: string, value: string | null) => {
    store.writes++;
    if (value === null) store.values.delete(key);
    else store.values.set(key, value);
    return 'sent';
  },
}));

// The core's modules as '@core' gives them to the part.
globalThis.DOMPurify = DOMPurify;
// The part as its bundle publishes it: the core's answer steps hand their answers on to it.
Object.assign(globalThis, { appCoreParts: { autosave: await import('./autosave.ts') } });
installAutoSave();

const KEY = 'autoSaveData';

function stored(): Record<string, Record<string, unknown>> {
  return JSON.parse(store.values.get(KEY) ?? 'null') as Record<string, Record<string, unknown>>;
}

function form(html: string): HTMLFormElement {
  document.body.innerHTML = `<form id="f">${html}</form>`;
  return byId('f', HTMLFormElement);
}

function field<T extends HTMLElement = HTMLInputElement>(selector: string): T {
  return document.querySelector(selector) as T;
}

function change(
  el: HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement,
  value?: string | boolean,
): void {
  if (typeof value === 'boolean') (el as HTMLInputElement).checked = value;
  else if (value !== undefined) el.value = value;
  el.dispatchEvent(new Event('change'));
}

/** Waits until every queued step has read and written. */
async function settled(): Promise<void> {
  await autoSaveClear(undefined, '__nothing__');
}

const FIELDS = `
  <input name="title"><input id="nameless"><input type="hidden" name="secret" value="h">
  <textarea name="comment"></textarea>
  <select name="kind"><option value="a">A</option><option value="b">B</option></select>
  <input type="radio" name="prio" value="low"><input type="radio" name="prio" value="high">
  <input type="checkbox" name="urgent" value="1">
  <input type="checkbox" name="parts[]" value="x"><input type="checkbox" name="parts[]" value="y">`;

beforeEach(() => {
  store.values.clear();
  store.writes = 0;
  store.lost = 0;
});

describe('storing changes', () => {
  it('stores each kind of field, and quick changes with late answers all survive', async () => {
    store.values.set(KEY, JSON.stringify({ other: { a: '1' } }));
    const f = form(FIELDS);
    autoSaveRegister(f, 'forms_defects', 'forms_defects');
    await autoSaveRestore(f);
    change(field('[name=title]'), 'Riss: Wand <b>Nord</b>');
    change(field('[name=comment]'), 'zwei\nZeilen');
    change(field<HTMLSelectElement>('[name=kind]'), 'b');
    change(field('[name=prio][value=high]'), true);
    change(field('[name=urgent]'), true);
    change(field('[name=parts\\[\\]][value=y]'), true);
    change(field('#nameless'), 'never');
    change(field('[name=secret]'), 'never');
    await settled();
    expect(stored()['other']).toEqual({ a: '1' });
    const entry = stored()['forms_defects'];
    expect(entry).toEqual({
      title: 'Riss: Wand <b>Nord</b>',
      comment: 'zwei\nZeilen',
      kind: 'b',
      prio: 'high',
      urgent: 'Y',
      'parts[]': ['y'],
      __meta: { date: expect.stringMatching(/^\d{14}$/) as unknown, url: 'forms_defects' },
    });
    expect(Object.keys(entry ?? {})[0]).toBe('title');
  });

  it('stores unticked boxes as an empty text and an empty list; no entry without a current form', async () => {
    const f = form(FIELDS);
    autoSaveRegister(f, 'k');
    change(field('[name=title]'), 'not current yet');
    await settled();
    expect(store.values.has(KEY)).toBe(false);
    await autoSaveRestore(f);
    change(field('[name=urgent]'), true);
    change(field('[name=urgent]'), false);
    change(field('[name=parts\\[\\]][value=x]'), true);
    change(field('[name=parts\\[\\]][value=x]'), false);
    await settled();
    expect(stored()['k']).toEqual({
      urgent: '',
      'parts[]': [],
      __meta: { date: expect.any(String) as unknown },
    });
  });

  it('registers a field once: a second registration adds only the fields added since', async () => {
    const f = form('<input name="a">');
    autoSaveRegister(f, 'k');
    autoSaveRegister(f, 'k');
    f.insertAdjacentHTML('beforeend', '<input name="b">');
    autoSaveRegister(f, 'k');
    await autoSaveRestore(f);
    const writesBefore = store.writes;
    change(field('[name=a]'), '1');
    change(field('[name=b]'), '2');
    await settled();
    expect(store.writes - writesBefore).toBe(2);
    expect([...f.querySelectorAll('.autosave')]).toHaveLength(2);
  });

  it('stores a value the page wrote into a hidden field when the page pushes it', async () => {
    const f = form('<input type="hidden" name="lat">');
    autoSaveRegister(f, 'k');
    await autoSaveRestore(f);
    field('[name=lat]').value = '48.1';
    await autoSaveRegisterFormElement(field('[name=lat]'));
    expect(stored()['k']?.['lat']).toBe('48.1');
  });

  it('overwrites a stored text that is not a JSON object, and an entry that is not an object', async () => {
    const f = form('<input name="a">');
    autoSaveRegister(f, 'k');
    await autoSaveRestore(f);
    for (const text of ['{broken', '[1]', JSON.stringify({ k: 'text', keep: { b: 1 } })]) {
      store.values.set(KEY, text);
      change(field('[name=a]'), 'v');
      await settled();
      expect(stored()['k']?.['a']).toBe('v');
    }
    expect(stored()['keep']).toEqual({ b: 1 });
  });
});

describe('restoring', () => {
  it('restores every kind in stored order, values with blanks, colons and markup included', async () => {
    const clicks: string[] = [];
    const f = form(`${FIELDS}
      <input name="when" type="datetime-local">
      <button type="button" class="autosave_kind_b"></button>
      <button type="button" class="autosave_parts[]_y"></button>`);
    for (const b of document.querySelectorAll('button'))
      b.addEventListener('click', () => clicks.push(b.className));
    store.values.set(
      KEY,
      JSON.stringify({
        k: {
          title: 'a <i>b</i>: c',
          when: '2027-01-05T07:30',
          kind: 'b',
          prio: 'high',
          urgent: 'Y',
          'parts[]': ['y'],
          comment: 'x y',
          gone: 'no such field',
          __meta: { date: '20000101000000' },
        },
      }),
    );
    autoSaveRegister(f, 'k');
    const callback = vi.fn();
    await autoSaveRestore(f, callback);
    expect(field('[name=title]').value).toBe('a <i>b</i>: c');
    expect(field('[name=when]').value).toBe('2027-01-05T07:30');
    expect(field<HTMLSelectElement>('[name=kind]').value).toBe('b');
    expect(field('[name=prio][value=high]').checked).toBe(true);
    expect(field('[name=urgent]').checked).toBe(true);
    expect(field('[name=parts\\[\\]][value=y]').checked).toBe(true);
    expect(field<HTMLTextAreaElement>('[name=comment]').value).toBe('x y');
    expect(clicks).toEqual(['autosave_kind_b', 'autosave_parts[]_y']);
    expect(callback).toHaveBeenCalledWith(stored());
  });

  it('unticks nothing: an empty list and an empty text leave the boxes as the page built them', async () => {
    const f = form(`<input type="checkbox" name="parts[]" value="x" checked>
      <input type="checkbox" name="single" value="1" checked>`);
    store.values.set(KEY, JSON.stringify({ k: { 'parts[]': [], single: '' } }));
    autoSaveRegister(f, 'k');
    await autoSaveRestore(f);
    expect(field('[name=parts\\[\\]]').checked).toBe(true);
    expect(field('[name=single]').checked).toBe(true);
  });

  it('runs no callback for unreadable JSON, and passes nothing when no value is stored', async () => {
    const f = form('<input name="a">');
    autoSaveRegister(f, 'k');
    const callback = vi.fn();
    store.values.set(KEY, '{"k": {"a": "x"');
    await autoSaveRestore(f, callback);
    expect(callback).not.toHaveBeenCalled();
    expect(field('[name=a]').value).toBe('');
    store.values.delete(KEY);
    await autoSaveRestore(f, callback);
    expect(callback).toHaveBeenCalledWith(undefined);
  });

  it('sanitises a restored rich text before the editor gets it', async () => {
    const f = form('<textarea name="text"></textarea>');
    const set = vi.fn();
    const editor: RichTextEditor = { getHtml: () => '', setHtml: set, onChange: () => undefined };
    setRichTextEditor(field<HTMLTextAreaElement>('[name=text]'), editor);
    store.values.set(
      KEY,
      JSON.stringify({
        k: { text: '<p>ok <img src="x" onerror="steal()"><a href="javascript:steal()">l</a></p>' },
      }),
    );
    autoSaveRegister(f, 'k');
    await autoSaveRestore(f);
    expect(set).toHaveBeenCalledWith('<p>ok <a>l</a></p>');
  });
});

describe('clearing', () => {
  const RESET = `
    <input name="t" data-default="Neu"><input name="u" value="typed">
    <select name="s"><option>a</option><option selected>b</option></select>
    <input type="radio" name="r" value="1"><input type="radio" name="r" value="2" checked>
    <input type="radio" name="d" value="1"><input type="radio" name="d" value="2" data-default>
    <input type="radio" name="d" value="3" data-default checked>
    <input type="checkbox" name="c" checked><input type="checkbox" name="cd" data-default>`;

  it('removes the entry and resets the fields to their defaults; another key is kept', async () => {
    const f = form(RESET);
    store.values.set(KEY, JSON.stringify({ k: { t: 'x' }, other: { a: '1' } }));
    autoSaveRegister(f, 'k');
    const callback = vi.fn();
    await autoSaveClear(f, 'ignored', callback);
    expect(stored()).toEqual({ other: { a: '1' } });
    expect([field('[name=t]').value, field('[name=u]').value]).toEqual(['Neu', '']);
    expect(field<HTMLSelectElement>('[name=s]').selectedIndex).toBe(0);
    expect(field('[name=r][value="1"]').checked).toBe(true);
    expect(field('[name=d][value="2"]').checked).toBe(true);
    expect([field('[name=c]').checked, field('[name=cd]').checked]).toEqual([false, true]);
    expect(callback).toHaveBeenCalledOnce();
  });

  it('resets the fields and runs the callback when the key has no entry; unreadable text resets nothing', async () => {
    const f = form(RESET);
    autoSaveRegister(f, 'k');
    const callback = vi.fn();
    await autoSaveClear(f, undefined, callback);
    expect(field('[name=u]').value).toBe('');
    field('[name=u]').value = 'typed again';
    store.values.set(KEY, 'not json');
    await autoSaveClear(f, undefined, callback);
    expect(field('[name=u]').value).toBe('typed again');
    expect(store.values.get(KEY)).toBe('not json');
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('clears by key alone, and a clear queued behind a change removes what the change stored', async () => {
    const f = form('<input name="a">');
    store.values.set(KEY, JSON.stringify({ one: { a: '1' }, two: { a: '2' } }));
    const callback = vi.fn();
    await autoSaveClear(undefined, 'one', callback);
    expect(stored()).toEqual({ two: { a: '2' } });
    expect(callback).toHaveBeenCalledOnce();
    autoSaveRegister(f, 'two');
    await autoSaveRestore(f);
    change(field('[name=a]'), 'late');
    await autoSaveClear(f);
    expect(stored()).toEqual({});
    void autoSaveClear();
    expect(callback).toHaveBeenCalledOnce();
  });
});

describe('a read the container never answers', () => {
  it('ends after the limit as no value, and the steps behind it store, restore and clear again', async () => {
    vi.useFakeTimers();
    try {
      store.values.set(KEY, JSON.stringify({ k: { a: 'kept' }, other: { b: '1' } }));
      const f = form('<input name="a"><input name="c">');
      autoSaveRegister(f, 'k');
      store.lost = 2;
      const callback = vi.fn();
      const restored = autoSaveRestore(f, callback);
      // A change whose read is lost too writes nothing over the value it never saw.
      change(field('[name=c]'), 'lost');
      change(field('[name=a]'), 'typed');
      await vi.advanceTimersByTimeAsync(READ_ANSWER_LIMIT_MS);
      await restored;
      expect(callback).toHaveBeenCalledWith(undefined);
      expect(field('[name=a]').value).toBe('typed');
      await vi.advanceTimersByTimeAsync(READ_ANSWER_LIMIT_MS + 10);
      expect(stored()).toEqual({
        k: { a: 'typed', __meta: { date: expect.any(String) as unknown } },
        other: { b: '1' },
      });

      const cleared = autoSaveClear(f);
      await vi.advanceTimersByTimeAsync(10);
      await cleared;
      expect(stored()).toEqual({ other: { b: '1' } });
    } finally {
      vi.useRealTimers();
    }
  });
});
