// The entries of a context menu as a caller hands them over: read field by field, so that a
// wrong field is left out instead of reaching the menu's rows. Part of the context menu's core
// part (context-menu.ts).
import { isRecord, type JsonValue } from '@core';
import type { ContextMenuChoice, ContextMenuEntry } from './context-menu.ts';

function choiceOf(value: unknown): ContextMenuChoice[] {
  if (!isRecord(value) || typeof value['label'] !== 'string') return [];
  return [
    { label: value['label'], args: Array.isArray(value['args']) ? (value['args'] as JsonValue[]) : [] },
  ];
}

function entryOf(value: unknown): ContextMenuEntry | undefined {
  if (!isRecord(value) || typeof value['label'] !== 'string') return undefined;
  const { label, icon, look, operation, args, href, closeFirst, choices } = value;
  const entry: ContextMenuEntry = { label };
  if (typeof icon === 'string') entry.icon = icon;
  if (look === 'chosen' || look === 'info') entry.look = look;
  if (typeof operation === 'string') entry.operation = operation;
  if (Array.isArray(args)) entry.args = args as JsonValue[];
  if (typeof href === 'string') entry.href = href;
  if (closeFirst === true) entry.closeFirst = true;
  if (Array.isArray(choices)) {
    entry.choices = choices.map((row: unknown) => (Array.isArray(row) ? row.flatMap(choiceOf) : []));
  }
  return entry;
}

/** The entries of a list; entries without a label text are left out, as is anything not a list. */
export function parseContextMenuEntries(value: unknown): ContextMenuEntry[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item: unknown) => entryOf(item) ?? []);
}
