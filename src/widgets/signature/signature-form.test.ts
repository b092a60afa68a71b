// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { byId } from '../../core/bridge/dom.ts';
import { assignedBoxes, showSummaryPane, writeFormFields } from './signature-form.ts';

/**
 * The outer box has both an id and a data-id: showSummaryPane strips the id from its copy, while
 * data-id stays. The inner icon has no id.
 */
const BOX = (id: string) =>
  `<div class="worktime assigned" data-id="${id}" id="box_${id}"><i class="worktime-unsigned"></i></div>`;

describe('the summary pane', () => {
  it.each([
    [
      'beside the form block',
      `<div id="div_timesheet_signature">${BOX('17')}<p id="fields"></p></div>` +
        '<div id="div_timesheet_summary" class="is-hidden"><div id="div_timesheet_summary_content"></div></div>',
      ['div_timesheet_signature'],
    ],
    [
      'inside the form block',
      `<div id="div_timesheet_signature">${BOX('17')}<p id="fields"></p>` +
        '<div id="div_timesheet_summary" class="is-hidden"><div id="div_timesheet_summary_content"></div></div></div>',
      ['box_17', 'fields'],
    ],
  ])('%s: the form gives way to copies of the assigned boxes, and comes back', (_case, markup, hiddenIds) => {
    document.body.innerHTML = markup;
    // Ids of the hidden elements in document order. In the second layout the block itself must
    // stay visible, since hiding it would hide the pane inside it, so its other children, box_17
    // and fields, are hidden instead.
    const hidden = () => Array.from(document.querySelectorAll('[id].is-hidden')).map((el) => el.id);

    expect(showSummaryPane(true)).toBe(true);
    expect(hidden()).toEqual(hiddenIds);
    const copies = document.querySelectorAll('#div_timesheet_summary_content .worktime');
    expect(copies).toHaveLength(1);
    expect(copies[0]?.hasAttribute('id')).toBe(false);
    // The copies never count as boxes of the signature.
    expect(assignedBoxes().map((box) => box.id)).toEqual(['box_17']);

    // Going back also empties the pane, since showing it appends copies and a second showing would
    // otherwise list box 17 twice.
    showSummaryPane(false);
    expect(hidden()).toEqual(['div_timesheet_summary']);
    expect(document.getElementById('div_timesheet_summary_content')?.children).toHaveLength(0);
  });
});

describe('the planning form fields', () => {
  beforeEach(() => {
    // The hidden date field sits outside the block but inside the form, so it is found only
    // because writeFormFields searches from the enclosing form.
    document.body.innerHTML =
      '<form id="plan"><div id="div_timesheet_signature">' +
      '<input type="checkbox" id="input_no_signature" name="no_signature" value="on">' +
      '</div><input type="hidden" name="signature/date" value="old"></form>';
  });

  it('fills the fields of those names and adds the missing ones to the form, never the skip box', () => {
    writeFormFields({ 'signature/date': '20250728140300', no_signature: 'Y' });
    const form = byId('plan', HTMLFormElement);
    // FormData leaves out an unticked checkbox, so the no_signature entry can only come from the
    // hidden field appended at the form's end, hence its place after the date.
    expect(Array.from(new FormData(form).entries())).toEqual([
      ['signature/date', '20250728140300'],
      ['no_signature', 'Y'],
    ]);
    expect(byId('input_no_signature', HTMLInputElement).value).toBe('on');
  });
});
