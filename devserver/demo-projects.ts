// The demo firm's project pages: each project's page is served from the customer or the internal
// template under the name project_<id>, with the project's details as its literal `project`.
import { DEMO_PROJECTS } from './directories.ts';

const PROJECT_PAGE = /^\/(en\/)?project_(\d+)\.html$/;

const DETAILS: Readonly<Record<string, Record<string, unknown>>> = {
  '1001': {
    customer: 'Familie Berger',
    contact: { name: 'Eva Berger', phone: '089 123456' },
    remarks: 'Schlüssel beim Nachbarn (Hausnr. 6).',
    tags: [
      { name: 'Dach', comment: 'Ziegel in Anthrazit', class: 'light', color: '#1e5aa8' },
      { name: 'Förderung', comment: '', color: '#f29d38' },
    ],
    documents: [{ title: 'Bauplan', url: 'file_doc_bauplan.pdf' }],
    created: { date: '20260915', by: 'Anna Berg' },
    rapports: [{ id: '501', label: 'Rapport vom 02.12.2026' }],
    subprojects: [
      { id: '11', name: 'Dachstuhl' },
      { id: '12', name: 'Fassade' },
    ],
    attachments: [{ filePath: 'baustelle-1.jpg', fileType: 'image/jpeg' }],
  },
  '1002': {
    customer: 'Stadt München',
    contact: { name: 'Herr Maier', phone: '089 2330' },
    remarks: '',
    created: { date: '20261102', by: 'Anna Berg' },
  },
  '9001': { description: 'Ordnung, Wartung und Inventur in Werkstatt und Lager.' },
};

/** The demo tags of the project list. */
export const DEMO_PROJECT_TAGS = [
  { name: 'Dach', class: 'light', color: '#1e5aa8', projects: ['1001'] },
  { name: 'Förderung', class: '', color: '#f29d38', projects: ['1001', '1002'] },
];

export interface ProjectPageTarget {
  /** The template's path in the page set. */
  readonly path: string;
  /** The page name the literals are looked up by. */
  readonly name: string;
}

/** The template and page name of a project page's request path; undefined for other paths. */
export function projectPageTarget(requestPath: string): ProjectPageTarget | undefined {
  const match = PROJECT_PAGE.exec(requestPath);
  const id = match?.[2];
  if (id === undefined) return undefined;
  const record = DEMO_PROJECTS.find(([pid]) => pid === id)?.[1];
  const template = record?.['type'] === 'internal' ? 'project-internal' : 'project-customer';
  return { path: `/${match?.[1] ?? ''}${template}.html`, name: `project_${id}` };
}

/** The literal `project` of the page project_<id>; nothing for an unknown project. */
export function projectPageLiterals(page: string): Record<string, unknown> {
  const id = /^project_(\d+)$/.exec(page)?.[1];
  const record = DEMO_PROJECTS.find(([pid]) => pid === id)?.[1];
  if (id === undefined || record === undefined)
    return page === 'projects' ? { tagList: DEMO_PROJECT_TAGS } : {};
  return { project: { id, name: record['name'], ...DETAILS[id] } };
}
