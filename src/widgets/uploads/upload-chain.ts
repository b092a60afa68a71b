// The upload chain of a form with attachments: the chooser buttons, one row per picked file, and the
// sending of the record with at most its first file, then of every further file in a follow-up
// request of its own, each started by the server's answer to the one before (the form's hook,
// `postSubmit` plus the form's name, with the record's id).
//
// A row is pending, then `uploading` while a request carries its file, then `uploaded` once the
// answer says the server has it (`markUploaded`), or once the answer asks for the next file (the
// follow-up hook), which the server does only after taking the one before. The rows are marked
// only after the form's own check passed. A send that the server refuses, that fails or finds the
// device offline takes the `uploading` mark off again, so that the row counts as pending. Once the record's id is known, sending the form again resumes the files that are
// missing instead of sending the record a second time.
import {
  deviceKind,
  checkForm,
  chooseFile,
  chooserAnswers,
  element,
  i18n,
  iconElement,
  logLine,
  registerPageAll,
  replaceTokens,
  runCallbackText,
  showToast,
  submitForOutcome,
  tellNotSent,
  textsOf,
} from '@core';
import {
  isImage,
  parseChosenFiles,
  safeUploadPath,
  uploadFolder,
  uploadImageAddress,
  type ChosenFile,
} from './chosen-file.ts';
import textsFile from './uploads.texts.json';
import './uploads.css';

const t = textsOf(textsFile);

export const UPLOADING = 'uploading';
export const UPLOADED = 'uploaded';
/** A row the server already holds (shown with the form): never sent again. */
export const EXISTING = 'existing';
const ROW_CLASS = 'upload-row';
/** The id that makes a hidden field the upload of its form's request. */
const RECORD_UPLOAD_ID = 'uploadfile';
const FOLLOW_UPLOAD_ID = 'uploadfile_post';
/** The answers' operation that marks the row being sent as received. */
const MARK_UPLOADED = 'markUploaded';

export interface UploadChainOptions {
  /** The follow-up hook the server's answers name with the record's id, e.g. "postSubmitTask". */
  readonly hook: string;
  /** The follow-up operation, e.g. "task/new/post". */
  readonly followAction: string;
  /** How many rows the form takes. */
  readonly limit: number;
  /** Whether the chooser may answer with several files (each is taken in order); else a list adds nothing. */
  readonly manyPerAnswer?: boolean;
  /** The chooser's answer operation (one per page). */
  readonly chooserCallback?: string;
  /** How many files one pick of the chooser may return (containers that take a limit). */
  readonly perPick?: number;
  /**
   * Whether the record carries the first file (default). Without it the record goes without an
   * upload and every file follows through the follow-up hook.
   */
  readonly recordCarriesFile?: boolean;
  /** Whether the rows go with the form now; when not, the record counts none and no follow-up sends them. */
  readonly rowsApply?: () => boolean;
  /** The form's own toasts for a file chosen twice and for one too many ("{0}": the limit). */
  readonly duplicateText?: string;
  readonly limitText?: string;
}

export interface UploadChain {
  /** The chooser buttons (`IAU_pre`); hidden where the container has no chooser answer to give. */
  readonly chooser: HTMLElement;
  /** The rows (`IAU_post`); goes inside the record form. */
  readonly rows: HTMLElement;
  /** The record form's `attachment_count`; goes inside the record form. */
  readonly countField: HTMLInputElement;
  /** The follow-up form `form_post`; goes beside the record form. */
  readonly followForm: HTMLFormElement;
  /**
   * Sends the record form with the first row's file and the count, or, once the record's id is
   * known, the next missing file; once every file has gone, a send is a new record without the
   * files of the one before. `successCallback` is the record's success step.
   */
  send(form: HTMLFormElement, successCallback?: string): void;
  /** The follow-up hook's step: the next pending file with the record's id. */
  followUp(id: unknown): void;
  /** Adds the rows of a chooser answer; refusals show their toast. */
  choose(answer: unknown): void;
  /** Adds a row for a file the server already holds; it counts towards the limit but is never sent. */
  addExisting(file: ChosenFile): void;
}

function hiddenField(name: string, value = ''): HTMLInputElement {
  const field = element('input');
  field.type = 'hidden';
  field.name = name;
  field.value = value;
  return field;
}

function pathOf(row: Element): string {
  return row.querySelector<HTMLInputElement>('input[name="file"]')?.value ?? '';
}

/** The chain whose request is under way: the answers' marking and refusals act on its rows. */
let sending: Chain | undefined;

class Chain implements UploadChain {
  readonly chooser = element('div', 'upload-chooser');
  readonly rows = element('div', 'upload-rows');
  readonly countField = hiddenField('attachment_count', '0');
  readonly followForm = element('form', 'upload-follow');
  private readonly followId = hiddenField('id');
  private readonly followCount = hiddenField('attachment_count', '0');
  private readonly followFile = hiddenField('file');
  private recordId: string | null = null;
  /** How many requests the chain has sent; the last one speaks for the rows. */
  private requests = 0;

  constructor(private readonly options: UploadChainOptions) {
    this.chooser.id = 'IAU_pre';
    this.rows.id = 'IAU_post';
    this.rows.hidden = true;
    this.countField.id = 'attachment_count';
    this.followForm.id = 'form_post';
    this.followForm.name = 'form_post';
    this.followForm.hidden = true;
    this.followForm.addEventListener('submit', (event) => event.preventDefault());
    this.followFile.id = FOLLOW_UPLOAD_ID;
    this.followForm.append(
      hiddenField('action', options.followAction),
      this.followId,
      this.followCount,
      this.followFile,
    );
    const callback = options.chooserCallback ?? 'gotChooseFile';
    for (const [mode, label, icon] of [
      ['image', t.insertImage, 'add_a_photo'],
      ['file', t.insertFile, 'attach_file'],
    ] as const) {
      const button = element('button', 'button button-flat upload-choose');
      button.type = 'button';
      button.append(iconElement(icon), element('span', '', label));
      button.addEventListener('click', () => {
        // The answer goes to the form whose chooser was opened, where a page holds two chains.
        callbacks.set(callback, options.hook);
        chooseFile(callback, mode, undefined, options.perPick);
      });
      this.chooser.append(button);
    }
    this.chooser.hidden = !chooserAnswers();
  }

  private allRows(): HTMLElement[] {
    return Array.from(this.rows.querySelectorAll<HTMLElement>(`.${ROW_CLASS}`));
  }

  /** The rows this form sends: all but those the server already holds. */
  private ownRows(): HTMLElement[] {
    return this.allRows().filter((row) => !row.classList.contains(EXISTING));
  }

  private pendingRows(): HTMLElement[] {
    return this.ownRows().filter((row) => !row.classList.contains(UPLOADED));
  }

  addExisting(file: ChosenFile): void {
    if (safeUploadPath(file.filePath) === undefined) return;
    const picture = isImage(file) ? uploadImageAddress(file.filePath, uploadFolder(deviceKind())) : undefined;
    const row = this.row(file.filePath, picture);
    row.classList.add(EXISTING, UPLOADED);
    this.rows.append(row);
    this.rows.hidden = false;
  }

  choose(answer: unknown): void {
    const chosen = parseChosenFiles(answer);
    if (chosen === undefined) return;
    if (Array.isArray(chosen) && !this.options.manyPerAnswer) {
      logLine('file chooser answered with a list; this form takes one file per answer');
      return;
    }
    for (const file of Array.isArray(chosen) ? chosen : [chosen]) {
      if (!this.add(file)) return;
    }
  }

  /** Adds one row; false (with its toast) when the file is refused, which ends the answer. */
  private add(file: ChosenFile): boolean {
    const rows = this.allRows();
    if (rows.some((row) => pathOf(row) === file.filePath)) {
      showToast(this.options.duplicateText ?? t.duplicate);
      return false;
    }
    if (rows.length >= this.options.limit) {
      showToast(replaceTokens(this.options.limitText ?? t.limit, [String(this.options.limit)]));
      return false;
    }
    // Only a plain path inside the upload folder is ever sent or shown.
    if (safeUploadPath(file.filePath) === undefined) {
      logLine('attachment path refused');
      return false;
    }
    const picture = isImage(file) ? uploadImageAddress(file.filePath, uploadFolder(deviceKind())) : undefined;
    this.rows.append(this.row(file.filePath, picture));
    this.rows.hidden = false;
    return true;
  }

  private row(path: string, picture: string | undefined): HTMLElement {
    const row = element('div', ROW_CLASS);
    const body = element('div', 'upload-body');
    if (picture === undefined) {
      body.classList.add('is-file');
      body.append(iconElement('upload_file'), element('span', 'upload-path', path));
    } else {
      const img = element('img', 'upload-picture');
      img.src = picture;
      img.alt = `${t.picture} ${path}`;
      body.append(img);
    }
    const state = element('div', 'upload-state');
    const remove = element('button', 'upload-remove');
    remove.type = 'button';
    remove.setAttribute('aria-label', `${t.remove} ${path}`);
    remove.append(iconElement('delete'));
    remove.addEventListener('click', () => {
      // Only a pending row goes; one on its way or received stays.
      if (row.classList.contains(UPLOADING) || row.classList.contains(UPLOADED)) return;
      row.remove();
    });
    const uploading = element('span', 'upload-mark is-uploading');
    uploading.append(iconElement('cloud_upload'), element('span', 'visually-hidden', t.uploading));
    const uploaded = element('span', 'upload-mark is-uploaded');
    uploaded.append(iconElement('cloud_done'), element('span', 'visually-hidden', t.uploaded));
    state.append(remove, uploading, uploaded);
    row.append(body, state, hiddenField('file', path));
    return row;
  }

  /** Takes the `uploading` mark off the rows not received: their request did not go through. */
  refused(): void {
    for (const row of this.pendingRows()) row.classList.remove(UPLOADING);
  }

  markUploaded(): void {
    for (const row of this.ownRows()) {
      if (!row.classList.contains(UPLOADING)) continue;
      row.classList.remove(UPLOADING);
      row.classList.add(UPLOADED);
    }
  }

  /**
   * Sends one request of the chain. Booked, the answer's hooks mark the rows and ask for the next;
   * otherwise the row on its way counts as pending again, and a request that did not get through
   * (no answer within the limit either) is told once. Nothing of the chain is ever queued.
   */
  private submit(form: HTMLFormElement, successCallback: string | null): void {
    sending = chains.get(this.options.hook);
    const request = ++this.requests;
    void submitForOutcome(form).then((outcome) => {
      // A request given up on (Android names no error step) that a newer send took over from.
      if (request !== this.requests && outcome === 'failed') return;
      if (outcome !== 'booked') {
        this.refused();
        tellNotSent(outcome);
      } else if (successCallback !== null) {
        runCallbackText(successCallback);
      }
    });
  }

  send(form: HTMLFormElement, successCallback = 'hideLoading'): void {
    const applies = this.options.rowsApply?.() ?? true;
    if (this.recordId !== null) {
      if (applies && this.pendingRows().length > 0) {
        // A resumed chain: a row still marked from a request that failed is sent again.
        this.sendNext();
        return;
      }
      // The record before is complete and its files went with it: this send is a new record.
      for (const row of this.allRows()) if (row.classList.contains(UPLOADED)) row.remove();
      this.rows.hidden = this.allRows().length === 0;
      this.recordId = null;
    }
    // A form its own check refuses marks no row, so that every row stays removable.
    if (!checkForm(form)) {
      showToast(i18n('fill_all_fields'));
      return;
    }
    const rows = applies ? this.ownRows() : [];
    for (const row of this.allRows()) {
      row.classList.remove(UPLOADING);
      const field = row.querySelector<HTMLInputElement>('input[name="file"]');
      if (field?.id === RECORD_UPLOAD_ID) field.removeAttribute('id');
    }
    const first = this.options.recordCarriesFile === false ? undefined : rows[0];
    if (first) {
      const field = first.querySelector<HTMLInputElement>('input[name="file"]');
      if (field) field.id = RECORD_UPLOAD_ID;
      first.classList.add(UPLOADING);
    }
    this.countField.value = String(rows.length);
    this.submit(form, successCallback);
  }

  followUp(id: unknown): void {
    if (typeof id !== 'string' && typeof id !== 'number') return;
    if (!(this.options.rowsApply?.() ?? true)) return;
    this.recordId = String(id);
    this.followId.value = this.recordId;
    // The server asks for the next file only once it has the one on its way: that row is received,
    // whether or not the answer said so by `markUploaded`. Without it the same file went again.
    this.markUploaded();
    this.sendNext();
  }

  /** Sends the first row not received; nothing when every row is. */
  private sendNext(): void {
    const pending = this.pendingRows();
    const next = pending[0];
    if (next === undefined) return;
    for (const row of pending) row.classList.remove(UPLOADING);
    this.followFile.value = pathOf(next);
    next.classList.add(UPLOADING);
    this.followCount.value = String(pending.length);
    this.submit(this.followForm, null);
  }
}

/** The chain of each hook, the latest form built for it. */
const chains = new Map<string, Chain>();
const callbacks = new Map<string, string>();

/**
 * Builds the chain's parts for a new form and registers its page operations: the chooser answer,
 * the follow-up hook, the answers' marking and the refusal. A form built anew replaces the chain
 * of the same hook.
 */
export function createUploadChain(options: UploadChainOptions): UploadChain {
  const chain = new Chain(options);
  chains.set(options.hook, chain);
  const callback = options.chooserCallback ?? 'gotChooseFile';
  callbacks.set(callback, options.hook);
  registerPageAll({
    [callback]: (answer: unknown) => chains.get(callbacks.get(callback) ?? '')?.choose(answer),
    [options.hook]: (id: unknown) => chains.get(options.hook)?.followUp(id),
    [MARK_UPLOADED]: () => sending?.markUploaded(),
  });
  return chain;
}
