// The project panel of the day calendar and the project choices of the list's cards, both from the
// panel literal: projects in panel order, each with an optional grouping heading and sub-projects.
import { element, isRecord } from '@core';

export interface SubProject {
  readonly id: string;
  readonly name: string;
}

export interface PanelProject {
  readonly id: string;
  readonly name: string;
  readonly topology: string | null;
  readonly subprojects: SubProject[];
}

function idText(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

/** The panel literal read; entries without id or name are left out. */
export function parsePanel(value: unknown): PanelProject[] {
  if (!Array.isArray(value)) return [];
  return (value as unknown[]).flatMap((entry): PanelProject[] => {
    if (!isRecord(entry)) return [];
    const id = idText(entry['id']);
    const name = entry['name'];
    if (id === null || typeof name !== 'string') return [];
    const topology =
      typeof entry['topology'] === 'string' && entry['topology'] !== '' ? entry['topology'] : null;
    const subs = Array.isArray(entry['subprojects']) ? (entry['subprojects'] as unknown[]) : [];
    const subprojects = subs.flatMap((sub): SubProject[] => {
      if (!isRecord(sub)) return [];
      const subId = idText(sub['id']);
      return subId !== null && typeof sub['name'] === 'string' ? [{ id: subId, name: sub['name'] }] : [];
    });
    return [{ id, name, topology, subprojects }];
  });
}

/** What a panel button gives: a project, and for a sub-project button also the sub-project. */
export interface PanelChoice {
  readonly project: PanelProject;
  readonly sub: SubProject | null;
}

/** Builds the panel's buttons into `host`; returns what each button gives. */
export function buildPanel(
  host: HTMLElement,
  projects: readonly PanelProject[],
): WeakMap<Element, PanelChoice> {
  const choices = new WeakMap<Element, PanelChoice>();
  const list = element('div', 'td-panel-list');
  for (const project of projects) {
    const button = element('button', 'projectButton');
    button.type = 'button';
    button.dataset['id'] = project.id;
    if (project.topology !== null) button.dataset['topology'] = project.topology;
    const name = element('span', 'projectname');
    name.textContent = project.name;
    button.append(name);
    choices.set(button, { project, sub: null });
    list.append(button);
    if (project.subprojects.length === 0) continue;
    const subs = element('div', 'td-panel-subs');
    for (const sub of project.subprojects) {
      const subButton = element('button', 'subprojectButton');
      subButton.type = 'button';
      subButton.dataset['id'] = sub.id;
      const subName = element('span', 'subprojectname');
      subName.textContent = sub.name;
      subButton.append(subName);
      choices.set(subButton, { project, sub });
      subs.append(subButton);
    }
    list.append(subs);
  }
  host.append(list);
  return choices;
}

/** The options of a card's project choice: the projects grouped by their headings, in panel order. */
export function projectOptions(
  projects: readonly PanelProject[],
  chosen: (p: PanelProject) => boolean,
): Node[] {
  const nodes: Node[] = [];
  let group: HTMLOptGroupElement | null = null;
  let last: string | null = null;
  for (const project of projects) {
    if (project.topology !== null && project.topology !== last) {
      group = element('optgroup');
      group.label = project.topology;
      nodes.push(group);
      last = project.topology;
    }
    const option = element('option');
    option.value = project.id;
    option.textContent = project.name;
    option.selected = chosen(project);
    if (group) group.append(option);
    else nodes.push(option);
  }
  return nodes;
}
