// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { keepPageViewDialogs } from '../../bridge/dialogs.ts';
import { useKind } from '../../bridge/fake-container.fixture.ts';
import { callOperation } from '../../bridge/registry.ts';
import { bindActions } from '../chrome/actions.ts';
import { installSync } from './install.ts';
import { publishSyncDialogPart } from './sync-dialog-part.fixture.ts';
import { renderTimesheetSection, timeLine, trialsLine } from './sync-timesheet-section.ts';

const QUEUE = 'cli_timesheet/sync';
const MARKUP =
  '<div id="sync-notification"><i class="icon">sync</i><span class="info"></span><span class="message"></span></div>' +
  '<div id="lightbox-container"><div id="lightbox-div"><div id="lightbox-content"></div>' +
  '<div id="lightbox-button-left"></div><div id="lightbox-button-right"></div></div></div>';

const data = (uuid: string | undefined, desc: string): Record<string, unknown> => ({
  action: 'timesheet/create',
  ...(uuid === undefined ? {} : { uuid }),
  timesheetStart: '20250303080000',
  timesheetStop: '20250303163000',
  timesheetDuration: 480,
  timesheetDesc: desc,
});

async function settle(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

const syncButton = (): HTMLElement => document.querySelector('#lightbox-button-right a')!;
const section = (): HTMLElement => document.getElementById('div_syncDialog_timesheetSync')!;

describe('the lines of a queued record', () => {
  it('time, duration and attempts', () => {
    expect(timeLine(data('u1', ''))).toBe('03.03.2025 08:00 - 16:30 · 480 min.');
    expect(timeLine({ action: 'timesheet/day', date: '20250303' })).toBeUndefined();
    expect([undefined, 1, 2].map(trialsLine)).toEqual([
      undefined,
      '1 fehlgeschlagener Übertragungsversuch',
      '2 fehlgeschlagene Übertragungsversuche',
    ]);
  });

  it('server and user text shows as text', () => {
    const el = document.createElement('div');
    renderTimesheetSection(
      el,
      [{ id: 'a', timestamp: '20250302120000', data: data('u1', 'Werkstatt <b>A</b><img src=x>') }],
      [],
    );
    expect(el.querySelector('b, img')).toBeNull();
    expect(el.querySelector('.sync-entry-desc')?.textContent).toBe('Werkstatt <b>A</b><img src=x>');
    expect(el.querySelector('.sync-entry-date')?.textContent).toBe('Erfassung vom 02.03.2025');
  });
});

describe('the sync dialog', () => {
  beforeAll(async () => {
    await publishSyncDialogPart();
    useKind('pwa');
    window.confirm = () => true;
    window.alert = () => undefined;
    keepPageViewDialogs();
    document.body.innerHTML = MARKUP;
    installSync(document);
    bindActions(document);
  });

  beforeEach(() => {
    localStorage.clear();
  });

  async function open(): Promise<void> {
    callOperation('syncDialog');
    await settle();
  }

  it('lists the records; the sync button is enabled once the section is ready with entries', async () => {
    localStorage.setItem(
      QUEUE,
      JSON.stringify([
        { id: 'a', timestamp: '20250303163100', data: data('u1', 'Montage'), trials: 2 },
        { id: 'b', timestamp: '20250304170000', data: data(undefined, 'Büro') },
      ]),
    );
    await open();
    expect(section().className).toBe('sync-info has-entries ready');
    expect(Array.from(section().querySelectorAll('.sync-entry-desc'), (e) => e.textContent)).toEqual([
      'Montage',
      'Büro',
    ]);
    expect(section().querySelector('.sync-entry-trials')?.textContent).toBe(
      '2 fehlgeschlagene Übertragungsversuche',
    );
    expect(syncButton().classList.contains('disabled')).toBe(false);
  });

  it('deletes the chosen record only, by its identity, after the confirm', async () => {
    localStorage.setItem(
      QUEUE,
      JSON.stringify([
        { id: 'a', data: data(undefined, 'Eins') },
        { id: 'b', data: data(undefined, 'Zwei') },
      ]),
    );
    await open();
    section().querySelector<HTMLElement>('[data-entry-id="b"] .sync-entry-delete')!.click();
    await settle();
    expect((JSON.parse(localStorage.getItem(QUEUE)!) as { id: string }[]).map((e) => e.id)).toEqual(['a']);
    section().querySelector<HTMLElement>('.sync-entry-delete')!.click();
    await settle();
    expect(localStorage.getItem(QUEUE)).toBeNull();
    expect(section().textContent).toContain('Keine Erfassungen');
    expect(syncButton().classList.contains('disabled')).toBe(true);
    // "Abbrechen" now leaves the bar hidden: nothing is left to send.
    document.querySelector<HTMLElement>('#lightbox-button-left a')!.click();
    expect(document.getElementById('sync-notification')!.classList.contains('active')).toBe(false);
  });

  it('lists refused records apart; they do not enable the sync button', async () => {
    localStorage.setItem(
      'cli_timesheet/sync/rejected',
      JSON.stringify([{ id: 'r', data: data('u9', 'Abgelehnt'), rejectedAt: '20250303170000' }]),
    );
    await open();
    expect(section().querySelector('.sync-rejected .sync-entry-desc')?.textContent).toBe('Abgelehnt');
    expect(section().classList.contains('has-entries')).toBe(false);
    expect(syncButton().classList.contains('disabled')).toBe(true);
  });
});
