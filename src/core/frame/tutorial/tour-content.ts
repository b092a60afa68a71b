// What the tour shows: its slide templates, the topic sequences, the video list and the rule that
// picks a page's topic. The tour is German on both page sets; these texts are its content.

export interface TopicSlide {
  /**
   * Joins the files' data: SEQUENCES lists these ids, the strip stores them, and topicSlide in
   * tour.ts finds the slide by exact match. An id without an entry here raises no error; its slide
   * is just empty.
   */
  readonly id: string;
  readonly heading: string;
  /** A glyph of the icon font, shown as the slide's picture. */
  readonly icon: string;
  readonly text: string;
}

/**
 * All four parameters are strings, so the compiler does not notice swapped arguments; keep the
 * order id, heading, icon, text.
 */
const topic = (id: string, heading: string, icon: string, text: string): TopicSlide => ({
  id,
  heading,
  icon,
  text,
});

/** The first template: the topic choice. */
export const CHOOSE_TOPIC = 'intro-choose-topic';
/** The last template of every sequence: learn more or try the app. */
export const REWIND = 'intro-rewind';

/**
 * The order here does not decide what the tour shows; slides are found by id and SEQUENCES orders
 * them. The counters in the headings are plain text, so a fifth time-capture slide needs every
 * "(n/4)" in that group changed as well as the count passed to range. The topic choice and the
 * last slide are absent because tour.ts builds them with buttons.
 */
export const TOPIC_SLIDES: readonly TopicSlide[] = [
  topic(
    'intro-timecapture-1',
    'Zeiterfassung (1/4)',
    'timer',
    'Ein Tipp auf START, und die Arbeitszeit läuft – auf dem Handy, am Tablet oder am Rechner.',
  ),
  topic(
    'intro-timecapture-2',
    'Zeiterfassung (2/4)',
    'free_breakfast',
    'Pausen werden mitgezählt und nach den Regeln der Firma geprüft; vergessene Pausen ergänzt die App.',
  ),
  topic(
    'intro-timecapture-3',
    'Zeiterfassung (3/4)',
    'work',
    'Jede Zeit lässt sich einem Projekt zuordnen, mit Material, Leistungen und Unterschrift des Kunden.',
  ),
  topic(
    'intro-timecapture-4',
    'Zeiterfassung (4/4)',
    'cloud_off',
    'Auch ohne Netz geht nichts verloren: Die Zeiten werden gesendet, sobald wieder Empfang besteht.',
  ),
  topic(
    'intro-planning-1',
    'Arbeitsplanung (1/3)',
    'date_range',
    'Die Wochenplanung zeigt jedem, wann er wo eingesetzt ist – immer aktuell auf dem Handy.',
  ),
  topic(
    'intro-planning-2',
    'Arbeitsplanung (2/3)',
    'groups',
    'Die Einsätze aller Mitarbeiter*innen auf einen Blick, mit Suche nach Person, Projekt und Gruppe.',
  ),
  topic(
    'intro-planning-3',
    'Arbeitsplanung (3/3)',
    'notifications',
    'Ändert sich ein Einsatz, erfahren es die Betroffenen sofort per Benachrichtigung.',
  ),
  topic(
    'intro-projects-1',
    'Aufgaben & Projekte (1/4)',
    'assignment',
    'Aufgaben an Kolleg*innen oder Gruppen geben, mit Fälligkeit, Wiederholung und Erinnerung.',
  ),
  topic(
    'intro-projects-2',
    'Aufgaben & Projekte (2/4)',
    'check_circle',
    'Der Stand jeder Aufgabe ist sichtbar: angenommen, in Arbeit, erledigt – mit Kommentar.',
  ),
  topic(
    'intro-projects-3',
    'Aufgaben & Projekte (3/4)',
    'folder',
    'Zu jedem Projekt gehören seine Aufgaben, Pläne, Fotos und Dokumente an einem Ort.',
  ),
  topic(
    'intro-projects-4',
    'Aufgaben & Projekte (4/4)',
    'description',
    'Arbeitsberichte, Aufmaße und Mängel werden direkt vor Ort erfasst und unterschrieben.',
  ),
  topic(
    'intro-calendar-1',
    'Kalender & Termine (1/3)',
    'event',
    'Der Firmenkalender zeigt Termine, Urlaube und Feiertage für alle, die es betrifft.',
  ),
  topic(
    'intro-calendar-2',
    'Kalender & Termine (2/3)',
    'beach_access',
    'Urlaub und Krankmeldung sind mit wenigen Tipps beantragt und sofort im Kalender sichtbar.',
  ),
  topic(
    'intro-calendar-3',
    'Kalender & Termine (3/3)',
    'newspaper',
    'Neuigkeiten der Firma erreichen alle Mitarbeiter*innen direkt in der App.',
  ),
  topic(
    'intro-communication-1',
    'Kommunikation',
    'chat',
    'Nachrichten im Team, mit Kund*innen und Partnern – mit Fotos, Dateien und Lesebestätigung.',
  ),
  topic(
    'intro-documents-1',
    'Dokumente',
    'insert_drive_file',
    'Handbücher, Formulare und Unterlagen stehen jederzeit bereit, auch ohne Netz.',
  ),
  topic(
    'intro-admin-1',
    'Konfiguration',
    'tune',
    'Welche Funktionen die App zeigt und wer was darf, legen Sie für Ihre Firma selbst fest.',
  ),
  topic(
    'intro-backend-1',
    'Web-Administration',
    'dashboard',
    'In der Web-Administration werten Sie Zeiten aus, planen Einsätze und richten alles Weitere ein.',
  ),
];

export const CHOOSE_TOPIC_TEXTS = {
  heading: 'Was möchten Sie kennenlernen?',
  prompt: 'Wählen Sie ein Thema:',
  productVideo: 'Die App in drei Minuten (Video)',
} as const;

/**
 * The first button returns to the topic choice and drops the slides after it; the second puts the
 * strip back to its first position and collapses the panel.
 */
export const REWIND_TEXTS = {
  heading: 'Wie geht es weiter?',
  learnMore: 'Mehr erfahren',
  tryNow: 'App jetzt ausprobieren',
} as const;

/**
 * SEQUENCES is a Record over these names, so a new name does not compile until it has a slide
 * list. chooseTopic receives an unknown value and checks it against the keys of SEQUENCES before
 * treating it as one of these. The last three names have no topic button; page rules pick them.
 */
export type SequenceName =
  'timecapture' | 'planning' | 'projects' | 'calendar' | 'communication' | 'documents' | 'admin';

/**
 * Numbers start at 1 to match the ids in TOPIC_SLIDES: range('planning', 3) gives
 * intro-planning-1, intro-planning-2 and intro-planning-3. The count must equal the number of
 * templates in that group.
 */
const range = (name: string, n: number): string[] =>
  Array.from({ length: n }, (_, i) => `intro-${name}-${i + 1}`);

/** The slides that one choice adds, in order. */
export const SEQUENCES: Readonly<Record<SequenceName, readonly string[]>> = {
  timecapture: [...range('timecapture', 4), 'intro-backend-1', REWIND],
  planning: [...range('planning', 3), 'intro-backend-1', REWIND],
  projects: [...range('projects', 4), 'intro-backend-1', REWIND],
  calendar: [...range('calendar', 3), 'intro-backend-1', REWIND],
  communication: ['intro-communication-1', REWIND],
  documents: ['intro-documents-1', REWIND],
  admin: ['intro-admin-1', REWIND],
};

/** The topic buttons of the first slide, in their order. */
export const TOPIC_BUTTONS: ReadonlyArray<{ readonly sequence: SequenceName; readonly label: string }> = [
  { sequence: 'timecapture', label: 'Zeiterfassung' },
  { sequence: 'planning', label: 'Arbeitsplanung' },
  { sequence: 'projects', label: 'Aufgaben & Projekte' },
  { sequence: 'calendar', label: 'Kalender & Termine' },
];

export interface VideoEntry {
  /**
   * Becomes the DOM id of the list item and the argument of its button, so it must be unique in
   * the whole page, not only in this list.
   */
  readonly id: string;
  /**
   * File name without ending. introShowVideo derives the poster and both sources from it:
   * "projekte" leads to projekte.jpg, projekte.m3u8 and projekte.mp4.
   */
  readonly video: string;
  readonly label: string;
}

/**
 * The trailing space is part of the title, as in "Video: Aufgaben".
 */
export const VIDEO_TITLE_PREFIX = 'Video: ';
export const VIDEO_LIST_HEADING = 'Weitere Videos';

/**
 * The list under the player shows the entries in this order.
 */
export const VIDEOS: readonly VideoEntry[] = [
  { id: 'li_toc_timecapture', video: 'zeiterfassung', label: 'Zeiterfassung' },
  { id: 'li_toc_projects', video: 'projekte', label: 'Projekte, Aufträge & Kunden' },
  { id: 'li_toc_calendar', video: 'kalender', label: 'Kalender & Termine' },
  { id: 'li_toc_communications', video: 'kommunikation', label: 'Kommunikation' },
  { id: 'li_toc_documents', video: 'dokumente', label: 'Dokumente' },
  { id: 'li_toc_admin', video: 'konfiguration', label: 'Konfiguration' },
  { id: 'li_toc_tasks', video: 'aufgaben', label: 'Aufgaben' },
  { id: 'li_toc_planning', video: 'arbeitsplanung', label: 'Arbeitsplanung' },
  { id: 'li_toc_app', video: 'unternehmensapp', label: 'Eine App so individuell wie Ihre Firma' },
];

/** The list entry marked when the page loads. */
export const DEFAULT_VIDEO_ENTRY = 'li_toc_app';

/**
 * Slides and video are chosen separately, because pages can share a sequence and still differ in
 * video: task pages show the projects slides with the video of li_toc_tasks.
 */
export interface PageRule {
  readonly sequence: SequenceName;
  /**
   * Id of an entry in VIDEOS. The type is a plain string, so a misspelt id compiles; tourAnim
   * would then mark no list entry and leave the player as it was.
   */
  readonly entry: string;
}

/**
 * Order matters, since names can satisfy several rules and the first one wins.
 * "project_planning.html" goes to projects, and "task_admin.html" goes to admin because that rule
 * stands before the task rule. The comparison is case-sensitive.
 */
const RULES: ReadonlyArray<{ readonly matches: (page: string) => boolean; readonly rule: PageRule }> = [
  {
    matches: (p) => p.startsWith('timesheet'),
    rule: { sequence: 'timecapture', entry: 'li_toc_timecapture' },
  },
  { matches: (p) => p.startsWith('project'), rule: { sequence: 'projects', entry: 'li_toc_projects' } },
  { matches: (p) => p.startsWith('news'), rule: { sequence: 'calendar', entry: 'li_toc_calendar' } },
  {
    // Matches anywhere in the name, not just at its start, so a name beginning with an earlier
    // rule's prefix never gets here: "project_message.html" is already taken by projects.
    matches: (p) => p.includes('message'),
    rule: { sequence: 'communication', entry: 'li_toc_communications' },
  },
  { matches: (p) => p.startsWith('info'), rule: { sequence: 'documents', entry: 'li_toc_documents' } },
  { matches: (p) => p.includes('admin'), rule: { sequence: 'admin', entry: 'li_toc_admin' } },
  { matches: (p) => p.startsWith('task'), rule: { sequence: 'projects', entry: 'li_toc_tasks' } },
  { matches: (p) => p.startsWith('planning'), rule: { sequence: 'planning', entry: 'li_toc_planning' } },
];

/** The page's name in an address: its last path segment, without query or fragment. */
export function tourPageName(address: string): string {
  const path = address.split(/[?#]/, 1)[0] ?? '';
  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps a bare name like
  // "projects.html" whole. An address ending in a slash gives the empty string.
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The topic and video of a page: the first rule that matches, else the calendar with the app video. */
export function pageRule(pageName: string): PageRule {
  return RULES.find((r) => r.matches(pageName))?.rule ?? { sequence: 'calendar', entry: DEFAULT_VIDEO_ENTRY };
}

/**
 * Gives undefined for an unknown id; playVideoEntry relies on that to ignore values that name no
 * entry.
 */
export function videoEntry(id: string): VideoEntry | undefined {
  return VIDEOS.find((v) => v.id === id);
}
