// The task record and the per-user data file `tasks`: read as data (never run) into typed records,
// with one index by id per list so that a lookup never walks a list.
import { isRecord, readDataFile, readRecord, textArg } from '@core';

export type TaskListKind = 'toTasks' | 'generalTasks' | 'fromTasks';
/** The groups of the tasks the user gave, in the order the page shows them. */
export const FROM_GROUPS = ['PROBLEM', 'REJECTED', 'OPEN', 'COMPLETED', 'RECURRING'] as const;
export type FromGroup = (typeof FROM_GROUPS)[number];
export type Direction = 'to' | 'from' | 'general';

export interface TaskAttachment {
  readonly type: string;
  readonly file: string;
  readonly cloudUrl: string;
  readonly auth: string;
  readonly thumb: string;
  readonly id: string;
  readonly name: string;
}

/** The record's fields, each a text (empty when the file has none). */
type TextField =
  | 'id'
  | 'type'
  | 'status'
  | 'title'
  | 'text'
  | 'duedate'
  | 'duedateDisplay'
  | 'createdate'
  | 'createdateDisplay'
  | 'modifieddateDisplay'
  | 'from'
  | 'to'
  | 'comment'
  | 'schedule'
  | 'actions'
  | 'master'
  | 'group'
  | 'groupName'
  | 'project'
  | 'projectName';

export type TaskRecord = { readonly [K in TextField]: string } & {
  /** Absent when the record carries no such list (the dialog then shows no attachment part). */
  readonly attachments?: readonly TaskAttachment[];
  readonly attachmentsMaster?: readonly TaskAttachment[];
};

export interface TasksData {
  readonly toTasks: readonly TaskRecord[];
  readonly generalTasks: readonly TaskRecord[];
  readonly fromTasks: Readonly<Record<FromGroup, readonly TaskRecord[]>>;
}

const ATTACHMENT_FIELDS = {
  type: textArg,
  file: textArg,
  cloudUrl: textArg,
  auth: textArg,
  thumb: textArg,
  id: textArg,
  name: textArg,
};

function parseAttachments(value: unknown): TaskAttachment[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((a) => readRecord(a, ATTACHMENT_FIELDS));
}

export function parseTaskRecord(value: unknown): TaskRecord | undefined {
  if (!isRecord(value)) return undefined;
  // One literal of every field: a data file may hold thousands of records, read before the list's
  // first screen, and records of one shape are made and read faster than ones grown field by field.
  const v = value;
  const record: { -readonly [K in keyof TaskRecord]: TaskRecord[K] } = {
    id: textArg(v['id']),
    type: textArg(v['type']),
    status: textArg(v['status']),
    title: textArg(v['title']),
    text: textArg(v['text']),
    duedate: textArg(v['duedate']),
    duedateDisplay: textArg(v['duedateDisplay']),
    createdate: textArg(v['createdate']),
    createdateDisplay: textArg(v['createdateDisplay']),
    modifieddateDisplay: textArg(v['modifieddateDisplay']),
    from: textArg(v['from']),
    to: textArg(v['to']),
    comment: textArg(v['comment']),
    schedule: textArg(v['schedule']),
    actions: textArg(v['actions']),
    master: textArg(v['master']),
    group: textArg(v['group']),
    groupName: textArg(v['groupName']),
    project: textArg(v['project']),
    projectName: textArg(v['projectName']),
  };
  if (Array.isArray(v['attachments'])) record.attachments = parseAttachments(v['attachments']);
  if (Array.isArray(v['attachmentsMaster']))
    record.attachmentsMaster = parseAttachments(v['attachmentsMaster']);
  return record;
}

/** The records of a list; a member that is not a list counts as empty, a malformed record is dropped. */
function parseList(value: unknown): TaskRecord[] {
  if (!Array.isArray(value)) return [];
  return value.map(parseTaskRecord).filter((r): r is TaskRecord => r !== undefined);
}

/** The value of the data file, or undefined when it is not an object. */
export function parseTasks(value: unknown): TasksData | undefined {
  if (!isRecord(value)) return undefined;
  const from = isRecord(value['fromTasks']) ? value['fromTasks'] : {};
  return {
    toTasks: parseList(value['toTasks']),
    generalTasks: parseList(value['generalTasks']),
    fromTasks: Object.fromEntries(FROM_GROUPS.map((g) => [g, parseList(from[g])])) as Record<
      FromGroup,
      TaskRecord[]
    >,
  };
}

/** Fetches the data file afresh and reads it; fails when it is missing or not readable. */
export async function readTasks(): Promise<TasksData> {
  const data = parseTasks(await readDataFile('tasks', 'tasks'));
  if (data === undefined) throw new Error('tasks data file holds no object');
  return data;
}

function indexById(records: readonly TaskRecord[]): Map<string, TaskRecord> {
  const index = new Map<string, TaskRecord>();
  // The first record of an id wins, as a search from the start would find it.
  for (const r of records) if (!index.has(r.id)) index.set(r.id, r);
  return index;
}

/** Each list's records, and its index by id once a lookup has asked for it. */
let lists = new Map<string, { readonly records: readonly TaskRecord[]; index?: Map<string, TaskRecord> }>();

function listKey(kind: TaskListKind, group: string | null): string {
  return kind === 'fromTasks' ? `${kind}/${group ?? ''}` : kind;
}

/**
 * Makes `data` the tasks that dialogs look up. A list is indexed on its first lookup, so that the
 * list's first screen does not wait on indexes of thousands of records.
 */
export function setTasks(data: TasksData): void {
  lists = new Map([
    [listKey('toTasks', null), { records: data.toTasks }],
    [listKey('generalTasks', null), { records: data.generalTasks }],
    ...FROM_GROUPS.map((g) => [listKey('fromTasks', g), { records: data.fromTasks[g] }] as const),
  ]);
}

/** The record of `id` (compared as text) in the named list, or undefined. */
export function findTask(kind: TaskListKind, group: string | null, id: string): TaskRecord | undefined {
  const list = lists.get(listKey(kind, group));
  if (list === undefined) return undefined;
  list.index ??= indexById(list.records);
  return list.index.get(id);
}

export function isTaskListKind(value: unknown): value is TaskListKind {
  return value === 'toTasks' || value === 'generalTasks' || value === 'fromTasks';
}

export function isDirection(value: unknown): value is Direction {
  return value === 'to' || value === 'from' || value === 'general';
}
