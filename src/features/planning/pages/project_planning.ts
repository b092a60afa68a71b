// The plan of one project, handed over by the project page's per-launch values: one silent request
// whose answer brings the project's planning entries. Back closes what is open over the page first
// (drawer, dialog, context menu), then goes back to the project page.
import { askIsOnline, getSessionValue, pageTexts, registerPageAll, submitData } from '@core';
import { backOrLeave } from '../navigate/navigate.ts';
import '../day-overview/overview.css';
import './project_planning.css';

const texts = pageTexts<typeof import('./project_planning.texts.json')>();
const HIDDEN = 'is-hidden';

function setShown(id: string, shown: boolean): void {
  document.getElementById(id)?.classList.toggle(HIDDEN, !shown);
}

/** The answer's entries are in their container: show it in place of the sync card. */
function showProjectPlanning(): void {
  setShown('div_planning_container', true);
  setShown('planning-sync-info', false);
}

async function start(): Promise<void> {
  const caption = document.getElementById('span_caption');
  if (caption)
    caption.textContent =
      texts.captionBefore + (getSessionValue('current/projectName') ?? '') + texts.captionAfter;
  if (!(await askIsOnline('gotIsOnline'))) {
    setShown('div_info_offline', true);
    return;
  }
  setShown('planning-sync-info', true);
  submitData(
    {
      action: 'projects/planning',
      project: getSessionValue('projects/current/project') ?? '',
      subproject: getSessionValue('projects/current/subproject') ?? '',
    },
    false,
    null,
    undefined,
    true,
  );
}

registerPageAll({
  showProjectPlanning,
  navigateBack: () => backOrLeave(() => history.back()),
});
void start();
