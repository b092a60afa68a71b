// Other people's typing notes: one per sender, kept with the time of its first event, removed by
// the sender's end event or by the expiry check, which runs every 35 s while notes remain.
import { localTimeOf } from './thread-rules.ts';

export const NOTE_LIFETIME_MS = 35_000;
export const NOTE_ID_PREFIX = 'div_write_';

export interface TypingHost {
  append(note: HTMLElement): void;
  schedule(check: () => void, ms: number): void;
  now(): Date;
}

export class TypingNotes {
  private readonly notes = new Map<string, { element: HTMLElement; at: number }>();
  private checkPending = false;

  constructor(
    private readonly host: TypingHost,
    private readonly writingText: string,
  ) {}

  /** A note for the sender, unless one is shown already. */
  add(senderId: string, sender: string, datetime: string): void {
    if (this.notes.has(senderId)) return;
    const note = document.createElement('div');
    note.id = `${NOTE_ID_PREFIX}${senderId}`;
    note.className = 'write-info';
    note.dataset['time'] = datetime;
    const dots = document.createElement('span');
    dots.className = 'write-dots';
    dots.setAttribute('aria-hidden', 'true');
    dots.textContent = '...';
    note.append(document.createTextNode(`${sender}${this.writingText}`), dots);
    // A note without a readable time counts from when it came.
    const at = localTimeOf(datetime)?.getTime() ?? this.host.now().getTime();
    this.notes.set(senderId, { element: note, at });
    this.host.append(note);
    if (!this.checkPending) {
      this.checkPending = true;
      this.host.schedule(() => this.expire(), NOTE_LIFETIME_MS);
    }
  }

  remove(senderId: string): void {
    this.notes.get(senderId)?.element.remove();
    this.notes.delete(senderId);
  }

  /** Removes the notes older than their lifetime; checks again later while notes remain. */
  expire(): void {
    const limit = this.host.now().getTime() - NOTE_LIFETIME_MS;
    for (const [senderId, note] of this.notes) {
      if (note.at < limit) this.remove(senderId);
    }
    this.checkPending = this.notes.size > 0;
    if (this.checkPending) this.host.schedule(() => this.expire(), NOTE_LIFETIME_MS);
  }
}
