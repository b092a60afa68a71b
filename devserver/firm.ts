/*
 * Turns the firm's JSON file into checked FirmData and derives the start-up values from it.
 * loadFirm reads and parses the text, and parseFirm hands each section to its own reader, which
 * fills in defaults or throws a ShapeError naming the field. The first wrong field ends the
 * reading, and loadFirm adds the file's path to the message. The result is built from the known
 * fields, so other keys at the top level or in the user, firm and startup sections are dropped.
 * firmStartup works on the finished data and checks nothing again.
 */
import { errorText } from '../src/core/bridge/json.ts';
import { readFileSync } from 'node:fs';
import { expectObject, expectObjectOfObjects, ShapeError } from './json-shape.ts';
import type { FirmData, FirmUser, StartupValues } from './types.ts';

const DEFAULT_LANG = 'de';

/**
 * A missing user and an explicit null both mean that the firm has no user. A user that is present
 * must be complete: only the role may be left out.
 */
function readUser(value: unknown): FirmUser | null {
  if (value === undefined || value === null) return null;
  const user = expectObject(value, 'user');
  const { id, name, signedIn, role } = user;
  if (typeof id !== 'string' || typeof name !== 'string' || typeof signedIn !== 'boolean') {
    throw new ShapeError('user needs a text "id", a text "name" and a boolean "signedIn"');
  }
  if (role !== undefined && typeof role !== 'string') throw new ShapeError('user.role must be a text');
  // Without a role the key itself is left out, rather than being set to undefined.
  return role === undefined ? { id, name, signedIn } : { id, name, signedIn, role };
}

function readStartup(value: unknown): FirmData['startup'] {
  const startup = value === undefined ? {} : expectObject(value, 'startup');
  // These defaults replace only missing fields, and a missing section gives all three. An explicit
  // null stays null: it is valid for containerVersion and legalMfv, but fails the text check for
  // lang.
  const { lang = DEFAULT_LANG, containerVersion = null, legalMfv = null } = startup;
  if (typeof lang !== 'string') throw new ShapeError('startup.lang must be a text');
  if (containerVersion !== null && typeof containerVersion !== 'number') {
    throw new ShapeError('startup.containerVersion must be a number');
  }
  // The finite check matters even for JSON input: a literal such as 1e999 parses to Infinity,
  // which is a number and not below 0.
  if (legalMfv !== null && (typeof legalMfv !== 'number' || !Number.isFinite(legalMfv) || legalMfv < 0)) {
    throw new ShapeError('startup.legalMfv must be a number of 0 or more');
  }
  return { lang, containerVersion, legalMfv };
}

/**
 * Returns an object to spread into the firm data, so a file without a demo day yields data without
 * that key. Null is not taken as missing here and fails.
 */
function readDemoDay(value: unknown): { demoDay?: string } {
  if (value === undefined) return {};
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value))
    throw new ShapeError('demoDay must be a day YYYY-MM-DD');
  return { demoDay: value };
}

/** Reads the firm data from its JSON shape; a wrong shape fails with the field that is wrong. */
export function parseFirm(value: unknown): FirmData {
  const data = expectObject(value, 'firm file');
  const firm = expectObject(data['firm'], 'firm');
  if (typeof firm['name'] !== 'string') throw new ShapeError('firm.name must be a text');
  return {
    firm: { name: firm['name'] },
    user: readUser(data['user']),
    startup: readStartup(data['startup']),
    pages: data['pages'] === undefined ? {} : expectObjectOfObjects(data['pages'], 'pages'),
    ...readDemoDay(data['demoDay']),
  };
}

/**
 * Reading happens outside the try block, so a file that cannot be read throws the file system's
 * own error. Broken JSON and a wrong shape are both rethrown with the path in front, and the first
 * error is kept as the cause.
 */
export function loadFirm(file: string): FirmData {
  const text = readFileSync(file, 'utf8');
  try {
    return parseFirm(JSON.parse(text));
  } catch (error) {
    const reason = errorText(error);
    throw new Error(`Firm file ${file} is not usable: ${reason}`, { cause: error });
  }
}

/** The start-up values the firm gives before any seed: the user only while signed in. */
export function firmStartup(firm: FirmData): StartupValues {
  // A user with signedIn false stays in the firm data but counts as nobody here. The role is not
  // passed on.
  const user = firm.user?.signedIn ? { id: firm.user.id, name: firm.user.name } : null;
  return {
    lang: firm.startup.lang,
    user,
    containerVersion: firm.startup.containerVersion,
    legalMfv: firm.startup.legalMfv ?? null,
  };
}
