// The files of the news entries as they arrive in the container's local folder: a file is shown
// once the container's list names it exactly, until then a placeholder (an image) or nothing (another
// file) with the loading indicator.

export interface NewsFile {
  /** The file's name as the container's list of local files holds it. */
  readonly src: string;
  readonly image: boolean;
  /** The link text of a file that is not an image. */
  readonly name: string;
}

// The page set's pictures, relative to its root (the English pages lie a folder below it).
export const PLACEHOLDER_IMAGE = 'img/image_placeholder.png';
export const LOADING_IMAGE = 'img/loading.svg';

/** The image id of a thumbnail's address: the text after the first "file_" up to the next "."; else undefined. */
export function thumbFileId(address: string): string | undefined {
  const at = address.indexOf('file_');
  if (at < 0) return undefined;
  const rest = address.slice(at + 'file_'.length);
  const dot = rest.indexOf('.');
  const id = dot < 0 ? rest : rest.slice(0, dot);
  return id === '' ? undefined : id;
}

/** Brings one file element to the state the local list says; `placeholder` is the picture's address. */
export function showFileState(element: HTMLElement, present: boolean, placeholder: string): void {
  const loaded = element.querySelector<HTMLElement>('.lazy-load-loaded');
  const indicator = element.querySelector<HTMLElement>('.lazy-load-indicator');
  if (indicator) indicator.hidden = present;
  if (!loaded) return;
  if (element.classList.contains('lazy-load-image') && loaded instanceof HTMLImageElement) {
    loaded.classList.toggle('is-placeholder', !present);
    loaded.src = present ? (element.dataset['src'] ?? '') : placeholder;
  } else {
    loaded.hidden = !present;
  }
}
