// The system information the maintenance page shows: a few plain lines about the stand-in server.
import type { FirmData } from './types.ts';

export const SYSTEM_INFO_PATH = '/system-info';

export function systemInfoText(firm: FirmData, mode: string, maintenance: boolean, now: Date): string {
  return [
    'System: Demo-Server (Entwicklung)',
    `Firma: ${firm.firm.name}`,
    `Modus: ${mode}`,
    `Wartung: ${maintenance ? 'Wartungsarbeiten laufen' : 'keine'}`,
    `Serverzeit: ${now.toISOString()}`,
  ].join('\n');
}
