// What the server knows of one project, as the page literal `project` holds it. Every field is
// checked; what is missing or of the wrong kind reads as empty.
import { readRecord, textArg } from '@core';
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

function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

function links(value: unknown): ProjectLink[] {
  return records(value).flatMap((r) => {
    const { id, label, name } = readRecord(r, { id: textArg, label: textArg, name: textArg });
    return id === '' ? [] : [{ id, label: label || name }];
  });
}

export function parseProjectData(value: unknown): ProjectPageData {
  const r = readRecord(value, {
    id: textArg,
    name: textArg,
    customer: textArg,
    contact: (v) => readRecord(v, { name: textArg, phone: textArg }),
    remarks: textArg,
    description: textArg,
    tags: records,
    documents: records,
    created: (v) => readRecord(v, { date: textArg, by: textArg }),
    rapports: links,
    subprojects: links,
    attachments: records,
  });
  return {
    id: r.id,
    name: r.name,
    customer: r.customer,
    contactName: r.contact.name,
    contactPhone: r.contact.phone,
    remarks: r.remarks,
    description: r.description,
    tags: r.tags.map((t) => {
      const tag = readRecord(t, { name: textArg, comment: textArg, class: textArg, color: textArg });
      return { name: tag.name, comment: tag.comment, className: tag.class, color: tag.color };
    }),
    documents: r.documents
      .map((d) => readRecord(d, { title: textArg, url: textArg }))
      .filter((d) => d.url !== ''),
    createdDate: /^\d{8}$/.test(r.created.date) ? r.created.date : '',
    createdBy: r.created.by,
    rapports: r.rapports,
    subprojects: r.subprojects,
    attachments: r.attachments
      .map((a) => readRecord(a, { filePath: textArg, fileType: textArg }))
      .filter((a) => a.filePath !== ''),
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
