// What the file chooser's answer gives an image send: the chosen files with a path, split into the
// images (in the chooser's order) and whether anything that is no image was left out.
import { isRecord } from '@core';

export interface ChosenFile {
  filePath: string;
  fileType: string;
}

export interface ChosenImages {
  images: ChosenFile[];
  /** A chosen file with a path that is no image was dropped. */
  refused: boolean;
}

function chosenFile(value: unknown): ChosenFile | undefined {
  if (!isRecord(value)) return undefined;
  const path = value['filePath'];
  const type = value['fileType'];
  if (typeof path !== 'string' || path === '') return undefined;
  return { filePath: path, fileType: typeof type === 'string' ? type : '' };
}

/** The chooser's answer (one file or a list, as an object or its JSON text). */
export function chosenImages(answer: unknown): ChosenImages {
  let value = answer;
  if (typeof answer === 'string') {
    try {
      value = JSON.parse(answer) as unknown;
    } catch {
      value = null;
    }
  }
  const list = Array.isArray(value) ? (value as unknown[]) : [value];
  const files = list.flatMap((entry) => chosenFile(entry) ?? []);
  const images = files.filter((file) => file.fileType.startsWith('image'));
  return { images, refused: images.length < files.length };
}
