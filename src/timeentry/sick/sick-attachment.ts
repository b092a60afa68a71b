// The attached file of a sick report as the container hands it over: its path relative to the
// container's upload folder, and the address its picture is shown from. A path is used only when
// every segment is a plain name: no "..", no scheme, no absolute path.

export interface ChosenFile {
  filePath: string;
  fileType: string;
}

/** Where the picture of an upload is read from: Android and desktop keep it one folder up. */
export type UploadFolder = '../upload/' | 'upload/';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** The chooser's answer {filePath, fileType} (or the first of a list), or undefined without a path. */
export function parseChosenFile(answer: unknown): ChosenFile | undefined {
  let value: unknown = answer;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return undefined;
    }
  }
  if (Array.isArray(value)) value = value[0];
  if (typeof value !== 'object' || value === null) return undefined;
  const { filePath, fileType } = value as Record<string, unknown>;
  if (typeof filePath !== 'string' || filePath === '') return undefined;
  return { filePath, fileType: typeof fileType === 'string' ? fileType : '' };
}

export function isImage(file: ChosenFile): boolean {
  return file.fileType.startsWith('image');
}

const FIRST_PRINTABLE = 0x20;

function hasControl(text: string): boolean {
  return Array.from(text).some((c) => c.charCodeAt(0) < FIRST_PRINTABLE);
}

/** The path's segments when it is a safe relative path, else undefined. */
export function safeUploadPath(path: string): string[] | undefined {
  if (path === '' || SCHEME.test(path) || path.startsWith('/') || path.includes('\\')) return undefined;
  const segments = path.split('/');
  const plain = segments.every((s) => s !== '' && s !== '.' && s !== '..' && !hasControl(s));
  return plain ? segments : undefined;
}

/** The picture's address: the upload folder and the path, each segment encoded; undefined when refused. */
export function uploadImageAddress(path: string, folder: UploadFolder): string | undefined {
  const segments = safeUploadPath(path);
  return segments === undefined ? undefined : folder + segments.map(encodeURIComponent).join('/');
}
