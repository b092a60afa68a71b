// The project of a scanned code and the scan-only rules: which part of a scanned value is the
// project id, whether a record of it may be stopped only by a scan, and whether a scan may stop the
// running record. Pure functions of the values and the page literals.
import { isRecord } from '@core';

/** Between a project id and a sub-project id in a scanned value. */
export const SUBPROJECT_SEPARATOR = '/';
/** The overview's minute grid when the page brings none that can be used. */
export const DEFAULT_SCAN_GRANULARITY = 5;

/** A scanned project value split for the server: the sub-project only where the value names one. */
export interface ScannedProject {
  readonly project: string;
  readonly subproject?: string;
}

/**
 * Splits at the first "/" unless it is the value's first character: a value beginning with "/" (or
 * holding none) is a project id as it stands.
 */
export function splitScannedProject(value: string): ScannedProject {
  const at = value.indexOf(SUBPROJECT_SEPARATOR);
  if (at <= 0) return { project: value };
  return { project: value.slice(0, at), subproject: value.slice(at + SUBPROJECT_SEPARATOR.length) };
}

/** The project id of a stored or scanned project value. */
export function projectIdOf(value: string): string {
  return splitScannedProject(value).project;
}

/**
 * The firm's scan-only projects from the page literal `qrOnlyProjects`: its texts (numbers as their
 * text); anything that is no list means none.
 */
export function parseQrOnlyProjects(literal: unknown): readonly string[] {
  if (!Array.isArray(literal)) return [];
  return literal.flatMap((entry: unknown) => {
    if (typeof entry === 'string') return entry === '' ? [] : [entry];
    return typeof entry === 'number' && Number.isFinite(entry) ? [String(entry)] : [];
  });
}

/**
 * Whether a record of this project value may be stopped only by a scan. The list may name the
 * project id (then every sub-project of it counts) or a whole value; the empty value never counts.
 */
export function isScanOnlyProject(value: string, qrOnlyProjects: readonly string[]): boolean {
  if (value === '') return false;
  return qrOnlyProjects.includes(value) || qrOnlyProjects.includes(projectIdOf(value));
}

/**
 * Whether a scan may stop the running record:
 * - 'otherProject': the record runs for another project than the scanned one;
 * - 'notStartedByScan': a scan-only project was scanned, but the record runs without a project;
 * - 'stop': the stop screen opens.
 */
export type ScanStopVerdict = 'stop' | 'otherProject' | 'notStartedByScan';

export function scanStopVerdict(
  storedProject: string,
  scannedProject: string,
  qrOnlyProjects: readonly string[],
): ScanStopVerdict {
  if (storedProject !== '' && scannedProject !== '' && storedProject !== scannedProject) {
    return 'otherProject';
  }
  if (storedProject === '' && isScanOnlyProject(scannedProject, qrOnlyProjects)) return 'notStartedByScan';
  return 'stop';
}

/** The overview's settings for scans, from its page literals. */
export interface ScanSettings {
  readonly granularity: number;
  readonly qrOnlyProjects: readonly string[];
}

function granularityOf(literal: unknown): number {
  const number = typeof literal === 'string' && literal.trim() !== '' ? Number(literal) : literal;
  return typeof number === 'number' && Number.isInteger(number) && number > 0
    ? number
    : DEFAULT_SCAN_GRANULARITY;
}

export function scanSettings(literals: Readonly<Record<string, unknown>>): ScanSettings {
  return {
    granularity: granularityOf(literals['GRANULARITY']),
    qrOnlyProjects: parseQrOnlyProjects(literals['qrOnlyProjects']),
  };
}

// ---- projects that only a scan may choose (the stop screen's optional literals) ----

export interface ScanOnlySubproject {
  readonly id: string;
  readonly name: string;
}

/** A project that is not in the project select and can only come from a scan. */
export interface ScanOnlyChoice {
  readonly id: string;
  readonly name: string;
  /** Its sub-projects; undefined when the page lists none for it. */
  readonly subprojects: readonly ScanOnlySubproject[] | undefined;
}

function subprojectsOf(list: unknown): readonly ScanOnlySubproject[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.flatMap((entry: unknown) => {
    if (!isRecord(entry)) return [];
    const { id, name } = entry;
    const idText = typeof id === 'number' && Number.isFinite(id) ? String(id) : id;
    return typeof idText === 'string' && typeof name === 'string' ? [{ id: idText, name }] : [];
  });
}

/**
 * The scan-only project of a project id from the optional literals `projectListQrOnly` (id → name)
 * and `subprojectListQrOnly` (id → list of {id, name}); undefined when the page lists no such project.
 */
export function scanOnlyChoice(
  literals: Readonly<Record<string, unknown>>,
  projectId: string,
): ScanOnlyChoice | undefined {
  const projects = literals['projectListQrOnly'];
  if (!isRecord(projects) || !Object.hasOwn(projects, projectId)) return undefined;
  const name = projects[projectId];
  if (typeof name !== 'string') return undefined;
  const lists = literals['subprojectListQrOnly'];
  const subprojects =
    isRecord(lists) && Object.hasOwn(lists, projectId) ? subprojectsOf(lists[projectId]) : undefined;
  return { id: projectId, name, subprojects };
}
