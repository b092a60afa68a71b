// A file the container's chooser handed over: its path relative to the container's upload folder,
// and the address its picture is shown from. A path is used only when every segment is a plain
// name: no "..", no scheme, no absolute path.
import type { DeviceKind, KindPlan } from '@core';

export interface ChosenFile {
  filePath: string;
  fileType: string;
}

/** Where the picture of an upload is read from: Android and desktop keep it one folder up. */
export type UploadFolder = '../upload/' | 'upload/';

const UPLOAD_FOLDER: KindPlan<UploadFolder> = {
  gecko: 'upload/',
  ios: 'upload/',
  android: '../upload/',
  desktop: '../upload/',
  pwa: 'upload/',
  browser: 'upload/',
};

/** The upload folder of a container kind (the page's: `deviceKind()`). */
export function uploadFolder(kind: DeviceKind): UploadFolder {
  return UPLOAD_FOLDER[kind];
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function decoded(answer: unknown): unknown {
  if (typeof answer !== 'string') return answer;
  try {
    return JSON.parse(answer) as unknown;
  } catch {
    return undefined;
  }
}

function chosenFile(value: unknown): ChosenFile | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { filePath, fileType } = value as Record<string, unknown>;
  if (typeof filePath !== 'string' || filePath === '') return undefined;
  return { filePath, fileType: typeof fileType === 'string' ? fileType : '' };
}

/** The chooser's answer {filePath, fileType} (or the first of a list), or undefined without a path. */
export function parseChosenFile(answer: unknown): ChosenFile | undefined {
  const value = decoded(answer);
  return chosenFile(Array.isArray(value) ? value[0] : value);
}

/**
 * The chooser's answer as what it holds: one file, a list of files (entries without a path are
 * left out), or undefined when it names no file (a cancelled chooser).
 */
export function parseChosenFiles(answer: unknown): ChosenFile | ChosenFile[] | undefined {
  const value = decoded(answer);
  if (!Array.isArray(value)) return chosenFile(value);
  return value.map(chosenFile).filter((f): f is ChosenFile => f !== undefined);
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
