// The user's actions on a chat thread: sending a text with its placeholder (settled by the own echo,
// by the fallback 2 s after the answer, or marked failed after 10 s with a retry), images in one
// message (the further ones uploaded first, one request each), reply, forward, reaction, deletion,
// the read information, renaming a message group and the sender's contact card.
import {
  chooseFile,
  CLOSE_DIALOG_ACTION,
  dialogButton,
  element,
  findById,
  formatDateTime,
  getNow,
  closeDialog,
  loadSmoothstate,
  openDialog,
  pageTimeout,
  setSessionValue,
  showImage,
  showToast,
  submitData,
  submitForOutcome,
  tellNotSent,
  uniqid,
  type ContextMenuEntry,
  hideLoading,
  showContextMenu,
} from '@core';
import { loadContacts, type Contacts } from '../../contacts/public.ts';
import { chosenImages, type ChosenFile } from './chosen-images.ts';
import { contactCard, type ContactCardTexts } from './contact-card.ts';
import type { EntryData } from './message-entry.ts';
import type { ThreadStream } from './stream.ts';
import type { ThreadContext } from './thread-rules.ts';

/**
 * Counts from the send, and again from each retry as the time after which the retry link is
 * offered anew.
 */
export const FAIL_AFTER_MS = 10_000;
/**
 * Counts from the answer, not from the send. With an answer after 9 s the placeholder is marked
 * failed at 10 s, and the fallback still runs at 11 s.
 */
export const FALLBACK_AFTER_MS = 2_000;
/**
 * Counts the first image too, so at most four are uploaded ahead of the message.
 */
const MAX_IMAGES = 5;

/** The reactions offered, in their two rows. */
export const REACTIONS: readonly (readonly string[])[] = [
  ['\u{1F44D}', '\u{1F44E}', '\u2764\uFE0F', '\u{1F329}\uFE0F', '\u{1F600}'],
  ['\u{1F61F}', '\u{1F609}', '\u{1F91E}', '\u{1F192}', '\u{1F425}'],
];

export interface ActionTexts extends ContactCardTexts {
  reply: string;
  forward: string;
  deleteMessage: string;
  comment: string;
  close: string;
  retry: string;
  notImage: string;
  readInfoOffline: string;
  readMark: string;
  avatar: string;
  changeGroup: string;
  groupName: string;
  participants: string;
  you: string;
  cancel: string;
  change: string;
}

export interface ActionHost {
  context: ThreadContext;
  stream: ThreadStream;
  input: HTMLTextAreaElement;
  texts: ActionTexts;
  addMessage(message: {
    datetime: string;
    sender: string;
    text: string;
    pendingId: string;
    senderId: string;
    reply?: EntryData['reply'];
  }): void;
  /** The group's name and the firm's participants, as the server wrote them into the page. */
  group: { title: string; participants: { id: string; name: string }[] };
}

/** What one send keeps until it is settled: the text as typed and the reply it quotes. */
interface PendingSend {
  /**
   * Kept exactly as typed, because the input and the reply fields are emptied right after the send
   * and a retry has nothing else to read from.
   */
  text: string;
  reply: string;
  replyer: string;
}

/**
 * Gives null for a missing form, a missing name and anything that is not a single input, such as a
 * textarea or a group of fields sharing the name.
 */
function field(form: HTMLFormElement | null, name: string): HTMLInputElement | null {
  const el = form?.elements.namedItem(name);
  return el instanceof HTMLInputElement ? el : null;
}

function hidden(name: string, value: string, id?: string): HTMLInputElement {
  const input = element('input');
  input.type = 'hidden';
  input.name = name;
  input.value = value;
  if (id !== undefined) input.id = id;
  return input;
}

/**
 * Looks up the forms and reply elements once, so the page must already contain them when this is
 * called. An element that is absent stays null and the actions needing it do nothing or skip that
 * step. The returned functions share the pending sends and the loaded contacts through this
 * closure.
 */
export function createThreadActions(host: ActionHost) {
  const { context, stream, input, texts } = host;
  const messageForm = findById('form-message', HTMLFormElement);
  const imageForm = findById('form-image', HTMLFormElement);
  const replyField = field(messageForm, 'reply');
  const replyerField = field(messageForm, 'replyer');
  const pendingField = findById('input_pending_id', HTMLInputElement);
  const replyBox = document.getElementById('div_reply');
  const replyContent = document.getElementById('div_reply_content');
  /** Every send not yet settled, by its pending id. */
  const pending = new Map<string, PendingSend>();
  // Undefined means not loaded yet; showContactLightbox uses that to decide whether to load first.
  let contacts: Contacts | undefined;

  // The message form is submitted as it stands, so it needs the context in its own fields;
  // requests built from plain objects take it from contextParams instead.
  for (const name of ['topic', 'project', 'group', 'messagegroup'] as const) {
    const contextField = field(messageForm, name);
    if (contextField) contextField.value = context[name];
  }

  const contextParams = (): Record<string, string> => ({
    topic: context.topic,
    project: context.project,
    group: context.group,
    messagegroup: context.messagegroup,
  });

  // Hides the preview only and leaves the reply fields filled, since sendMessage calls this before
  // the form that carries them is submitted.
  function closeReplyPreview(): void {
    replyContent?.replaceChildren();
    if (replyBox) replyBox.hidden = true;
    input.closest('.chat-input-bar')?.classList.remove('is-replying');
  }

  function clearInput(): void {
    input.value = '';
    // Assigning a value from script fires no event, so listeners that follow the input's content
    // have to be told.
    input.dispatchEvent(new Event('input'));
  }

  // The order matters: the send is recorded and its placeholder added before the request goes out,
  // so that an answer, an echo or a timer finds both, and the fields are emptied only after the
  // submit.
  function sendMessage(): void {
    const text = input.value;
    // Trimming serves this check alone; a text with surrounding spaces is sent and kept unchanged.
    if (text.trim() === '' || !messageForm) return;
    const pendingId = uniqid();
    const reply = replyField?.value ?? '';
    const replyer = replyerField?.value ?? '';
    pending.set(pendingId, { text, reply, replyer });
    const quote = reply === '' ? undefined : { sender: replyer, text: reply };
    if (quote) closeReplyPreview();
    if (pendingField) pendingField.value = pendingId;
    // The timer is not cancelled when the send settles; failMessage finds no placeholder then and
    // returns.
    pageTimeout(() => failMessage(pendingId), FAIL_AFTER_MS);
    host.addMessage({
      datetime: formatDateTime(getNow()) ?? '',
      sender: ' ',
      text,
      pendingId,
      senderId: '-1',
      reply: quote,
    });
    // The callback is passed as text, with the pending id written into it, so that the answer is
    // matched to this send even when several are under way.
    submitData(messageForm, false, `messageSent('${pendingId}')`, undefined, true);
    clearInput();
    if (replyField) replyField.value = '';
    if (replyerField) replyerField.value = '';
  }

  /** The server took a send (or its retry): the placeholder becomes an own entry 2 s later unless the echo came. */
  function messageSent(pendingId: unknown): void {
    hideLoading();
    if (typeof pendingId !== 'string') return;
    // After a retry the link is usable again as soon as an answer comes, ahead of the timer set in
    // resend.
    const link = retryLink(pendingId);
    if (link) link.removeAttribute('aria-disabled');
    pageTimeout(() => {
      const send = pending.get(pendingId);
      // Both must still exist: an echo within the two seconds has deleted the pending send, and
      // without a placeholder there is nothing to settle.
      if (!send || !stream.placeholder(pendingId)) return;
      // Removed before the entry is added, so a second timer for the same id, as after a retry,
      // finds nothing and adds no duplicate.
      pending.delete(pendingId);
      host.addMessage({
        datetime: formatDateTime(getNow()) ?? '',
        sender: ' ',
        text: send.text,
        pendingId,
        senderId: '-1',
      });
    }, FALLBACK_AFTER_MS);
  }

  /** The own echo of a send has come: nothing is left to settle for it. */
  function echoArrived(pendingId: string | undefined): void {
    // This is what turns a waiting fallback timer into a no-op and makes a late click on retry do
    // nothing.
    if (pendingId !== undefined) pending.delete(pendingId);
  }

  function retryLink(pendingId: string): HTMLElement | null {
    return stream.placeholder(pendingId)?.querySelector<HTMLElement>('.chat-retry') ?? null;
  }

  function failMessage(pendingId: unknown): void {
    if (typeof pendingId !== 'string') return;
    const placeholder = stream.placeholder(pendingId);
    // The failed class doubles as a guard: a second call would otherwise append another retry
    // link.
    if (!placeholder || placeholder.classList.contains('failed')) return;
    placeholder.classList.add('failed');
    placeholder.querySelector('.ellipsis')?.remove();
    const link = element('a', 'chat-retry no-page-swap', texts.retry);
    link.href = '#';
    link.setAttribute('role', 'button');
    link.addEventListener('click', (event) => {
      // The link's target is "#", which would change the address and scroll the page if the
      // default went ahead.
      event.preventDefault();
      resend(pendingId, link);
    });
    placeholder.querySelector('.kirvana-chat-item')?.append(link);
  }

  /** Sends the kept text and reply once more under the same pending id, so that its echo settles the placeholder. */
  function resend(pendingId: string, link: HTMLElement): void {
    // On a link, aria-disabled only informs assistive technology and clicks still arrive, so the
    // block against a double resend has to be made here.
    if (link.getAttribute('aria-disabled') === 'true') return;
    const send = pending.get(pendingId);
    if (!send) return;
    link.setAttribute('aria-disabled', 'true');
    // Without an answer the link is offered again after the same wait as a send's.
    pageTimeout(() => link.removeAttribute('aria-disabled'), FAIL_AFTER_MS);
    // Built from the kept send rather than from the message form, which may already hold the next
    // text or another quote.
    submitData(
      {
        action: 'message/send',
        message: send.text,
        reply: send.reply,
        replyer: send.replyer,
        pending_id: pendingId,
        origin: 'resend',
        ...contextParams(),
      },
      false,
      `messageSent('${pendingId}')`,
    );
  }

  // ---- reply, forward, reaction, deletion ----

  function replyMessage(id: unknown): void {
    // Only messages written into the page can be quoted, as the text is taken from the stream's
    // written data; for a live entry's id nothing happens. The menu follows the same limit.
    const message = typeof id === 'string' ? stream.writtenMessage(id) : undefined;
    if (!message || !replyField || !replyerField) return;
    replyField.value = message.text;
    replyerField.value = message.sender;
    // Own messages carry a blank sender, so the preview shows the word for the user instead, while
    // the reply field keeps the blank name.
    replyContent?.replaceChildren(
      element('span', 'replye', message.sender.trim() === '' ? texts.you : message.sender),
      document.createTextNode(message.text),
    );
    if (replyBox) replyBox.hidden = false;
    input.closest('.chat-input-bar')?.classList.add('is-replying');
    input.focus();
  }

  // Unlike closeReplyPreview, this also empties the fields, so the next send carries no quote.
  function replyMessageCancel(): void {
    if (replyField) replyField.value = '';
    if (replyerField) replyerField.value = '';
    closeReplyPreview();
  }

  function forwardMessage(id: unknown): void {
    const message = typeof id === 'string' ? stream.writtenMessage(id) : undefined;
    if (!message) return;
    // Stored before leaving, because the text reaches the next page through the session and not
    // through the address.
    setSessionValue('current/message', message.text);
    const url = new URL('messages.html', location.href).href;
    // A full page load is the fallback for when loadSmoothstate does not take the address.
    if (!loadSmoothstate(url)) location.assign(url);
  }

  /** The unsent text survives the thread being shown anew by the answer. */
  function keepInput(): void {
    // An empty input is not stored, so it does not overwrite a text kept earlier.
    if (input.value !== '') setSessionValue('current/chatInput', input.value);
  }

  function commentMessage(id: unknown, comment: unknown): void {
    if (typeof id !== 'string' || typeof comment !== 'string') return;
    keepInput();
    submitData({ action: 'message/comment', id, comment, ...contextParams() });
  }

  function deleteMessage(id: unknown): void {
    if (typeof id !== 'string') return;
    keepInput();
    submitData({ action: 'message/delete', id, ...contextParams() });
  }

  // Reply and forward need a written message; deletion is for own ones and reactions for those of
  // others. A live message from someone else therefore offers reactions only, and an own written
  // one offers reply, forward and delete.
  function menuEntries(id: string, own: boolean, written: boolean): ContextMenuEntry[] {
    const entries: ContextMenuEntry[] = written
      ? [
          { label: texts.reply, icon: 'reply', operation: 'replyMessage', args: [id], closeFirst: true },
          {
            label: texts.forward,
            icon: 'forward',
            operation: 'forwardMessage',
            args: [id],
            closeFirst: true,
          },
        ]
      : [];
    if (own) {
      entries.push({
        label: texts.deleteMessage,
        icon: 'delete',
        operation: 'deleteMessage',
        args: [id],
        closeFirst: true,
      });
    } else {
      // commentMessage takes the id first and the reaction second: the id stands in the entry's
      // arguments, the reaction in those of each choice.
      entries.push({
        label: texts.comment,
        operation: 'commentMessage',
        args: [id],
        closeFirst: true,
        choices: REACTIONS.map((row) => row.map((reaction) => ({ label: reaction, args: [reaction] }))),
      });
    }
    return entries;
  }

  function showMessageMenu(button: HTMLElement): void {
    const id = button.closest<HTMLElement>('.kirvana-chat-item')?.dataset['id'];
    if (id === undefined) return;
    // The written flag counts by its presence, as a data attribute without a value reads as an
    // empty string, which a plain truth test would take for missing.
    const entries = menuEntries(
      id,
      button.dataset['menu'] === 'own',
      button.dataset['written'] !== undefined,
    );
    showContextMenu(button, entries);
  }

  // ---- read information ----

  function showReadInfoLightbox(id: unknown): void {
    if (typeof id !== 'string') return;
    submitData({ action: 'message/read-info', id }, true, null, 'showReadInfoOffline');
    // Opens at once with an empty box, without waiting for the answer to the request above.
    openDialog({
      content: [element('div', '', '')],
      label: texts.readMark,
      right: dialogButton(texts.close, CLOSE_DIALOG_ACTION),
    });
  }

  function showReadInfoOffline(): void {
    showToast(texts.readInfoOffline);
  }

  // ---- images ----

  function gotChooseFile(answer: unknown): void {
    // Drops uploads left over from an earlier choice; preSubmitMessage searches the whole document
    // and would send them along with the new message.
    for (const form of document.querySelectorAll('form.messages-pre')) form.remove();
    const { images, refused } = chosenImages(answer);
    if (refused) showToast(texts.notImage);
    // The first image travels with the message itself and the others get a form each. Of seven
    // images, one goes to the message, four are uploaded ahead and two are dropped.
    const [first, ...further] = images.slice(0, MAX_IMAGES);
    if (!first || !imageForm) return;
    const fields = [
      hidden('action', 'message/image'),
      hidden('message', '', 'input_file_message'),
      hidden('origin', 'thread'),
      hidden('topic', context.topic),
      hidden('messagegroup', context.messagegroup),
      hidden('project', context.project),
      hidden('group', context.group),
      hidden('file', first.filePath, 'uploadfile'),
      hidden('fileType', first.fileType),
    ];
    if (further.length > 0) fields.push(hidden('attachment_count', '0'));
    imageForm.replaceChildren(...fields);
    // A typed text becomes the message of the image. It is written to the second field by
    // position, so the order of the list above must keep the message there.
    if (input.value !== '') {
      const message = fields[1];
      if (message) message.value = input.value;
      clearInput();
    }
    // Moving the anchor along keeps the forms in the chosen order. For images A, B and C the page
    // holds the image form, then B, then C, so B is uploaded first, then C, and the message with A
    // last.
    let after: Element = imageForm;
    for (const file of further) {
      const form = preUploadForm(file);
      after.after(form);
      after = form;
    }
    preSubmitMessage();
  }

  function preUploadForm(file: ChosenFile): HTMLFormElement {
    // A fresh id per form keeps the form and its file field distinct while several uploads wait
    // side by side.
    const id = uniqid();
    const form = element('form', 'messages-pre');
    form.id = `form_pre_${id}`;
    form.action = '#';
    form.append(
      hidden('action', 'message/pre'),
      hidden('id', id),
      hidden('topic', context.topic),
      hidden('messagegroup', context.messagegroup),
      hidden('project', context.project),
      hidden('group', context.group),
      hidden('file', file.filePath, `uploadfile_pre_${id}`),
      hidden('fileType', file.fileType),
    );
    return form;
  }

  /**
   * Sends the next waiting upload: the further images one by one, then the message with the first.
   * The answer of each further image calls this again; the form it answers is dropped then.
   */
  function preSubmitMessage(): void {
    for (const form of document.querySelectorAll('form.messages-pre[data-sent]')) form.remove();
    const next = document.querySelector<HTMLFormElement>('form.messages-pre');
    if (next) {
      // Set before submitting, so the next call can tell the answered form from those still
      // waiting; the empty value is enough, since the selector tests only for the attribute.
      next.dataset['sent'] = '';
      submitData(next);
      return;
    }
    // The form is emptied after its submit, so a further call with nothing waiting sends no second
    // message.
    if (imageForm && imageForm.elements.length > 0) {
      submitData(imageForm, false, 'hideLoading');
      imageForm.replaceChildren();
    }
  }

  function openImageChooser(): void {
    chooseFile('gotChooseFile', 'image', undefined, MAX_IMAGES);
  }

  function showThumb(el: unknown): void {
    // Accepts a tapped image, whose file id is in its data, or the id itself as a string; anything
    // else shows nothing.
    const id = el instanceof HTMLElement ? el.dataset['fileId'] : typeof el === 'string' ? el : undefined;
    if (id !== undefined && id !== '') showImage(id);
  }

  // ---- group ----

  function changeMessageGroup(): void {
    const form = element('form', 'chat-group-form');
    form.id = 'form_changeMessageGroup';
    form.action = '#';
    const title = element('input');
    title.type = 'text';
    title.name = 'title';
    title.id = 'chat_group_title';
    title.required = true;
    title.value = host.group.title;
    const titleLabel = element('label', 'lu-mandatory', texts.groupName);
    titleLabel.htmlFor = title.id;
    const list = element('fieldset', 'chat-group-participants');
    list.append(element('legend', '', texts.participants));
    // An empty label stands for the user, whose box gets a visually hidden text so that it still
    // has a name for screen readers.
    const box = (value: string, label: string, ticked: boolean, index: number): HTMLElement => {
      const check = element('input');
      check.type = 'checkbox';
      check.name = 'participants[]';
      check.value = value;
      check.checked = ticked;
      check.id = `chat_group_participant_${index}`;
      const row = element('label', 'chat-group-participant');
      row.htmlFor = check.id;
      row.append(
        check,
        label === '' ? element('span', 'visually-hidden', texts.you) : element('span', '', label),
      );
      return row;
    };
    host.group.participants.forEach((p, i) => list.append(box(p.id, p.name, false, i)));
    // The user's own box comes last and is the only one ticked at the start. Its index follows the
    // others: with three participants they take 0 to 2 and this one 3, which keeps the element ids
    // unique.
    list.append(box('-1', '', true, host.group.participants.length));
    form.append(
      hidden('action', 'message/groupname'),
      hidden('messagegroup', context.messagegroup),
      titleLabel,
      title,
      list,
    );
    // Pressing Enter in the title would submit the form natively and load a page; sending is left
    // to the dialog's button.
    form.addEventListener('submit', (event) => event.preventDefault());
    openDialog({
      content: [element('h2', '', texts.changeGroup), form],
      left: dialogButton(texts.cancel, CLOSE_DIALOG_ACTION),
      // The dialog closes once the change is booked; otherwise it keeps what was entered.
      right: dialogButton(texts.change, () => {
        void submitForOutcome(form).then((outcome) => {
          if (outcome === 'booked') closeDialog();
          else tellNotSent(outcome);
        });
      }),
    });
  }

  // ---- contact card ----

  async function getContacts(userId: unknown): Promise<void> {
    // Loads afresh on each direct call and replaces the kept contacts; showContactLightbox comes
    // here only while none are loaded.
    contacts = await loadContacts();
    showContactCard(userId);
  }

  function showContactLightbox(userId: unknown): void {
    if (contacts === undefined) void getContacts(userId);
    else showContactCard(userId);
  }

  function showContactCard(userId: unknown): void {
    // Numbers and strings are both accepted as ids. Everything else, such as the undefined of an
    // avatar without a sender id, becomes empty and opens no dialog.
    const id = typeof userId === 'number' ? String(userId) : typeof userId === 'string' ? userId : '';
    if (id === '') return;
    const content = contactCard(id, contacts, texts);
    // The dialog gets a label of its own only when the card brings no heading.
    const named = content.some((node) => node instanceof HTMLHeadingElement);
    openDialog({
      content,
      label: named ? undefined : texts.avatar,
      right: dialogButton(texts.close, CLOSE_DIALOG_ACTION),
    });
  }

  /** Taps on the entries: menu buttons, read marks, avatars and images. */
  function entryTapped(target: Element): boolean {
    // Returns true when the tap was on one of the known parts, and the first match wins, from menu
    // to image.
    const menu = target.closest<HTMLElement>('.chat-menu');
    if (menu) {
      showMessageMenu(menu);
      return true;
    }
    const mark = target.closest<HTMLElement>('.message-read');
    if (mark) {
      const id = mark.closest<HTMLElement>('.kirvana-chat-item')?.dataset['id'];
      // A tap on a mark that is not yet read opens nothing but still counts as handled.
      if (mark.classList.contains('read') && id !== undefined) showReadInfoLightbox(id);
      return true;
    }
    const avatar = target.closest<HTMLElement>('.chat-avatar');
    if (avatar) {
      showContactLightbox(avatar.dataset['senderId']);
      return true;
    }
    const image = target.closest<HTMLElement>('img.chat-image');
    if (image) {
      showThumb(image);
      return true;
    }
    return false;
  }

  // The names under operations are also used as text, in callbacks such as messageSent and
  // gotChooseFile and in the menu entries, so renaming a function here means changing those
  // strings too.
  return {
    echoArrived,
    entryTapped,
    openImageChooser,
    operations: {
      sendMessage,
      messageSent,
      failMessage,
      clearInput,
      replyMessage,
      replyMessageCancel,
      forwardMessage,
      commentMessage,
      deleteMessage,
      showReadInfoLightbox,
      showReadInfoOffline,
      changeMessageGroup,
      gotChooseFile,
      preSubmitMessage,
      showThumb,
      showContactLightbox,
      getContacts,
    },
  };
}
