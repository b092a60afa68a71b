/*
 * Checks the tour's data and position logic without a DOM: addresses run through tourPageName and
 * pageRule, and a TourStrip is filled from a real sequence and then moved, cut and searched. Each
 * strip case builds its own strip, so no position carries over. The expected numbers depend on the
 * length of the timecapture sequence and change with it.
 */
import { describe, expect, it } from 'vitest';
import { CHOOSE_TOPIC, pageRule, SEQUENCES, tourPageName, VIDEOS } from './tour-content.ts';
import { TourStrip } from './tour-strip.ts';

describe('the page rule', () => {
  // Each row holds an address, the expected sequence and the expected video entry.
  it.each([
    ['https://h/en/timesheet-stop.html?x=1#top', 'timecapture', 'li_toc_timecapture'],
    ['projects.html', 'projects', 'li_toc_projects'],
    ['project_planning.html', 'projects', 'li_toc_projects'],
    ['news.html', 'calendar', 'li_toc_calendar'],
    ['messages-board.html', 'communication', 'li_toc_communications'],
    ['info_folder.html', 'documents', 'li_toc_documents'],
    ['admin.html', 'admin', 'li_toc_admin'],
    // "task" comes after "admin" and "message": the first match wins.
    ['tasks.html', 'projects', 'li_toc_tasks'],
    ['task_admin.html', 'admin', 'li_toc_admin'],
    ['planning_all.html', 'planning', 'li_toc_planning'],
    ['index.html', 'calendar', 'li_toc_app'],
    ['settings.html', 'calendar', 'li_toc_app'],
    ['https://h/', 'calendar', 'li_toc_app'],
  ])('%s: %s with %s', (address, sequence, entry) => {
    expect(pageRule(tourPageName(address))).toEqual({ sequence, entry });
  });

  it('names a list entry for every rule and ends every sequence with the last slide', () => {
    for (const ids of Object.values(SEQUENCES)) expect(ids.at(-1)).toBe('intro-rewind');
    expect(VIDEOS.map((v) => v.id)).toContain(pageRule('tasks').entry);
  });
});

describe('the strip', () => {
  // Holds the topic choice plus the six timecapture slides, so seven slides at positions 0 to 6,
  // with position 0 showing.
  function stopPageStrip(): TourStrip {
    const strip = new TourStrip();
    strip.reset(CHOOSE_TOPIC);
    for (const id of SEQUENCES.timecapture) strip.add(id);
    return strip;
  }

  it('moves within its ends and ignores moves past them', () => {
    const strip = stopPageStrip();
    expect([strip.ids.length, strip.atStart, strip.move(-1)]).toEqual([7, true, false]);
    expect(strip.move(1)).toBe(true);
    expect([strip.current, strip.atStart, strip.atEnd]).toEqual([1, false, false]);
    // The empty body is intended: move does the work and returns false at position 6, which ends
    // the loop.
    while (strip.move(1));
    expect([strip.current, strip.atEnd, strip.move(1), strip.current]).toEqual([6, true, false, 6]);
  });

  it('drops only what follows the current slide, and jumps to a held template only', () => {
    const strip = stopPageStrip();
    strip.move(1);
    strip.move(1);
    // At position 2 the length is cut from 7 to 3, so the current slide itself stays.
    strip.clearNext();
    expect(strip.ids).toEqual([CHOOSE_TOPIC, 'intro-timecapture-1', 'intro-timecapture-2']);
    // The planning slide was never added; the failed jump must leave the position at 2.
    expect(strip.jumpTo('intro-planning-1')).toBe(false);
    expect(strip.current).toBe(2);
    expect(strip.jumpTo(CHOOSE_TOPIC)).toBe(true);
    // After the jump to position 0 only one slide remains, which is start and end at once.
    strip.clearNext();
    expect([strip.ids, strip.atEnd]).toEqual([[CHOOSE_TOPIC], true]);
  });
});
