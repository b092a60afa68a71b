// What the server knows of one project, as the page literal `project` holds it. Every field is
// checked; what is missing or of the wrong kind reads as empty.
import type { TaskRecord, TasksData } from '../../tasks/public.ts';

export interface ProjectTagChip {
  readonly name: string;
  readonly comment: string;
  readonly className: string;
  readonly color: string;
}

export interface ProjectLink {
  readonly id: string;
  readonly label: string;
}

export interface ExistingFile {
  readonly filePath: string;
  readonly fileType: string;
}

export interface ProjectPageData {
  readonly id: string;
  readonly name: string;
  readonly customer: string;
  readonly contactName: string;
  readonly contactPhone: string;
  readonly remarks: string;
  readonly description: string;
  readonly tags: readonly ProjectTagChip[];
  readonly documents: readonly { title: string; url: string }[];
  /** "YYYYMMDD", or empty. */
  readonly createdDate: string;
  readonly createdBy: string;
  readonly rapports: readonly ProjectLink[];
  readonly subprojects: readonly ProjectLink[];
  /** Attachments of the comment form that the server already holds. */
  readonly attachments: readonly ExistingFile[];
}

/** An object's fields, for a value read from the page literal. */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : '';
}

function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

function links(value: unknown): ProjectLink[] {
  return records(value).flatMap((r) => {
    const id = text(r, 'id');
    return id === '' ? [] : [{ id, label: text(r, 'label') || text(r, 'name') }];
  });
}

export function parseProjectData(value: unknown): ProjectPageData {
  const r = isRecord(value) ? value : {};
  const contact = isRecord(r['contact']) ? r['contact'] : {};
  const created = isRecord(r['created']) ? r['created'] : {};
  return {
    id: text(r, 'id'),
    name: text(r, 'name'),
    customer: text(r, 'customer'),
    contactName: text(contact, 'name'),
    contactPhone: text(contact, 'phone'),
    remarks: text(r, 'remarks'),
    description: text(r, 'description'),
    tags: records(r['tags']).map((t) => ({
      name: text(t, 'name'),
      comment: text(t, 'comment'),
      className: text(t, 'class'),
      color: text(t, 'color'),
    })),
    documents: records(r['documents']).flatMap((d) =>
      text(d, 'url') === '' ? [] : [{ title: text(d, 'title'), url: text(d, 'url') }],
    ),
    createdDate: /^\d{8}$/.test(text(created, 'date')) ? text(created, 'date') : '',
    createdBy: text(created, 'by'),
    rapports: links(r['rapports']),
    subprojects: links(r['subprojects']),
    attachments: records(r['attachments']).flatMap((a) =>
      text(a, 'filePath') === '' ? [] : [{ filePath: text(a, 'filePath'), fileType: text(a, 'fileType') }],
    ),
  };
}

export interface ProjectTask {
  readonly list: 'toTasks' | 'generalTasks';
  readonly task: TaskRecord;
  /** Due on or before today (a due time today counts only from the next day). */
  readonly overdue: boolean;
}

/** The project's tasks: assigned ones first, then general ones, each in list order. */
export function projectTasks(data: TasksData, projectId: string, today: string): ProjectTask[] {
  const of = (list: 'toTasks' | 'generalTasks'): ProjectTask[] =>
    data[list]
      .filter((task) => task.project !== '' && task.project === projectId)
      .map((task) => ({ list, task, overdue: task.duedate !== '' && task.duedate <= today }));
  return [...of('toTasks'), ...of('generalTasks')];
}
