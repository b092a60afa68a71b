// The current system information that the maintenance page shows: a text fetched afresh from the
// configured address. It is only ever shown as text.
import { SYSTEM_INFO_ADDRESS } from '../../bridge/settings.ts';
import { dataFileRoot, FRESH_QUERY_KEY } from './data-file.ts';

/** The address of the system information, with the query keys "server" (empty) and "dummy". */
export function systemInfoUrl(root: URL, now: number = Date.now()): URL {
  const url = new URL(SYSTEM_INFO_ADDRESS, root);
  url.searchParams.set('server', '');
  url.searchParams.set(FRESH_QUERY_KEY, String(now));
  return url;
}

/** The system information as text; fails when it cannot be fetched. */
export async function fetchSystemInfo(): Promise<string> {
  const response = await fetch(systemInfoUrl(dataFileRoot()), { cache: 'no-store' });
  if (!response.ok) throw new Error(`system information: HTTP ${response.status}`);
  return response.text();
}
