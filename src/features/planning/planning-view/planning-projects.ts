// The firm's project directory as the planning pages use it: loaded afresh at the page start, and
// the address of a project for the day dialog's project lines.
import { loadProjects, type Projects } from '../../projects/public.ts';

let directory: Projects | null = null;

/** Loads the directory afresh; until it has loaded the page knows no project. */
export async function getProjects(): Promise<void> {
  directory = (await loadProjects()) ?? null;
}

/** The address of a known project, or null (unknown, no address, or the directory not loaded). */
export function projectAddress(id: string): string | null {
  const address = directory?.get(id)?.address ?? null;
  return address === null || address.trim() === '' ? null : address;
}

export function forgetProjects(): void {
  directory = null;
}
