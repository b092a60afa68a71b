// The addresses of a contact's call, text-message, mail and web buttons. Numbers and addresses come
// from the directory file, so each is checked before it becomes a link: a dialable number is "+" and
// digits, a mail address is encoded, a web address is an absolute http or https address.

const DIALABLE = /^\+?[0-9]+$/;
const ABSOLUTE_WEB = /^https?:\/\/[^/\\\s]/i;

/** "tel:" or "sms:" and the number, or undefined when the number is not "+" and digits. */
export function dialLink(scheme: 'tel' | 'sms', compressed: string | undefined): string | undefined {
  const number = compressed?.trim() ?? '';
  return DIALABLE.test(number) ? `${scheme}:${number}` : undefined;
}

/** "mailto:" and the address, its local part and domain each encoded; undefined without an address. */
export function mailLink(email: string | undefined): string | undefined {
  const address = email?.trim() ?? '';
  if (address === '') return undefined;
  const at = address.lastIndexOf('@');
  if (at <= 0) return `mailto:${encodeURIComponent(address)}`;
  return `mailto:${encodeURIComponent(address.slice(0, at))}@${encodeURIComponent(address.slice(at + 1))}`;
}

/**
 * The web button's target: `webUrl` when it is an absolute http(s) address; without one, the shown
 * `web` text when it is one, or as an https address when it names a host ("firma.example").
 */
export function webLink(webUrl: string | undefined, web: string | undefined): string | undefined {
  for (const candidate of [webUrl, web, web === undefined ? undefined : `https://${web.trim()}`]) {
    const address = candidate?.trim();
    if (address === undefined || !ABSOLUTE_WEB.test(address)) continue;
    try {
      const url = new URL(address);
      if (url.hostname.includes('.') || url.hostname === 'localhost') return url.href;
    } catch {
      // not an address: try the next
    }
  }
  return undefined;
}
