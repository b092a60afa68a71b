// The demo firm's directories and info documents, as the data files beside the pages carry them:
// contacts by key (in both the older plain-text and the current list form of phones and e-mails),
// projects as the pairs of an ordered map, vehicles as a list, and the documents of one info folder.

/** Contacts by key: a group letter and a running number. */
export const DEMO_CONTACTS: Readonly<Record<string, unknown>> = {
  i1: {
    name: 'Max Mustermann',
    gender: 'M',
    company: 'Muster Bau GmbH',
    department: 'Bauleitung',
    position: 'Bauleiter',
    phoneBusiness: [
      { phone: '+49 89 1234-10', desc: 'Büro', compressed: '+4989123410' },
      { phone: '+49 171 5550101', desc: 'Mobil', compressed: '+491715550101', type: 'mobile' },
    ],
    email: [{ email: 'max@muster.de', desc: 'Büro' }],
    usrId: 'demo',
  },
  i2: {
    name: 'Anna Berger',
    gender: 'F',
    company: 'Muster Bau GmbH',
    department: 'Personal',
    phoneBusiness: '+49 89 1234-20',
    phoneBusinessCompressed: '+4989123420',
    phoneBusinessMobile: '+49 172 5550202',
    phoneBusinessMobileCompressed: '+491725550202',
    email: 'anna@muster.de',
    absence: '12.01. – 16.01.',
    usrId: 'anna',
  },
  i3: {
    name: 'Tom Keller',
    gender: 'M',
    company: 'Muster Bau GmbH',
    department: 'Montage',
    phoneBusiness: [null, { phone: '+49 160 5550303', compressed: '+491605550303', type: 'mobile' }],
    email: [{ desc: 'über die Zentrale' }],
    birthday: '14.03.',
    birthdayHint: 'Y',
    usrId: 7,
  },
  e1: {
    name: 'Dr. Eva Sommer (Sicherheitsfachkraft)',
    gender: 'F',
    company: 'Sommer Arbeitsschutz',
    address: 'Am Anger 2<br>85221 Dachau',
    addressForMap: 'Am Anger 2, 85221 Dachau',
    addressHint: 'Y',
    email: [{ email: 'sommer@arbeitsschutz.example', desc: 'Büro' }],
    comment: 'Begehungen nur nach Anmeldung.',
    modifier: 'Anna Berger',
    modifiedDate: '03.12.2026',
    grantEdit: 'Y',
  },
  c1: {
    name: 'Familie Huber',
    customerNo: 'K-1001',
    address: 'Lindenweg 4<br>80331 München',
    addressForMap: 'Lindenweg 4, 80331 München',
    phoneBusiness: [{ phone: '089 555 77', compressed: '+498955577' }],
  },
  l1: {
    name: 'Baustoffe Süd KG',
    supplierNo: 'L-220',
    organizationCustomerNo: 'MB-7781',
    contact: 'Frau Lang',
    web: 'baustoffe-sued.example',
    webUrl: 'https://baustoffe-sued.example/',
  },
};

/** The projects in the directory's order: pairs of project id and record. */
export const DEMO_PROJECTS: readonly [string, Record<string, unknown>][] = [
  ['1001', { name: 'Neubau Lindenweg', type: 'customer', address: 'Lindenweg 4, 80331 München' }],
  ['1002', { name: 'Sanierung Rathaus', type: 'customer', address: 'Marienplatz 8, 80331 München' }],
  ['9001', { name: 'Werkstatt und Lager', type: 'internal', address: null }],
];

/**
 * The vehicles as a list whose records differ in shape on purpose of variety, so a reader has to
 * cope with each form: maintenance is true or 'Y', showDriverslog is 'full' or 'Y', and v2 has no
 * mileage, location or maintenance fields at all. maintenanceNext is written YYYYMMDD, whereas
 * locationDate is dotted and carries a time. v3 has coordinates for its home but only a name for
 * its location. The attachment file_doc_fahrzeugschein.pdf must keep the name it has as a key of
 * DYNAMIC_FILES, because dynamicFileName gives undefined for a name that is not listed there.
 */
export const DEMO_VEHICLES: readonly Record<string, unknown>[] = [
  {
    id: 'v1',
    name: 'Transporter M-MB 101',
    type: 'car2',
    system: 'diesel',
    gear: 'shift',
    comment: 'Dachträger im Lager',
    mileage: 84210,
    location: 'Lager Nord',
    locationDate: '01.01.2027 07:30',
    locationForMap: 'Lagerstraße 2, 80807 München',
    locationLatitude: 48.17,
    locationLongitude: 11.56,
    homeLatitude: 48.17,
    homeLongitude: 11.56,
    maintenance: true,
    maintenanceNext: '20270301',
    attachments: [
      {
        fileId: 'v1-1',
        file: 'file_doc_fahrzeugschein.pdf',
        fileName: 'Fahrzeugschein',
        fileSize: '24 KB',
        fileType: 'application/pdf',
        cloudUrl: 'file_doc_fahrzeugschein.pdf',
        auth: 'Y',
      },
      { fileId: 'v1-2', file: 'img/icon.svg', fileName: 'Bordbuch', fileType: 'image/svg+xml', cloudUrl: '' },
    ],
    isCompliant: true,
    showDriverslog: 'full',
  },
  { id: 'v2', name: 'Lastenrad', type: 'cargobike', system: 'electric', gear: '', attachments: [] },
  {
    id: 'v3',
    name: 'Pritsche M-MB 303',
    type: 'lorry',
    system: 'diesel',
    gear: 'shift',
    mileage: 15320,
    location: 'Baustelle Lindenweg',
    home: 'Betriebshof Süd',
    homeForMap: 'Südring 10, 81379 München',
    homeLatitude: 48.11,
    homeLongitude: 11.54,
    maintenance: 'Y',
    maintenanceNext: '20261215',
    attachments: [],
    showDriverslog: 'Y',
  },
];

/** The documents of the info folder "folder1": texts with a picture and a file, a link, a video. */
export const DEMO_INFODOCS: readonly Record<string, unknown>[] = [
  {
    id: 'doc1',
    title: 'Baustellenordnung 2027',
    text:
      '<p>Bitte beachten Sie die <strong>neue Baustellenordnung</strong>.</p>' +
      '<ul><li>Helmpflicht auf allen Baustellen</li><li>Warnweste ab Zufahrt</li></ul>' +
      '<p>Fragen an <a href="mailto:max@muster.de">die Bauleitung</a>.</p>',
    images: ['sync/file_doc_lageplan.svg'],
    type: 'upload',
    fileId: 'd1',
    file: 'file_doc_baustellenordnung.pdf',
    fileType: 'application/pdf',
    fileName: 'Baustellenordnung.pdf',
    lastModified: 3,
    lastModifiedDate: '20270104093000',
    lastModifiedUser: 'Max Muster',
    edit: true,
  },
  { id: 'doc2', title: 'Lageplan Lager Nord', text: '', lastModifiedDate: '20270102' },
  {
    id: 3,
    title: 'Arbeitsschutz online',
    text: '<p>Die Merkblätter der Berufsgenossenschaft.</p>',
    type: 'link-external',
    url: 'https://www.example.org/arbeitsschutz',
    lastModifiedDate: '20261215',
  },
  {
    id: 'doc4',
    title: 'Unterweisung Leiter',
    text: '<p>Das Video zur sicheren Nutzung von Leitern.</p>',
    type: 'link-youtube',
    youTubeVideoId: 'Kv7Ab-3_xYz',
  },
];

/** The documents of the info folder "folder2": a picture file and a shortened text. */
export const DEMO_INFODOCS_FOLDER2: readonly Record<string, unknown>[] = [
  {
    id: 'doc21',
    title: 'Aushang Betriebsfeier',
    text: '<p>Der Aushang zum Ausdrucken.</p>',
    type: 'upload',
    fileId: 'd21',
    file: 'file_news_1.png',
    fileType: 'image/png',
    fileName: 'Aushang.png',
  },
  {
    id: 'doc22',
    title: 'Betriebsvereinbarung Arbeitszeit',
    text: '<p>Die Vereinbarung regelt Beginn und Ende der Arbeitszeit…</p>',
    textSync: true,
    lastModified: 2,
    lastModifiedDate: '20261201',
  },
];

/** The files of the info document "doc1", as the list form of "current/file" names them. */
export const DEMO_INFODOC_FILES: readonly Record<string, unknown>[] = [
  {
    fileId: 'd1',
    file: 'file_doc_baustellenordnung.pdf',
    fileName: 'Baustellenordnung.pdf',
    fileSize: '31 KB',
    fileType: 'application/pdf',
    fileTypeSync: 'application/pdf',
    cloudUrl: 'file_doc_baustellenordnung.pdf',
    auth: 'Y',
  },
  {
    fileId: 'd2',
    file: 'file_doc_lageplan.svg',
    fileName: 'Lageplan.svg',
    fileSize: '2 KB',
    fileType: 'image/svg+xml',
    fileTypeSync: 'image/svg+xml',
    cloudUrl: 'file_doc_lageplan.svg',
    thumb: 'thumbs/thumb_doc_lageplan.svg',
    auth: 'N',
  },
];
