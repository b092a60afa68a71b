// The documents the stand-in server hands out: the time reports as small real PDFs and the
// dynamic files ("file_…"). Reports go only to a signed-in device: one that carries its nonce and
// device id, or the installed web-app's session cookie.

/** The report kinds and their titles. */
export const REPORT_KINDS: Readonly<Record<string, string>> = {
  'timesheet-year': 'Jahresbericht',
  'timesheet-year-pre': 'Vorjahresbericht',
  'timesheet-month': 'Monatsauswertung',
  'timesheet-month-pre': 'Vormonatsauswertung',
  'planning-week': 'Arbeitsplan aktuelle Woche',
  'planning-nextweek': 'Arbeitsplan naechste Woche',
  'planning-personal': 'Persoenlicher Plan 4 Wochen',
  driverslog: 'Fahrtenbuch',
};

const REPORT_PATH = /^\/reports\/([a-z-]+)\.pdf$/;
/** The driver's log of one vehicle, under the server's report scripts. */
const DRIVERSLOG_PATH = '/tenants/kirvana/scripts/employee_driverslog_pdf.php';

/** The report kind a request path names, or undefined. */
export function reportKind(requestPath: string): string | undefined {
  if (requestPath === DRIVERSLOG_PATH) return 'driverslog';
  const kind = REPORT_PATH.exec(requestPath)?.[1];
  return kind !== undefined && Object.hasOwn(REPORT_KINDS, kind) ? kind : undefined;
}

/** A one-page PDF with one line of text (ASCII), its cross-reference offsets computed. */
export function pdfWithText(line: string): Buffer {
  const safe = line.replace(/[^\x20-\x7e]/g, '?').replace(/([()\\])/g, '\\$1');
  const stream = `BT /F1 18 Tf 72 720 Td (${safe}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

export function reportPdf(kind: string, user: string): Buffer {
  return pdfWithText(`${REPORT_KINDS[kind] ?? kind} - ${user}`);
}

// A 1×1 PNG, the stand-in picture of every dynamic file the demo firm has.
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

// The site plan of the demo info document, a small drawing.
const SITE_PLAN_SVG = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">' +
    '<rect width="320" height="200" fill="#e3ecf8"/>' +
    '<rect x="30" y="40" width="120" height="90" fill="#1e5aa8"/>' +
    '<rect x="180" y="60" width="100" height="110" fill="#f29d38"/>' +
    '<path d="M0 180 H320" stroke="#263238" stroke-width="8"/></svg>',
  'utf8',
);

/** The dynamic files of the demo firm, by name. */
export const DYNAMIC_FILES: Readonly<Record<string, Buffer>> = {
  'file_news_1.png': PIXEL_PNG,
  // The demo tasks' attachments.
  'file_task_wochenbericht.pdf': pdfWithText('Wochenbericht'),
  'file_task_checkliste.pdf': pdfWithText('Checkliste Fahrzeug'),
  'file_task_inventur.csv': Buffer.from('Artikel;Menge\nSchrauben;500\n', 'utf8'),
  // The files of the demo info document and vehicle.
  'file_doc_baustellenordnung.pdf': pdfWithText('Baustellenordnung 2027'),
  'file_doc_fahrzeugschein.pdf': pdfWithText('Fahrzeugschein M-MB 101'),
  'file_doc_lageplan.svg': SITE_PLAN_SVG,
  // The documents of the info area's fixed folders.
  'file_info_kreissaege.pdf': pdfWithText('Betriebsanweisung Kreissaege'),
  'file_info_erste_hilfe.pdf': pdfWithText('Erste-Hilfe-Plan'),
  'file_info_urlaubsantrag.pdf': pdfWithText('Urlaubsantrag'),
  'file_info_reisekosten.pdf': pdfWithText('Reisekostenabrechnung'),
  'file_info_arbeitszeit.pdf': pdfWithText('Betriebsvereinbarung Arbeitszeit'),
  'file_info_dienstwagen.pdf': pdfWithText('Dienstwagenordnung'),
};

/**
 * Pictures the file view shows beside the page: a thumbnail ("thumbs/thumb_…", the dynamic file
 * of the same name after "thumb_") and a downloaded file ("sync/file_…", standing in for the
 * container's sync folder). The dynamic file's name, or undefined.
 */
export function filePictureName(requestPath: string): string | undefined {
  const match = /^\/(?:en\/)?(?:thumbs\/thumb_|sync\/file_)([A-Za-z0-9._-]+)$/.exec(requestPath)?.[1];
  const name = match === undefined ? undefined : `file_${match}`;
  return name !== undefined && Object.hasOwn(DYNAMIC_FILES, name) ? name : undefined;
}

/** A user's picture as the firm's server serves it; every demo user shows the same plain figure. */
const AVATAR_PATH = /^\/avatars\/avatar_-?[0-9]+\.png$/;
const AVATAR_SVG = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 24 24">' +
    '<rect width="24" height="24" fill="#dfe3e8"/>' +
    '<path fill="#8a94a0" d="M12 12c2.2 0 4-1.8 4-4s-1.8-4-4-4-4 1.8-4 4 1.8 4 4 4zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4z"/></svg>',
  'utf8',
);

/** The picture a user's avatar address asks for ("/avatars/avatar_ID.png"), or undefined. */
export function avatarPicture(requestPath: string): Buffer | undefined {
  return AVATAR_PATH.test(requestPath) ? AVATAR_SVG : undefined;
}

/** The dynamic file a request path names ("/file_…" beside any page folder), or undefined. */
export function dynamicFileName(requestPath: string): string | undefined {
  const name = /^\/(?:en\/)?(file_[A-Za-z0-9._-]+)$/.exec(requestPath)?.[1];
  return name !== undefined && Object.hasOwn(DYNAMIC_FILES, name) ? name : undefined;
}

/** The full texts of the demo info documents that carry a shortened text, by document id. */
const INFODOC_FULL_TEXTS: Readonly<Record<string, { textFull: string; lastModified: number }>> = {
  // Older than the record, so the view offers the download until it has fetched the file.
  doc22: {
    textFull:
      '<p>Die Vereinbarung regelt Beginn und Ende der Arbeitszeit.</p>' +
      '<ol><li>Beginn frühestens 6 Uhr</li><li>Ende spätestens 20 Uhr</li></ol>',
    lastModified: 1,
  },
};

/**
 * The full-text file of an info document as a data file ("var infodoc = {…};"), or undefined. It is
 * both the answer to the download of "infodocs/text/more" and, standing in for the container's
 * sync folder, the file "sync/infodoc_<id>" beside the pages.
 */
export function infodocFullText(id: string): string | undefined {
  const full = Object.hasOwn(INFODOC_FULL_TEXTS, id) ? INFODOC_FULL_TEXTS[id] : undefined;
  return full === undefined ? undefined : `var infodoc = ${JSON.stringify({ id, ...full })};\n`;
}

/** The document id of a request for a full-text file: "sync/infodoc_<id>" or the servercall download. */
export function infodocFullTextId(requestPath: string, query: URLSearchParams): string | undefined {
  const synced = /^\/(?:en\/)?sync\/infodoc_([A-Za-z0-9_-]+)$/.exec(requestPath)?.[1];
  if (synced !== undefined) return synced;
  if (requestPath !== '/app.php' || query.get('action') !== 'servercall') return undefined;
  try {
    const params: unknown = JSON.parse(query.get('params') ?? '');
    if (typeof params !== 'object' || params === null) return undefined;
    const { action, id } = params as Record<string, unknown>;
    return action === 'infodocs/text/more' && typeof id === 'string' ? id : undefined;
  } catch {
    return undefined;
  }
}
