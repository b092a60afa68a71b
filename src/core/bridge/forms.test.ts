// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { byId } from './dom.ts';
import { isEmailAddress } from './email.ts';
import {
  removeInvisibleItems,
  removeValidationClass,
  serializeForm,
  serializeFormById,
  VALIDATION_CLASS,
  type VisibilityTest,
} from './forms.ts';

// happy-dom has no layout: here "visible" means outside a collapsed part and not a hidden input.
const visible: VisibilityTest = (el) =>
  el.closest('.collapsed') === null && !(el instanceof HTMLInputElement && el.type === 'hidden');

/**
 * Replaces the whole body, so the page holds one form at a time and marks of an earlier form are
 * gone. The markup must stay inside a form element for the query to find it.
 */
function form(html: string): HTMLFormElement {
  document.body.innerHTML = `<form>${html}</form>`;
  return document.querySelector('form') as HTMLFormElement;
}

/**
 * Gives the ids in document order, which is the order the expected lists must use. A marked
 * element without an id would show up as an empty text, so an unexpected mark cannot go unnoticed.
 */
function marked(): string[] {
  return Array.from(document.querySelectorAll(`.${VALIDATION_CLASS}`), (el) => el.id);
}

beforeEach(() => {
  document.body.replaceChildren();
});

describe('serializeForm', () => {
  // Each row holds its title, the form's markup, the expected result and the ids expected to be
  // marked. A failed check is expected as { ok: false } alone, without parameters or upload. Lists
  // and objects follow the rules of addFormValue: "hours[]" with the data-ids 7 and 9 becomes an
  // object with these keys, while a data-id of "0" or "" sends the value to a list. The select
  // then adds its two values one by one, which gives 1, 2, 3, 4.
  it.each<[string, string, object, string[]]>([
    [
      'a hidden required field is neither checked nor marked, but sent',
      '<div class="collapsed"><input id="n" name="note" required></div><input name="a" value="1">',
      { ok: true, params: { note: '', a: '1' }, upload: null },
      [],
    ],
    [
      '"[]" check boxes give the ticked values',
      '<input type="checkbox" name="tags[]" value="a" checked><input type="checkbox" name="tags[]" value="b">' +
        '<input type="checkbox" name="tags[]" value="c" checked>',
      { ok: true, params: { tags: ['a', 'c'] }, upload: null },
      [],
    ],
    [
      'no ticked "[]" check box leaves the field out',
      '<input type="checkbox" name="tags[]" value="a"><input type="checkbox" name="tags[]" value="b">',
      { ok: true, params: {}, upload: null },
      [],
    ],
    [
      'data-id entries make an object',
      '<input name="hours[]" data-id="7" value="1"><input name="hours[]" data-id="9" value="2">',
      { ok: true, params: { hours: { 7: '1', 9: '2' } }, upload: null },
      [],
    ],
    [
      'data-id 0 and an empty data-id count as none: a list',
      '<input name="hours[]" data-id="0" value="1"><input name="hours[]" data-id="" value="2">' +
        '<select name="hours[]" multiple><option selected>3</option><option selected>4</option></select>',
      { ok: true, params: { hours: ['1', '2', '3', '4'] }, upload: null },
      [],
    ],
    [
      'a single selection gives a list of one; a ticked radio its value',
      '<select name="s"><option value="">-</option><option value="x" selected>X</option></select>' +
        '<input type="radio" name="r" value="1"><input type="radio" name="r" value="2" checked>',
      { ok: true, params: { s: ['x'], r: '2' }, upload: null },
      [],
    ],
    [
      'a required selection on its empty first option is marked',
      '<select id="s" name="s" required><option value="">-</option><option value="x">X</option></select>',
      { ok: false },
      ['s'],
    ],
    [
      'a required radio group with none ticked marks its radiogroup, and all wrong fields are marked',
      '<div id="g" class="radiogroup"><input type="radio" name="r" value="1" required>' +
        '<input type="radio" name="r" value="2" required></div><input id="t" name="t" required>',
      { ok: false },
      ['g', 't'],
    ],
    [
      'required check boxes and multiple selections never fail',
      '<input type="checkbox" name="c" value="on" required><select name="m" multiple required><option>1</option></select>',
      { ok: true, params: { c: '', m: [] }, upload: null },
      [],
    ],
    [
      'an address with blanks and an umlaut passes, trimmed; an empty optional one too',
      '<input type="email" name="e" value="  max@bäcker.de "><input type="email" name="o" value="">',
      { ok: true, params: { e: 'max@bäcker.de', o: '' }, upload: null },
      [],
    ],
    [
      'an address without a dot after "@" is marked',
      '<input id="e" type="email" name="e" value="max@localhost">',
      { ok: false },
      ['e'],
    ],
    [
      'blanks alone do not fill a required e-mail field',
      '<input id="e" type="email" name="e" value="   " required>',
      { ok: false },
      ['e'],
    ],
    [
      'of two fields with one name the later is sent',
      '<input name="a" value="1"><input name="a" value="2"><input value="no name">',
      { ok: true, params: { a: '2' }, upload: null },
      [],
    ],
    [
      'a hidden uploadfile field is the upload and a field',
      '<input type="hidden" id="uploadfile_1" name="photo" value="/var/mobile/a.jpg">',
      { ok: true, params: { photo: '/var/mobile/a.jpg' }, upload: '/var/mobile/a.jpg' },
      [],
    ],
  ])('%s', (_name, html, result, marks) => {
    // The marks are a side effect on the page, so they are read only after the form has been
    // serialized.
    expect(serializeForm(form(html), visible)).toEqual(result);
    expect(marked()).toEqual(marks);
  });

  it('a field filled since the last check loses its mark', () => {
    const f = form('<input id="t" name="t" required>');
    // Run for its mark alone: the field is required and empty. The form is not rebuilt afterwards,
    // so the second run has to take the mark away itself.
    serializeForm(f, visible);
    byId('t', HTMLInputElement).value = 'x';
    expect(serializeForm(f, visible).ok).toBe(true);
    expect(marked()).toEqual([]);
  });

  it('a name such as "__proto__" is sent as an own field', () => {
    const result = serializeForm(form('<input name="__proto__" value="x">'), visible);
    // Compared as JSON text because that lists own fields only. A plain assignment to "__proto__"
    // would store no such field and give "{}". The check of ok comes first since only a successful
    // result has parameters.
    expect(result.ok && JSON.stringify(result.params)).toBe('{"__proto__":"x"}');
  });
});

// Here "a[]" keeps its brackets and holds a plain text, not a list. The radio group with nothing
// ticked adds no value, while the empty text field is sent as an empty text. The hidden uploadfile
// field counts as an ordinary field: its path is in the parameters and the upload stays null.
it('a form named by its id: no "[]" rules, no validation, the file only as upload', () => {
  const f = form(
    '<input name="a[]" value="1" required><input type="radio" name="r" value="1">' +
      '<input type="hidden" id="uploadfile_x" name="p" value="/x.jpg"><input type="text" name="t" value="">',
  );
  // Nothing is picked in this file field, so it gives neither a parameter nor an upload.
  const file = document.createElement('input');
  file.type = 'file';
  file.name = 'f';
  f.append(file);
  expect(serializeFormById(f)).toEqual({ params: { 'a[]': '1', p: '/x.jpg', t: '' }, upload: null });
});

// The quoted form may hold blanks, the plain one may not, and each dot before "@" needs a word on
// both sides, which rules out "max..muster". The ß lies in the accepted range of accented letters.
// The last label takes letters only, so "d3" and "d-e" fail, and "max@firma" lacks the dot that
// has to come before it.
it.each<[string, boolean]>([
  ['max.muster@firma.de', true],
  ['"Max Muster"@firma.de', true],
  ['max@[192.168.0.1]', true],
  ['max@straße.com', true],
  ['max@firma.d3', false],
  ['max@firma.d-e', false],
  ['max..muster@firma.de', false],
  ['max muster@firma.de', false],
  ['max@firma', false],
])('isEmailAddress(%s) is %s', (text, valid) => {
  expect(isEmailAddress(text)).toBe(valid);
});

describe('removeInvisibleItems and removeValidationClass', () => {
  it('removes the invisible fields except hidden inputs; leaves anything but a form alone', () => {
    const f = form(
      '<input name="a"><div class="collapsed"><input name="b"><input type="hidden" name="c"><select name="d"></select></div>',
    );
    // The body is no form, so all four fields must still be there afterwards.
    removeInvisibleItems(document.body, visible);
    expect(f.elements).toHaveLength(4);
    removeInvisibleItems(f, visible);
    // The hidden input "c" stays although the visibility test calls it invisible; "b" and "d" go
    // because they sit in the collapsed part.
    expect(Array.from(f.elements, (el) => el.getAttribute('name'))).toEqual(['a', 'c']);
  });

  it('clears the mark of a field and of a radio button’s group', () => {
    form(
      `<input id="t" class="${VALIDATION_CLASS}"><div id="g" class="radiogroup ${VALIDATION_CLASS}"><input id="r" type="radio"></div>`,
    );
    removeValidationClass(document.getElementById('t'));
    // The radio button has no mark of its own: the class sits on the surrounding group "g", which
    // has to be found from the button.
    removeValidationClass(document.getElementById('r'));
    expect(marked()).toEqual([]);
  });
});
