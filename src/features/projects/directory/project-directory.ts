// The firm's projects: the data file "projects" beside the pages, an ordered map of the pairs
// [id, record] (see the directory file widget for how a directory is fetched and checked).
import { isRecord, stringArg } from '@core';
import { defined, loadDirectory } from '../../../widgets/directory-file/directory-file.ts';

export interface Project {
  readonly id: string;
  readonly name: string;
  readonly type?: 'customer' | 'internal';
  /** The site address; null when the project has none. */
  readonly address: string | null;
}

/** The projects in the directory's order (a Map keeps the order its pairs came in). */
export type Projects = ReadonlyMap<string, Project>;

/** The projects of the ordered map's pairs [id, record]; undefined when the value is no list of pairs. */
export function parseProjects(value: unknown): Projects | undefined {
  if (!Array.isArray(value)) return undefined;
  const projects = new Map<string, Project>();
  for (const pair of value) {
    if (!Array.isArray(pair) || pair.length !== 2) continue;
    const [rawId, record] = pair as [unknown, unknown];
    const id = typeof rawId === 'string' || typeof rawId === 'number' ? String(rawId) : '';
    if (id === '' || projects.has(id) || !isRecord(record)) continue;
    const name = stringArg(record['name']);
    if (name === undefined) continue;
    const type = record['type'];
    projects.set(
      id,
      defined<Project>({
        id,
        name,
        type: type === 'customer' || type === 'internal' ? type : undefined,
        address: stringArg(record['address']) || null,
      }),
    );
  }
  return projects;
}

/** The page of a project: "project_" followed by its id. */
export function projectPage(id: string): string {
  return `project_${id}`;
}

/** The projects beside the page in their order, fetched afresh; undefined when missing or unreadable. */
export function loadProjects(): Promise<Projects | undefined> {
  return loadDirectory('projects', 'projects', parseProjects, 'map');
}
