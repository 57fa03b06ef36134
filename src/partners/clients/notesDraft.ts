// The partner's notes on a practice, saved a second after the last key. A delivery of the stored
// record never overwrites what is being typed or saved, and a save goes to the practice the
// text was typed for, whatever the page shows by the time it runs.

export const NOTES_SAVE_DELAY_MS = 1000;

export type NotesWrite = (text: string) => Promise<unknown>;

/** Where the typed notes stand: saved (or untouched), waiting or being saved, or not saved. */
export type NotesState = 'saved' | 'saving' | 'failed';

export class NotesDraft {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private inFlight = 0;
  private text = '';
  private failed = false;

  constructor(
    private readonly show: (text: string) => void,
    private readonly state: (state: NotesState) => void = () => undefined,
  ) {}

  /** A key: the box shows the text and the save, bound to its practice now, starts over. */
  edit(text: string, write: NotesWrite): void {
    this.text = text;
    this.show(text);
    this.state('saving');
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.inFlight++;
      void write(text).then(
        () => {
          this.inFlight--;
          // A later key's save is still to come; only the last word counts.
          if (this.text !== text) return;
          this.failed = false;
          if (!this.timer && this.inFlight === 0) this.state('saved');
        },
        () => {
          this.inFlight--;
          if (this.text !== text) return;
          // The text stays in the box and is never replaced by the stored notes until it is saved.
          this.failed = true;
          if (!this.timer) this.state('failed');
        },
      );
    }, NOTES_SAVE_DELAY_MS);
  }

  /** The stored notes, shown unless an edit is waiting, being saved or not saved. */
  deliver(stored: string): void {
    if (this.timer || this.inFlight > 0 || this.failed || stored === this.text) return;
    this.text = stored;
    this.show(stored);
  }

}
