// The system information the maintenance page shows: a few plain lines about the stand-in server.
import type { FirmData } from './types.ts';

export const SYSTEM_INFO_PATH = '/system-info';

const WORDS = {
  de: {
    system: 'System: Demo-Server (Entwicklung)',
    firm: 'Firma',
    mode: 'Modus',
    maintenance: 'Wartung',
    running: 'Wartungsarbeiten laufen',
    none: 'keine',
    time: 'Serverzeit',
  },
  en: {
    system: 'System: demo server (development)',
    firm: 'Firm',
    mode: 'Mode',
    maintenance: 'Maintenance',
    running: 'maintenance work under way',
    none: 'none',
    time: 'Server time',
  },
} as const;

/** The lines in the language of the page that asks (an English page's address begins with /en/). */
export function systemInfoText(
  firm: FirmData,
  mode: string,
  maintenance: boolean,
  now: Date,
  lang: 'de' | 'en' = 'de',
): string {
  const w = WORDS[lang];
  return [
    w.system,
    `${w.firm}: ${firm.firm.name}`,
    `${w.mode}: ${mode}`,
    `${w.maintenance}: ${maintenance ? w.running : w.none}`,
    `${w.time}: ${now.toISOString()}`,
  ].join('\n');
}
