// The shape of the start-screen text table: its label keys and its texts. The table itself is a
// script of its own (switcher-res.ts, loaded with the German table by the full frame's pages); the
// core reads it at run time and knows only this shape.

/** The label keys, by the place that shows them. */
export const SWITCHER_KEYS = [
  // role screen
  'please_choose',
  'being_entrepreneur',
  'being_employee',
  // theme screen
  'theme_question',
  'theme_hint_initial',
  'theme_default',
  'theme_emo',
  'theme_warm',
  'theme_go',
  // loading screen
  'loading_caption',
  'loading_hint',
  // drawer of the frame
  'drawer_news',
  'drawer_imprint',
  'drawer_privacy',
  'drawer_help',
  'drawer_settings',
  'drawer_login',
  // login page
  'login',
  'login_employee',
  'login_instruction',
  'email_username',
  'accept_usage',
  'lost_password',
  'tap_here',
  'proceed',
  // messages of the login page that label no element
  'no_usage',
  'action_not_executed',
] as const;

export type SwitcherKey = (typeof SWITCHER_KEYS)[number];

/**
 * A piece of a rich text: plain text, the link to the technical provider's privacy policy (its
 * address is configuration, so the table holds only the link's words), or the heart sign.
 */
export type SwitcherPart = string | { readonly link: string } | { readonly heart: true };

/** Most texts are plain; a few are short sequences of parts, never markup. */
export type SwitcherText = string | readonly SwitcherPart[];

export type SwitcherRow = Readonly<Partial<Record<SwitcherKey, SwitcherText>>>;

/** The languages of the table, in their order. German needs no row: the pages carry it. */
export const SWITCHER_LANGUAGES = ['en', 'es', 'fr', 'it', 'nl', 'pl', 'pt', 'ro', 'tr', 'bg', 'uk'] as const;

export type SwitcherLanguage = (typeof SWITCHER_LANGUAGES)[number];

export type SwitcherTable = Readonly<Record<SwitcherLanguage, SwitcherRow>>;

/** The page-global the table's script sets. */
export const SWITCHER_GLOBAL = 'switcherRes';
