// The contact list and one contact's page on the Android simulator at a fixed clock: the filter
// over the categories, the open categories kept across a visit to a contact, the contact's rows and
// links, the hand-over of a person to the messages page and the alert for an unknown contact.
import type { Locator, Page } from '@playwright/test';
import { containerStore, expect, serverParams, test, type App, type OpenAppOptions } from '../fixtures.ts';

type OpenApp = (options: OpenAppOptions) => Promise<App>;
type Servers = (mode: 'container') => Promise<App['server']>;

const NOW = new Date('2027-01-15T12:00:00+01:00');

/**
 * The list as the server writes it into the page. The filter text holds more than the label, so
 * "München" finds people whose label lacks it. The external group has no entries and c2 has an
 * empty filter text, which covers both edge cases of the filter.
 */
const LIST = [
  {
    group: 'internal',
    entries: [
      { key: 'i1', label: 'Max Mustermann', filter: 'Max Mustermann Muster Bau München' },
      { key: 'i2', label: 'Anna Berger', filter: 'Anna Berger Muster Bau Dachau +49 89' },
    ],
  },
  { group: 'external', entries: [] },
  {
    group: 'customer',
    entries: [
      { key: 'c1', label: 'Familie Huber', filter: 'Familie Huber Lindenweg München' },
      { key: 'c2', label: 'Bäckerei Anders', filter: '', inactive: true },
    ],
  },
];

/**
 * The directory the contact page looks its key up in. Here i7 uses lists for phones and mail, some
 * with gaps or incomplete entries, while c1 keeps its numbers in the older separate fields.
 */
const CONTACTS = {
  i7: {
    name: 'Tom Keller',
    gender: 'M',
    company: 'Muster Bau GmbH',
    phoneBusiness: [
      null,
      { phone: '+49 160 555', desc: 'Mobil', compressed: '+49160555', type: 'mobile' },
      { phone: '089 1', compressed: '089 1; rm' },
      { phone: '0172 9', type: 'mobile' },
    ],
    email: [{ desc: 'über die Zentrale' }, { email: 'tom@muster.de' }],
    address: 'Ring 1<br>80331 München',
    addressForMap: 'Ring 1, 80331 München',
    addressHint: 'Y',
    web: 'muster.example',
    webUrl: 'javascript:alert(1)',
    usrId: 7,
    grantEdit: 'Y',
  },
  c1: {
    name: 'Familie Huber',
    phoneBusiness: '089 555',
    phoneBusinessCompressed: '+4989555',
    phoneBusinessMobile: '0171 1',
    phoneBusinessMobileCompressed: '+491711',
    addressForMap: 'Lindenweg 4',
  },
  c9: { name: 'Nur Name', phoneBusiness: [null, 'x'] },
};

/**
 * Opens the contact list with the seed in place beforehand. The list goes into the page as a
 * literal and the directory into a data file, so a test can go on from the list to a contact.
 */
async function openList(
  openApp: OpenApp,
  servers: Servers,
  store: Record<string, string> = {},
): Promise<App> {
  const server = await servers('container');
  server.seed({ literals: { contacts: { contactList: LIST } }, dataFiles: { contacts: CONTACTS } });
  const app = await openApp({
    kind: 'android',
    path: 'contacts.html',
    container: { store },
    prepare: (page) => page.clock.install({ time: NOW }),
  });
  // Waiting for the first category header makes sure that the list is drawn. Counts of hidden
  // lines taken right after opening would otherwise also hold for an empty page.
  await app.page.locator('.contacts-category-header').first().waitFor();
  return app;
}

/**
 * The contact is chosen by the container store's 'current/contact', the same entry the list writes
 * when a contact is clicked. Nothing is waited for here, since an unknown key never shows the
 * contact card.
 */
async function openContact(openApp: OpenApp, servers: Servers, key: string): Promise<App> {
  const server = await servers('container');
  server.seed({ dataFiles: { contacts: CONTACTS } });
  return openApp({
    kind: 'android',
    path: 'contacts-page.html',
    container: { store: { 'current/contact': key } },
    prepare: (page) => page.clock.install({ time: NOW }),
  });
}

/** The link addresses of each line. */
const hrefs = (lines: Locator) =>
  lines.evaluateAll((all) =>
    all.map((line) => [...line.querySelectorAll('a')].map((a) => a.getAttribute('href'))),
  );

/**
 * Returns the labels of the visible entries in document order. The texts are read once without
 * retrying, so the filter must already have taken effect when this is called.
 */
const visibleLabels = (page: Page) =>
  page.locator('.contacts-entry:visible .contacts-entry-label').allTextContents();

test('the filter opens every category and shows the lines holding every word', async ({
  openApp,
  servers,
}) => {
  const { page } = await openList(openApp, servers);
  await expect(page.locator('.contacts-entries:visible')).toHaveCount(0);
  await expect(page.locator('.contacts-category-label')).toHaveText(['Mitarbeitende', 'Externe', 'Kunden']);

  await page.locator('#contacts_search_button').click();
  await expect(page.locator('#contacts_filter')).toBeFocused();
  const filter = page.locator('#contacts_filter');
  await filter.pressSequentially('m');
  // The first letter opens every category; the empty category's line hides under a filter.
  await expect(page.locator('.contacts-category-header[aria-expanded="true"]')).toHaveCount(3);
  await expect(page.locator('.contacts-entries.level_hide')).toHaveCount(0);
  await expect(page.locator('.contacts-empty')).toBeHidden();
  // These cases cover blanks around a word, two words in another order than the text, a word in
  // several entries, and a word that is not found. "münch  max" matches Max Mustermann because
  // both parts occur in his filter text. "huber nord" matches nobody, since "nord" is missing even
  // where "huber" is found.
  for (const [text, labels] of [
    ['  anna  ', ['Anna Berger']],
    ['münch  max', ['Max Mustermann']],
    ['bau', ['Max Mustermann', 'Anna Berger']],
    ['huber nord', []],
  ] as const) {
    // The field is emptied before each case, because typing key by key adds to what is there. The
    // next text then reaches the filter one letter at a time, as from a user.
    await filter.fill('');
    await filter.pressSequentially(text);
    expect(await visibleLabels(page), text).toEqual(labels);
  }
  // Closing the search shows every line again and leaves the categories open.
  await page.locator('#contacts_search_button').click();
  await expect(page.locator('#contacts_search')).toBeHidden();
  expect(await visibleLabels(page)).toEqual([
    'Max Mustermann',
    'Anna Berger',
    'Familie Huber',
    'Bäckerei Anders',
  ]);
  await expect(page.locator('.contacts-empty')).toBeVisible();
  await expect(page.locator('.contacts-inactive')).toHaveText('◎nicht aktiv');
  // Each entry line carries the server's filter text as written; the empty category's line none.
  expect(
    await page
      .locator('.filter-item')
      .evaluateAll((items) => items.map((i) => i.getAttribute('data-filter'))),
  ).toEqual([
    'Max Mustermann Muster Bau München',
    'Anna Berger Muster Bau Dachau +49 89',
    null,
    'Familie Huber Lindenweg München',
    '',
  ]);
});

test('opening a contact keeps the open categories for the launch and stores its key', async ({
  openApp,
  servers,
}) => {
  const { page } = await openList(openApp, servers);
  // Index 2 is the third category, the customers. The stored state counts from one, so this click
  // is what makes contactLevel_3 true further down.
  await page.locator('.contacts-category-header').nth(2).click();
  await expect(page.locator('.contacts-category-header').nth(2)).toHaveAttribute('aria-expanded', 'true');
  // The wait for the request is set up before the click. Started afterwards, it could miss a
  // request that had already gone out.
  const opened = page.waitForRequest(/contacts-page\.html/);
  await page.getByText('Familie Huber').click();
  await opened;
  const session = await page.evaluate(
    () => sessionStorage.getItem('cli_collapseState') ?? sessionStorage.getItem('collapseState'),
  );
  // The closed categories are stored as false and not left out, so the record describes all three,
  // including the empty one.
  expect(JSON.parse(session ?? 'null')).toEqual({
    contactLevel_1: false,
    contactLevel_2: false,
    contactLevel_3: true,
  });
  await expect.poll(async () => (await containerStore({ page } as App))['current/contact']).toBe('c1');
});

test('a stored open state opens its categories; an unreadable one opens none', async ({
  openApp,
  servers,
}) => {
  const { page } = await openList(openApp, servers);
  await page.evaluate(() => {
    // The state is written under both key names, so the test does not depend on which of them the
    // page reads. The second category is left out of the value and must count as closed, which
    // leaves exactly one open category.
    for (const key of ['cli_collapseState', 'collapseState'])
      sessionStorage.setItem(key, '{"contactLevel_1":true,"contactLevel_3":false}');
  });
  await page.reload();
  await page.locator('.contacts-category-header').first().waitFor();
  await expect(page.locator('.contacts-entries:visible')).toHaveCount(1);
  await expect(page.locator('#contacts_search')).toBeHidden();
  await page.evaluate(() => {
    // This value is no valid JSON. After the reload the headers must still appear, with every
    // category closed.
    for (const key of ['cli_collapseState', 'collapseState']) sessionStorage.setItem(key, '{broken');
  });
  await page.reload();
  await page.locator('.contacts-category-header').first().waitFor();
  await expect(page.locator('.contacts-entries:visible')).toHaveCount(0);
});

test('a contact shows its rows with checked links, its notes, its edit and its map', async ({
  openApp,
  servers,
}) => {
  const app = await openContact(openApp, servers, 'i7');
  const { page } = app;
  const card = page.locator('#contact_details');
  await expect(card.locator('.contact-name')).toHaveText('Tom Keller');
  const phones = card.locator('dt:has-text("Telefon:") + dd .contact-line');
  // The list holds four phone entries, but the leading null gives no line. A description follows
  // its number in brackets after a non-breaking space, and a number without one stands alone.
  await expect(phones.locator('.contact-line-text')).toHaveText([
    '+49 160 555\u00a0(Mobil)',
    '089 1',
    '0172 9',
  ]);
  // A dialable form that is not "+" and digits, or none, gives no button.
  expect(await hrefs(phones)).toEqual([['tel:+49160555', 'sms:+49160555'], [], []]);
  // The first mail entry has a description but no address. Its line is still shown, beginning with
  // the non-breaking space, and carries no link.
  const mails = card.locator('dt:has-text("E-Mail:") + dd .contact-line');
  await expect(mails.locator('.contact-line-text')).toHaveText([
    '\u00a0(über die Zentrale)',
    'tom@muster.de',
  ]);
  expect(await hrefs(mails)).toEqual([[], ['mailto:tom@muster.de']]);
  // A web address that is no http(s) address is not linked; the shown host is.
  await expect(card.locator('dt:has-text("Webseite:") + dd a')).toHaveAttribute(
    'href',
    'https://muster.example/',
  );
  // The address contains a line break tag. It is rendered as a break and adds no characters, so
  // the text of the two lines runs together: "Ring 1" and "80331 München" read as "Ring 180331
  // München".
  await expect(card.locator('dt:has-text("Adresse:") + dd .contact-line-text')).toHaveText(
    'Ring 180331 München',
  );

  await card.getByRole('button', { name: 'Hinweis' }).click();
  expect(JSON.stringify(await app.log('alert'))).toContain(
    'nur Administratoren und Personalverantwortlichen',
  );
  // The edit call must send the directory key i7. The person's user id, the number 7, is a
  // separate value and is used for the chat only.
  await card.getByRole('button', { name: 'Bearbeiten' }).click();
  await expect
    .poll(() => serverParams(app.server, 'contacts/edit'))
    .toEqual([{ action: 'contacts/edit', id: 'i7' }]);
  // The maps open for the address handed to them (here the web map service, in place of the page).
  await page.route('**/maps/place/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: 'map' }),
  );
  const map = page.waitForRequest(/\/maps\/place\//);
  await card.getByRole('button', { name: 'Route' }).click();
  // The address is percent-encoded in the request, so it is decoded before the comparison. The
  // one-line addressForMap is expected here and not the displayed address with its line break.
  expect(decodeURIComponent((await map).url())).toContain('Ring 1, 80331 München');
});

test('the chat button hands the person to the messages page', async ({ openApp, servers }) => {
  const app = await openContact(openApp, servers, 'i7');
  const { page } = app;
  // The messages page is another's: it answers "no content", so that this page stays to be read.
  await page.route('**/messages.html*', (route) => route.fulfill({ status: 204 }));
  // The wait is set up ahead of the click, and the store is read only after the request was seen.
  // By then the page has begun to leave for the messages page, so the person must have been handed
  // over.
  const toMessages = page.waitForRequest(/\/messages\.html/);
  await page.locator('#a_message').click();
  await toMessages;
  // The user id stays a number, as the directory holds it.
  await expect
    .poll(async () => (await containerStore(app))['presetRecipient'])
    .toBe(JSON.stringify({ id: 7, name: 'Tom Keller' }));
});

test('the older phone fields, and a contact without address, chat or edit', async ({ openApp, servers }) => {
  const { page } = await openContact(openApp, servers, 'c1');
  const card = page.locator('#contact_details');
  const phones = card.locator('dt:has-text("Telefon:") + dd .contact-line');
  await expect(phones.locator('.contact-line-text')).toHaveText(['089 555', '0171 1']);
  // Both numbers can be called, but only the mobile one also gets a text message link. The links
  // use the compressed forms, while the lines show the numbers as written.
  expect(await hrefs(phones)).toEqual([['tel:+4989555'], ['tel:+491711', 'sms:+491711']]);
  // This contact has an address for the map but none to display, and that alone gives no address
  // row. The phone row is the only one left.
  await expect(card.locator('dt')).toHaveText(['Telefon:']);
  // Without a user id there is nobody to chat with, and without the edit grant there is no edit
  // button.
  await expect(page.locator('#a_message, .contact-edit')).toHaveCount(0);
});

// An empty key and a key with no entry in the directory must end the same way: one alert, and the
// contact card stays hidden.
for (const [key, what] of [
  ['', 'no stored key'],
  ['x9', 'a key the directory lacks'],
] as const) {
  test(`${what} shows the error alert and nothing else`, async ({ openApp, servers }) => {
    const app = await openContact(openApp, servers, key);
    await expect.poll(async () => (await app.log('alert')).length).toBe(1);
    expect(JSON.stringify(await app.log('alert'))).toContain(
      'Der gewählte Kontakt kann nicht angezeigt werden.',
    );
    await expect(app.page.locator('#contact_details')).toBeHidden();
  });
}
