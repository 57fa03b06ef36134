// The partner's notes on a practice, saved a second after the last key. A delivery of the stored
// record never overwrites what is being typed or saved, and a save goes to the practice the
// text was typed for, whatever the page shows by the time it runs.

export const NOTES_SAVE_DELAY_MS = 1000;

export type NotesWrite = (text: string) => Promise<unknown>;

export class NotesDraft {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private inFlight = 0;
  private text = '';

  constructor(private readonly show: (text: string) => void) {}

  /** A key: the box shows the text and the save, bound to its practice now, starts over. */
  edit(text: string, write: NotesWrite): void {
    this.text = text;
    this.show(text);
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.inFlight++;
      void write(text)
        .catch(() => undefined)
        .finally(() => this.inFlight--);
    }, NOTES_SAVE_DELAY_MS);
  }

  /** The stored notes, shown unless an edit is waiting or being saved. */
  deliver(stored: string): void {
    if (this.timer || this.inFlight > 0 || stored === this.text) return;
    this.text = stored;
    this.show(stored);
  }

}
