// The work report's actions: the customer lightbox (demo customers with their projects, further
// projects, contacts and the new-customer form), the work times offered for the report, the
// service and material catalogues, and the report sent or saved as a draft. The last draft is kept
// and written into the report page (literal "rapportDraft") until a report is sent.
import { escapeHtml } from '../../build/templates.ts';
import { monthName, weekdayName } from '../calendar-names.ts';
import { readCatalogue, type CatalogueItem } from '../material-list.ts';
import type { AnswerScript, Hook, OperationParams } from '../types.ts';
import type { ActionContext, ActionHandler } from './action.ts';

/**
 * literalsFor compares the page name with exactly this text; under any other name a page gets no
 * draft.
 */
export const REPORT_PAGE = 'rapport_new';
/**
 * The key under which the draft appears among the page's literals.
 */
export const DRAFT_LITERAL = 'rapportDraft';

/** The draft saved last; a sent report takes it away. */
export class RapportDesk {
  /**
   * One slot for the whole desk, not one per user or customer: saving a second draft replaces the
   * first. Null means there is nothing to continue.
   */
  private draft: OperationParams | null = null;

  /**
   * The copy is shallow. Fields later added to or replaced in params do not reach the draft, but
   * nested lists and objects are still shared with the caller.
   */
  keep(params: OperationParams): void {
    this.draft = { ...params };
  }

  /**
   * Run when a report is sent. With no draft kept it changes nothing.
   */
  clear(): void {
    this.draft = null;
  }

  /** The report page's literals: the draft to continue, while there is one. */
  literalsFor(page: string): Record<string, unknown> {
    // The result is an object in either case, empty when the page is another one or no draft is
    // kept, so the caller needs no null check. The draft inside is the kept object itself, not a
    // copy.
    return page === REPORT_PAGE && this.draft !== null ? { [DRAFT_LITERAL]: this.draft } : {};
  }
}

/**
 * The full address shape. Customers' projects leave out phone and email, and the contacts further
 * down have no id or country, so partyLines accepts less than this.
 */
interface Party {
  id: number;
  name: string;
  street: string;
  zip: string;
  city: string;
  country: string;
  phone: string;
  email: string;
}

/**
 * The two entries cover both shapes customerMarkup can draw: customer 12 has a project and gets
 * the fold-out list, customer 14 has none and gets no list. Customer 14 also has an empty phone,
 * which its address lines skip.
 */
const CUSTOMERS: (Party & { projects: Omit<Party, 'phone' | 'email'>[] })[] = [
  {
    id: 12,
    name: 'Huber Haustechnik GmbH',
    street: 'Lindenweg 4',
    zip: '89073',
    city: 'Ulm',
    country: 'DE',
    phone: '0731 44 55 66',
    email: 'info@huber-haustechnik.de',
    projects: [
      {
        id: 31,
        name: 'Dachsanierung Süd',
        street: 'Am Hang 9',
        zip: '89231',
        city: 'Neu-Ulm',
        country: 'DE',
      },
    ],
  },
  {
    id: 14,
    name: 'Bäckerei Sommer',
    street: 'Marktplatz 2',
    zip: '89077',
    city: 'Ulm',
    country: 'DE',
    phone: '',
    email: 'sommer@example.org',
    projects: [],
  },
];

/**
 * Projects that belong to no listed customer. They are offered with the kind "project" and carry
 * no customerId.
 */
const FURTHER_PROJECTS: Party[] = [
  {
    id: 44,
    name: 'Lagerhalle Ost',
    street: 'Industriestr. 20',
    zip: '89079',
    city: 'Ulm',
    country: 'DE',
    phone: '',
    email: 'halle@example.org',
  },
];

/**
 * The project number 31 is the id of the project listed under customer 12; change both together.
 * The whole entry is handed to useCustomerFromContact, including externalContactId.
 */
const CONTACTS = [
  {
    name: 'Eva Berg',
    street: 'Rosenstr. 1',
    zip: '89081',
    city: 'Ulm',
    phone: '0171 234567',
    email: 'eva.berg@example.org',
    externalContactId: 'C-900',
    project: 31,
  },
];

/** The work times the demo offers: the user's own and a colleague's. */
const WORKTIMES = [
  {
    id: 501,
    start: '202507240700',
    stop: '202507241130',
    pause: 30,
    employee: 7,
    name: 'Max Mustermann',
    minutes: 240,
  },
  {
    id: 502,
    start: '202507241200',
    stop: '202507241500',
    pause: 0,
    employee: 8,
    name: 'Erika Muster',
    minutes: 180,
  },
];

/**
 * The ids 7 and 8 are the employee numbers used in WORKTIMES. "as const" keeps each row a pair, so
 * that taking it apart gives a number and a string instead of a mix of both.
 */
const EMPLOYEES = [
  [7, 'Max Mustermann'],
  [8, 'Erika Muster'],
] as const;

/**
 * Wraps a single value in a one-element list and escapes the finished JSON, whose quotes would
 * otherwise end the data-args attribute. The value "material" becomes ["material"] once the
 * browser has read the attribute.
 */
function args(value: unknown): string {
  return escapeHtml(JSON.stringify([value]));
}

/**
 * Empty parts are dropped before joining, so a missing phone leaves no blank line. Each part is
 * escaped on its own; escaping after the join would turn the line breaks into visible text.
 */
function lines(...parts: string[]): string {
  return parts
    .filter((part) => part !== '')
    .map(escapeHtml)
    .join('<br>');
}

/**
 * The content is inserted as markup, so callers must escape it first, as partyLines does. The
 * class and action names go in unescaped as well and have to be plain constants; only the value is
 * escaped here, through args.
 */
function entry(className: string, action: string, value: unknown, content: string): string {
  return `<a href="#" role="button" class="${className}" data-action="${action}" data-args="${args(value)}">${content}</a>`;
}

/**
 * A missing phone or email becomes an empty string, which lines then skips. The trim removes the
 * stray space when postcode or town is empty and leaves nothing at all when both are. Project 31
 * gives its name in bold, then "Am Hang 9", "89231 Neu-Ulm" and "DE".
 */
function partyLines(p: Omit<Party, 'phone' | 'email'> & Partial<Party>): string {
  return (
    `<b>${escapeHtml(p.name)}</b><br>` +
    lines(p.street, `${p.zip} ${p.city}`.trim(), p.country, p.phone ?? '', p.email ?? '')
  );
}

/**
 * Label and value are escaped, since the value can be what the user typed. Id, name and type go in
 * as they are and must stay constants.
 */
function field(id: string, name: string, label: string, value: string, type = 'text'): string {
  return (
    `<label for="${id}">${escapeHtml(label)}</label>` +
    `<input id="${id}" name="${name}" data-field="${name}" type="${type}" value="${escapeHtml(value)}">`
  );
}

/**
 * Unlike the id helpers of the other actions, this accepts text only: a postcode sent as the
 * number 89073 would come back as an empty string.
 */
function text(params: OperationParams, name: string): string {
  const value = params[name];
  return typeof value === 'string' ? value : '';
}

type Lang = ActionContext['lang'];

/** The choosers' words in the calling page's language; names and addresses are the firm's. */
const WORDS = {
  de: {
    projects: 'Projekte',
    chooseCustomer: 'Kunde wählen',
    searchCustomers: 'Kunden suchen',
    search: 'Suchen',
    customers: 'Kunden',
    furtherProjects: 'Weitere Projekte',
    noMatch: 'Keine Treffer',
    contacts: 'Kontakte',
    newCustomer: 'Neue Kundendaten',
    name: 'Name',
    street: 'Straße',
    zip: 'PLZ',
    city: 'Ort',
    phone: 'Telefon',
    email: 'E-Mail',
    take: 'Übernehmen',
    close: 'Schließen',
    pause: 'Pause',
    oClock: ' Uhr',
    duration: 'Dauer',
    choose: 'Auswählen',
    worktimes: 'Arbeitszeiten',
    employee: 'Mitarbeiter',
    otherEmployee: 'Anderer Mitarbeiter',
    addWorktime: 'Arbeitszeit eintragen…',
    cancel: 'Abbrechen',
    less: 'weniger',
    amount: 'Menge',
    more: 'mehr',
    unitPrice: 'Einzelpreis',
    services: 'Leistungen',
    material: 'Material',
    searchCatalogue: 'Katalog durchsuchen',
    backpost: 'Rückbuchung',
    ownItem: 'Eigene Position hinzufügen…',
    label: 'Bezeichnung',
    unit: 'Einheit',
    count: 'Anzahl',
    hours: 'Stunden',
    hoursShort: 'Std.',
    metres: 'Meter',
    kilograms: 'Kilogramm',
    addHint: 'Mit „Hinzufügen“ in die Liste übernehmen.',
    add: 'Hinzufügen',
    sent: 'Rapport wurde gesendet',
    kept: 'Rapport wurde gemerkt',
  },
  en: {
    projects: 'Projects',
    chooseCustomer: 'Choose customer',
    searchCustomers: 'Search customers',
    search: 'Search',
    customers: 'Customers',
    furtherProjects: 'Further projects',
    noMatch: 'No matches',
    contacts: 'Contacts',
    newCustomer: 'New customer data',
    name: 'Name',
    street: 'Street',
    zip: 'Postcode',
    city: 'Town',
    phone: 'Phone',
    email: 'E-mail',
    take: 'Apply',
    close: 'Close',
    pause: 'Break',
    oClock: '',
    duration: 'Duration',
    choose: 'Choose',
    worktimes: 'Working times',
    employee: 'Employee',
    otherEmployee: 'Other employee',
    addWorktime: 'Enter working time…',
    cancel: 'Cancel',
    less: 'less',
    amount: 'Amount',
    more: 'more',
    unitPrice: 'Unit price',
    services: 'Services',
    material: 'Material',
    searchCatalogue: 'Search the catalogue',
    backpost: 'Return booking',
    ownItem: 'Add your own item…',
    label: 'Description',
    unit: 'Unit',
    count: 'Count',
    hours: 'Hours',
    hoursShort: 'h',
    metres: 'Metres',
    kilograms: 'Kilograms',
    addHint: 'Put it on the list with “Add”.',
    add: 'Add',
    sent: 'Work report has been sent',
    kept: 'Work report has been kept',
  },
} as const;

/**
 * Builds three lists, customers, further projects and contacts, and below them the form for a new
 * customer. The parameters only prefill that form; the lists are complete on each call, whatever
 * name was sent.
 */
function customerMarkup(params: OperationParams, lang: Lang): string {
  const w = WORDS[lang];
  const groups = CUSTOMERS.map((c) => {
    // Setting projects to undefined keeps the list out of the data-args, because JSON.stringify
    // leaves out undefined properties. Without it each customer entry, and each project entry that
    // embeds its customer, would carry all the projects again.
    const owner = { ...c, projects: undefined };
    // In a project entry the id stays the project's own and the customer's goes into customerId:
    // project 31 is sent with customerId 12 and the customer's full data beside it.
    const projects = c.projects
      .map((p) =>
        entry(
          'rapport-project-entry',
          'useCustomer',
          { kind: 'customerProject', ...p, customerId: c.id, customer: owner },
          partyLines(p),
        ),
      )
      .join('');
    // The customer's own link comes first, with its projects folded below. An empty project string
    // means there are none, and the fold-out is left out.
    return (
      '<div class="rapport-customer-group">' +
      entry('rapport-customer-entry', 'useCustomer', { kind: 'customer', ...owner }, partyLines(c)) +
      (projects === ''
        ? ''
        : `<details class="rapport-customer-projects"><summary>${w.projects}</summary>${projects}</details>`) +
      '</div>'
    );
  }).join('');
  const further = FURTHER_PROJECTS.map((p) =>
    entry('rapport-project-entry', 'useCustomer', { kind: 'project', ...p }, partyLines(p)),
  ).join('');
  // Id 0 and the empty country only satisfy partyLines, which doesn't print the id and skips an
  // empty country. The link's argument is the contact itself, without these two fillers.
  const contacts = CONTACTS.map((c) =>
    entry('rapport-contact-entry', 'useCustomerFromContact', c, partyLines({ ...c, id: 0, country: '' })),
  ).join('');
  // A name alone decides whether the new-customer form starts open with an active button. With
  // only a street or phone sent, the fields are filled but the form stays folded and the button
  // keeps its inactive class.
  const typed = text(params, 'name') !== '';
  return (
    `<h3>${w.chooseCustomer}</h3>` +
    `<input id="filter_customers" type="search" aria-label="${w.searchCustomers}" placeholder="${w.search}">` +
    `<div id="rapport_customers"><h4>${w.customers}</h4>${groups}</div>` +
    `<div id="rapport_further_projects"><h4>${w.furtherProjects}</h4>${further}</div>` +
    `<p id="rapport_no_match" class="is-hidden">${w.noMatch}</p>` +
    `<div id="rapport_contacts"><h4>${w.contacts}</h4>${contacts}</div>` +
    `<details id="rapport_new_customer"${typed ? ' open' : ''}><summary>${w.newCustomer}</summary>` +
    '<div id="form_rapport_customer" class="rapport-form">' +
    field('nc_name', 'name', w.name, text(params, 'name')) +
    field('nc_street', 'street', w.street, text(params, 'street')) +
    field('nc_zip', 'zip', w.zip, text(params, 'zip')) +
    field('nc_city', 'city', w.city, text(params, 'city')) +
    field('nc_phone', 'phone', w.phone, text(params, 'phone'), 'tel') +
    field('nc_email', 'email', w.email, text(params, 'email'), 'email') +
    `<a href="#" role="button" id="a_rapport_customer_add" class="${typed ? '' : 'rapport-inactive'}" data-action="addRapportCustomer">${w.take}</a>` +
    '</div></details>' +
    `<p><a href="#" role="button" data-action="hideLightbox">${w.close}</a></p>`
  );
}

/**
 * Reads positions 8 to 11 of a YYYYMMDDhhmm text: "202507240700" gives "07:00". A date without a
 * time would leave only the colon.
 */
function hhmm(compact: string): string {
  return `${compact.slice(8, 10)}:${compact.slice(10, 12)}`;
}

/**
 * For whole, non-negative minutes: 240 gives "04:00" and 30 gives "00:30". Hours do not wrap at a
 * day, so 1500 minutes give "25:00", as a duration should.
 */
function clock(minutes: number): string {
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

/** "Donnerstag, 24. Juli 2025" ("Thursday, 24. July 2025") of YYYYMMDD… */
function dayLine(compact: string, lang: Lang): string {
  // The month counts from 0 in Date.UTC, hence the minus one: "07" becomes 6. Building and reading
  // the date in UTC keeps the server's time zone from moving it to a neighbouring day.
  const date = new Date(
    Date.UTC(Number(compact.slice(0, 4)), Number(compact.slice(4, 6)) - 1, Number(compact.slice(6, 8))),
  );
  return `${weekdayName(date.getUTCDay(), lang)}, ${date.getUTCDate()}. ${monthName(date.getUTCMonth(), lang)} ${date.getUTCFullYear()}`;
}

/**
 * Offers the work times not yet on the report, each with its data in attributes beside the
 * readable text, and below them a way to enter another one.
 */
function worktimeMarkup(params: OperationParams, lang: Lang): string {
  const t = WORDS[lang];
  // Ids are compared as text, so 501 and "501" both count as taken. If ids is missing or not a
  // list, nothing is taken and every work time is offered.
  const taken = new Set((Array.isArray(params['ids']) ? params['ids'] : []).map(String));
  // With ids ["501"] only record 502 remains. When all are taken the list is empty, but the
  // controls for adding a time are still there.
  const offered = WORKTIMES.filter((w) => !taken.has(String(w.id)))
    .map((w) => {
      const day = dayLine(w.start, lang);
      // A pause of 0 is left out of the visible line only; the data-pause attribute still carries
      // it.
      const pause = w.pause > 0 ? ` · ${t.pause} ${clock(w.pause)}` : '';
      // The duration is the stored number of minutes, not worked out from the times. Record 501
      // runs from 07:00 to 11:30, 270 minutes less the pause of 30, so 240; whoever changes a time
      // or pause in WORKTIMES has to adjust minutes too.
      return (
        `<li class="rapport-worktime" data-id="${w.id}" data-start="${w.start}" data-stop="${w.stop}"` +
        ` data-pause="${w.pause}" data-employee="${w.employee}" data-duration="${w.minutes}">` +
        `<div class="rapport-worktime-display"><b>${day}</b><br><span class="name">${escapeHtml(w.name)}</span><br>` +
        `${hhmm(w.start)} - ${hhmm(w.stop)}${t.oClock}${pause} · ${t.duration} ${clock(w.minutes)}</div>` +
        `<button type="button" class="rapport-worktime-toggle" aria-pressed="false" aria-label="${t.choose} ${escapeHtml(w.name)} ${day}">` +
        '<i class="material-icons" aria-hidden="true">radio_button_unchecked</i></button></li>'
      );
    })
    .join('');
  const options = EMPLOYEES.map(([id, name]) => `<option value="${id}">${escapeHtml(name)}</option>`).join(
    '',
  );
  // The employee choice ends with an option of empty value for someone not listed, so an empty
  // value there is a real choice and not a missing one.
  return (
    `<h3>${t.worktimes}</h3>` +
    `<ul id="ul_worktimes" class="rapport-list">${offered}</ul>` +
    '<div id="div_worktime_add" class="rapport-worktime-add">' +
    `<label for="worktime_employee">${t.employee}</label><select id="worktime_employee">${options}<option value="">${t.otherEmployee}</option></select> ` +
    `<a href="#" role="button" data-action="addWorktime">${t.addWorktime}</a></div>` +
    `<p class="rapport-lightbox-actions"><a href="#" role="button" data-action="hideLightbox">${t.cancel}</a> · ` +
    `<a href="#" role="button" data-action="addRapportWorktimes">${t.take}</a></p>`
  );
}

function itemMarkup(item: CatalogueItem, lang: Lang): string {
  const w = WORDS[lang];
  // Hours are counted in quarters, other units in whole steps. The same number serves both
  // buttons, "-0.25" and "0.25" for an item in hours.
  const step = item.unit === 'h' ? 0.25 : 1;
  // Price and time are left out, not written empty, when the catalogue has none, and the currency
  // appears only together with a price. An empty attribute would read as a value that is present.
  const data = [
    `data-id="${escapeHtml(item.id)}"`,
    `data-type="${escapeHtml(item.type)}"`,
    `data-unit="${escapeHtml(item.unit)}"`,
    ...(item.price === undefined ? [] : [`data-price="${escapeHtml(item.price)}" data-currency="€"`]),
    ...(item.time === undefined ? [] : [`data-time="${escapeHtml(item.time)}"`]),
  ].join(' ');
  const name = escapeHtml(item.name);
  // The amount starts at 0 in two places, the data-amount attribute and the input's value; keep
  // them alike when changing the start. The name is escaped once above and reused in the text and
  // the button labels.
  return (
    `<li class="material-item filter-item" ${data}>` +
    `<span class="name">${name}</span> <span class="product-code">${escapeHtml(item.code)}</span>` +
    `<span class="matchcode is-hidden">${escapeHtml(item.match)}</span>` +
    `<button type="button" data-step="-${step}" aria-label="− ${w.less} ${name}">−</button>` +
    `<div class="amount" data-amount="0"><input class="amount-input" type="text" inputmode="decimal" value="0" aria-label="${w.amount} ${name}"></div>` +
    `<span class="unit">${escapeHtml(item.unitLabel)}</span>` +
    `<button type="button" data-step="${step}" aria-label="+ ${w.more} ${name}">+</button>` +
    (item.price === undefined
      ? ''
      : `<span class="rapport-item-price">${w.unitPrice} ${escapeHtml(item.price)} €</span>`) +
    '</li>'
  );
}

/**
 * One chooser for both catalogues. The kind selects the items, the heading, the action that takes
 * them over and the type given to the user's own item; the checkbox "backpost" exists for material
 * only.
 */
function catalogueMarkup(kind: 'services' | 'material', lang: Lang): string {
  const w = WORDS[lang];
  const services = kind === 'services';
  // The folders are flattened in their order and split by type. The comparison with services works
  // both ways: true keeps types that begin with "service", false keeps all the others, so an item
  // appears in exactly one of the two choosers.
  const items = readCatalogue()
    .flatMap((folder) => folder.items)
    .filter((item) => item.type.startsWith('service') === services);
  const take = services ? 'addServicesAndMaterialServices' : 'addServicesAndMaterialMaterial';
  const heading = services ? w.services : w.material;
  // An own item gets the type "service/time" or "material", which the filter above would sort into
  // the same chooser it was entered in.
  return (
    `<h3>${heading}</h3>` +
    `<input id="filter_material" type="search" aria-label="${w.searchCatalogue}" placeholder="${w.search}">` +
    '<ul id="ul_material_new" class="rapport-list"></ul>' +
    `<ul id="ul_material" class="rapport-list">${items.map((item) => itemMarkup(item, lang)).join('')}</ul>` +
    (services
      ? ''
      : `<label class="rapport-check"><input type="checkbox" name="backpost"> ${w.backpost}</label>`) +
    `<details id="div_new_serviceOrMaterial"><summary>${w.ownItem}</summary>` +
    `<label for="new_item_name">${w.label}</label><input id="new_item_name" name="name" data-field="name" type="text">` +
    `<label for="new_item_amount">${w.amount}</label><input id="new_item_amount" name="amount" type="text" inputmode="decimal">` +
    `<label for="new_item_unit">${w.unit}</label><select id="new_item_unit" name="unit">` +
    `<option value="" data-label="">${w.count}</option><option value="h" data-label="${w.hoursShort}">${w.hours}</option>` +
    `<option value="m" data-label="m">${w.metres}</option><option value="kg" data-label="kg">${w.kilograms}</option></select>` +
    `<label for="new_item_price">${w.unitPrice}</label><input id="new_item_price" name="price" type="text" inputmode="decimal"> <span class="currency">€</span>` +
    `<p class="rapport-new-item-hint is-hidden">${w.addHint}</p>` +
    `<a href="#" role="button" class="rapport-new-item-add" data-action="addServiceOrMaterialDone" data-args="${args(services ? 'service/time' : 'material')}">${w.add}</a>` +
    '</details>' +
    `<p class="rapport-lightbox-actions"><a href="#" role="button" data-action="hideLightbox">${w.cancel}</a> · ` +
    `<a href="#" role="button" data-action="${take}">${w.take}</a></p>`
  );
}

/**
 * The content is set before the lightbox is shown, so hooks run in this order never open it with
 * the previous content. All four choosers answer through here.
 */
function lightbox(markup: string): AnswerScript {
  const hooks: Hook[] = [
    ['hideLoading', []],
    ['setDynamicContent', ['lightbox-content', markup]],
    ['showLightbox', []],
  ];
  return { hooks };
}

/**
 * The first four handlers only build markup and change no state. The last two act on the desk in
 * the context, which both have to share for a sent report to remove the draft.
 */
export const workreportActions: Record<string, ActionHandler> = {
  'projects/rapport/customer': (params, ctx) => lightbox(customerMarkup(params, ctx.lang)),
  'projects/rapport/worktimes': (params, ctx) => lightbox(worktimeMarkup(params, ctx.lang)),
  'projects/rapport/services': (_params, ctx) => lightbox(catalogueMarkup('services', ctx.lang)),
  'projects/rapport/material': (_params, ctx) => lightbox(catalogueMarkup('material', ctx.lang)),
  'projects/rapport/new': (_params, ctx) => {
    // Without a desk in the context the report is acknowledged all the same. Its contents are not
    // kept here; sending only ends the draft.
    ctx.rapports?.clear();
    return {
      hooks: [
        ['hideLoading', []],
        ['showToast', [WORDS[ctx.lang].sent]],
      ],
    };
  },
  'projects/rapport/draft': (params, ctx) => {
    // The whole parameter record is kept, not a selection of fields, and comes back on the report
    // page through literalsFor. Without a desk nothing is kept, though the answer is the same.
    ctx.rapports?.keep(params);
    return {
      hooks: [
        ['hideLoading', []],
        ['showToast', [WORDS[ctx.lang].kept]],
      ],
    };
  },
};
