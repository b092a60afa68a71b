// E-mail address check for form fields: the field is trimmed in place, then the whole value tested.

// A word of the part before "@": no blanks and none of < > ( ) [ ] \ . , ; : @ "
const LOCAL_WORD = '[^\\s<>()\\[\\]\\\\.,;:@"]+';
const LOCAL_PART = `(?:${LOCAL_WORD}(?:\\.${LOCAL_WORD})*|".+")`;
const IP_LITERAL = '\\[\\d{1,3}(?:\\.\\d{1,3}){3}\\]';
// Labels may hold Latin letters with accents (U+00C0–U+017F); the last label is letters only.
const DOMAIN_LABEL = '[a-zA-Z0-9\\-\\u00C0-\\u017F]+';
const TOP_LABEL = '[a-zA-Z\\u00C0-\\u017F]{2,}';
const DOMAIN = `(?:${IP_LITERAL}|(?:${DOMAIN_LABEL}\\.)+${TOP_LABEL})`;

const EMAIL_ADDRESS = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`);

/** Whether the whole text is an e-mail address. */
export function isEmailAddress(text: string): boolean {
  return EMAIL_ADDRESS.test(text);
}

/** Removes blanks around the field's value (the field is changed) and says whether it is an address. */
export function validateEmail(field: HTMLInputElement | HTMLTextAreaElement): boolean {
  const trimmed = field.value.trim();
  if (trimmed !== field.value) field.value = trimmed;
  return isEmailAddress(trimmed);
}
