// The firm's project directory (the data file `projects`), loaded afresh by the planning pages for
// the project lines of the day dialog. Read as data: a map from project id to {name, type, address}.
import { decodeCharacterReferences, errorText, isRecord, logLine, readDataFile } from '@core';

export interface ProjectRecord {
  readonly name: string;
  readonly type: string;
  readonly address: string | null;
}

const FILE = 'projects';

let directory: ReadonlyMap<string, ProjectRecord> | null = null;

export function parseProjects(value: unknown): Map<string, ProjectRecord> {
  const projects = new Map<string, ProjectRecord>();
  if (!isRecord(value)) return projects;
  for (const [id, record] of Object.entries(value)) {
    if (!isRecord(record)) continue;
    const { name, type, address } = record;
    projects.set(id, {
      name: typeof name === 'string' ? name : '',
      type: typeof type === 'string' ? type : '',
      address: typeof address === 'string' ? decodeCharacterReferences(address) : null,
    });
  }
  return projects;
}

/** Loads the directory afresh; until it has loaded the page knows no project. */
export function getProjects(): Promise<void> {
  return readDataFile(FILE, FILE).then(
    (value) => {
      directory = parseProjects(value);
    },
    (e: unknown) => logLine(`projects not loaded: ${errorText(e)}`),
  );
}

/** The address of a known project, or null (unknown, no address, or the directory not loaded). */
export function projectAddress(id: string): string | null {
  const address = directory?.get(id)?.address ?? null;
  return address === null || address.trim() === '' ? null : address;
}

export function forgetProjects(): void {
  directory = null;
}
