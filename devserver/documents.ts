// The documents the stand-in server hands out: the time reports as small real PDFs and the
// dynamic files ("file_…"). Reports go only to a signed-in device: one that carries its nonce and
// device id, or the installed web-app's session cookie.

import { deflateSync } from 'node:zlib';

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
const AVATAR_SIZE = 96;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * The plain figure as a PNG, as a real server's photos are: a picture in SVG would be built as a
 * document of its own on the page's main thread, once for every user shown.
 */
function avatarPng(): Buffer {
  const size = AVATAR_SIZE;
  const [background, figure] = [
    [0xdf, 0xe3, 0xe8],
    [0x8a, 0x94, 0xa0],
  ] as const;
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      // A head and the shoulders below it, in a 24-unit box.
      const [u, v] = [((x + 0.5) * 24) / size, ((y + 0.5) * 24) / size];
      const head = (u - 12) ** 2 + (v - 8) ** 2 <= 16;
      const shoulders = v >= 14 && v <= 20 && ((u - 12) / 8) ** 2 + ((v - 20) / 6) ** 2 <= 1;
      row.set(head || shoulders ? figure : background, 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

let avatar: Buffer | undefined;

/** The picture a user's avatar address asks for ("/avatars/avatar_ID.png"), or undefined. */
export function avatarPicture(requestPath: string): Buffer | undefined {
  if (!AVATAR_PATH.test(requestPath)) return undefined;
  avatar ??= avatarPng();
  return avatar;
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
