// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { addressLines, contactGroup, contactOfUser, parseContacts } from './contact-directory.ts';

describe('contacts', () => {
  // One file for all tests below: i1 uses the plain-text fields, c2 the lists, and e1 and l1 must
  // not become contacts.
  const file = parseContacts({
    i1: {
      name: 'Anna Alt',
      usrId: 17,
      phoneBusiness: '+49 89 123',
      phoneBusinessCompressed: '+4989123',
      phoneBusinessMobile: '0171 555',
      phoneBusinessMobileCompressed: '+49171555',
      email: 'anna@firma.de',
      addressHint: 'Y',
    },
    c2: {
      name: 'Bau GmbH',
      gender: 'X',
      phoneBusiness: [
        { phone: '089 1', desc: 'Zentrale', compressed: '+49891' },
        'not an entry',
        { phone: '0172 9', type: 'mobile' },
      ],
      email: [{ email: 'info@bau.de', desc: 'Büro' }, 7, { desc: 'no address' }, { email: '' }],
      grantEdit: true,
    },
    e1: { company: 'no name' },
    l1: 'not a record',
  });

  it('reads the older plain-text phone and e-mail fields and the lists of entries alike', () => {
    // The user id is kept twice, as text for comparing and as the number the file held. The type
    // 'mobile' comes from the field the number stood in, not from the data.
    expect(file?.get('i1')).toMatchObject({
      phones: [
        { phone: '+49 89 123', compressed: '+4989123' },
        { phone: '0171 555', compressed: '+49171555', type: 'mobile' },
      ],
      emails: [{ email: 'anna@firma.de' }],
      usrId: '17',
      usrIdValue: 17,
      addressHint: true,
    });
    const bau = file?.get('c2');
    // The bare text in the list is no record and drops out without costing its neighbours.
    expect(bau?.phones).toEqual([
      { phone: '089 1', desc: 'Zentrale', compressed: '+49891' },
      { phone: '0172 9', type: 'mobile' },
    ]);
    // An entry with only a description stays (shown without a mail button); an empty one goes.
    expect(bau?.emails).toEqual([
      { email: 'info@bau.de', desc: 'Büro' },
      { email: '', desc: 'no address' },
    ]);
    // Only 'M' and 'F' are taken over; with any other value the contact page shows no placeholder
    // picture.
    expect(bau?.gender).toBeUndefined();
    expect(bau?.grantEdit).toBe(true);
  });

  it('passes over records without a name and values that are no records', () => {
    // The map keeps the order of the file's keys; e1 fails for its missing name, l1 for being a
    // text.
    expect([...(file?.keys() ?? [])]).toEqual(['i1', 'c2']);
    expect(parseContacts([{ name: 'a list' }])).toBeUndefined();
  });

  it('finds a contact by user id as text, and groups keys by their letter', () => {
    expect(contactOfUser(file!, '17')?.name).toBe('Anna Alt');
    // The number 18 is compared as '18'. A contact without a user id, such as c2, can never match.
    expect(contactOfUser(file!, 18)).toBeUndefined();
    // The digits after the letter must not start with 0, so 'i0' fails like the bare 'i', and 'x'
    // is no known letter.
    expect(['i1', 'e12', 'l3', 'c1', 'x1', 'i0', 'i'].map(contactGroup)).toEqual([
      'internal',
      'external',
      'supplier',
      'customer',
      undefined,
      undefined,
      undefined,
    ]);
    // The tag is matched in either case and with a slash. One at the end leaves an empty last
    // line.
    expect(addressLines('Hauptstr. 1<br>80331 München<BR/>')).toEqual(['Hauptstr. 1', '80331 München', '']);
  });
});
