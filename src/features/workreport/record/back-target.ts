// Where back leaves the report for: the page it was opened from, by the stored origin, else the
// project's page, else home. A page name is made only of an id that is a plain name.

const PLAIN_ID = /^[A-Za-z0-9_-]+$/;
const GROUP_PREFIX = 'planning/group_';
const FIXED: Readonly<Record<string, string>> = {
  rapports: 'rapports',
  'planning/all': 'planning_all',
  planning: 'planning',
};

/** The page name to open, or null for the home page. */
export function backTarget(origin: string | null, project: string | null): string | null {
  if (origin !== null && Object.hasOwn(FIXED, origin)) return FIXED[origin] ?? null;
  if (origin?.startsWith(GROUP_PREFIX)) {
    const group = origin.slice(GROUP_PREFIX.length);
    return PLAIN_ID.test(group) ? `planning_group_${group}` : null;
  }
  if (project !== null) return PLAIN_ID.test(project) ? `project_${project}` : null;
  if (origin === 'projects') return 'projects';
  return null;
}

/** A project counts as set when it is a non-empty id other than 0. */
export function isProjectSet(project: string | number | null): boolean {
  return project !== null && project !== '' && String(project) !== '0';
}
