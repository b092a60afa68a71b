// The contact card of a message's sender: the avatar, then for each directory record of that user
// the name, the phone numbers with call and text-message buttons, the e-mail addresses with a mail
// button, and for the user's own avatar the way to the own profile. Numbers and addresses come from
// the directory, so they go in as text and become link targets only once checked.
import { element, iconElement, isEmailAddress, root } from '@core';
import { type Contacts } from '../../contacts/public.ts';
import { dialLink, mailLink } from '../../../widgets/contact-links/contact-links.ts';

export interface ContactCardTexts {
  phone: string;
  email: string;
  noContactInfo: string;
  toProfile: string;
  call: string;
  sms: string;
  mail: string;
}

function linkButton(href: string, icon: string, label: string): HTMLAnchorElement {
  const link = element('a', 'chat-card-button no-page-swap');
  link.href = href;
  link.setAttribute('aria-label', label);
  link.append(iconElement(icon));
  return link;
}

function row(label: string, lines: HTMLElement[]): HTMLElement {
  const block = element('div', 'chat-card-row');
  block.append(element('div', 'chat-card-label', label), ...lines);
  return block;
}

/** The card's content for the user id; the avatar alone when the directory holds no record. */
export function contactCard(userId: string, contacts: Contacts | undefined, texts: ContactCardTexts): Node[] {
  const avatar = element('img', 'chat-card-avatar');
  avatar.src = new URL(`avatars/avatar_${userId}.png`, root).href;
  avatar.alt = '';
  avatar.width = 160;
  avatar.height = 160;
  // Without a picture of the user a plain figure stands in.
  avatar.addEventListener('error', () => avatar.replaceWith(iconElement('person', 'chat-card-avatar')), {
    once: true,
  });
  const nodes: Node[] = [avatar];
  for (const contact of contacts?.values() ?? []) {
    if (contact.usrId !== userId) continue;
    if (contact.name !== '') nodes.push(element('h2', 'chat-card-name', contact.name), element('hr'));
    if (contact.phones.length > 0) {
      const lines = contact.phones.map((entry) => {
        const line = element('div', 'chat-card-line');
        line.append(element('span', 'chat-card-value', entry.phone));
        const sms = entry.type === 'mobile' ? dialLink('sms', entry.compressed) : undefined;
        const tel = dialLink('tel', entry.compressed);
        if (sms !== undefined) line.append(linkButton(sms, 'sms', `${texts.sms} ${entry.phone}`));
        if (tel !== undefined) line.append(linkButton(tel, 'phone', `${texts.call} ${entry.phone}`));
        return line;
      });
      nodes.push(row(texts.phone, lines));
    }
    const emails = contact.emails.filter((entry) => entry.email !== '');
    if (emails.length > 0) {
      const lines = emails.map((entry) => {
        const line = element('div', 'chat-card-line');
        const address = entry.email.trim();
        line.append(element('span', 'chat-card-value', address));
        const href = isEmailAddress(address) ? mailLink(address) : undefined;
        if (href !== undefined) line.append(linkButton(href, 'mail', `${texts.mail} ${address}`));
        return line;
      });
      nodes.push(row(texts.email, lines));
    }
    if (contact.phones.length === 0 && emails.length === 0) {
      nodes.push(element('p', 'chat-card-none', texts.noContactInfo));
    }
    if (userId === '-1') {
      const profile = element('a', 'chat-card-profile');
      profile.href = new URL('profile.html', location.href).href;
      profile.append(iconElement('person'), element('span', '', texts.toProfile));
      nodes.push(profile);
    }
  }
  return nodes;
}
