// The ten exam actions bound to keys of whatever remote the lane has. The map lives on the
// device only; the exam screen reads it once when it opens.

export const remoteActionOrder = [
  'exit',
  'prevLine',
  'nextLine',
  'randomize',
  'cycleEye',
  'fullscreen',
  'soloLine',
  'toggleMode',
  'mirror',
  'attention',
] as const;

export type RemoteAction = (typeof remoteActionOrder)[number];

export type RemoteKeymap = Record<RemoteAction, string>;

export const remoteKeymapStorageKey = 'tlm-remote-keymap';

export const defaultRemoteKeymap: Readonly<RemoteKeymap> = Object.freeze({
  exit: 'q',
  prevLine: 'ArrowUp',
  nextLine: 'ArrowDown',
  randomize: 'r',
  cycleEye: 'e',
  fullscreen: 'f',
  soloLine: 's',
  toggleMode: 'd',
  mirror: 'm',
  attention: 'a',
});

export const remoteActionLabels: Readonly<RemoteKeymap> = Object.freeze({
  exit: 'Exit Exam',
  prevLine: 'Previous Line (larger letters)',
  nextLine: 'Next Line (smaller letters)',
  randomize: 'Randomize Optotypes',
  cycleEye: 'Cycle Eye  OD → OS → OU',
  fullscreen: 'Toggle Fullscreen',
  soloLine: 'Toggle Solo Line',
  toggleMode: 'Toggle Row / Single Letter',
  mirror: 'Toggle Mirror Mode',
  attention: 'Show Attention Video',
});

/** Modifier and focus keys: never bound, since they arrive with other keys or move focus. */
export const ignoredCaptureKeys: readonly string[] = Object.freeze([
  'Shift',
  'Control',
  'Alt',
  'Meta',
  'Tab',
  'CapsLock',
  'OS',
]);

function freshDefaults(): RemoteKeymap {
  return { ...defaultRemoteKeymap };
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The stored map laid over the defaults; members of other names ride along so that a write
 * keeps them. Anything unreadable gives the defaults and is left in storage until the next write.
 */
export function loadRemoteKeymap(): RemoteKeymap {
  try {
    const text = localStorage.getItem(remoteKeymapStorageKey);
    if (text === null) return freshDefaults();
    const stored: unknown = JSON.parse(text);
    if (!isPlainObject(stored)) return freshDefaults();
    const map: Record<string, unknown> = freshDefaults();
    for (const [name, key] of Object.entries(stored)) {
      // A non-text binding could never match a key press; the default stays usable instead.
      if (typeof key === 'string' || !(name in defaultRemoteKeymap)) map[name] = key;
    }
    return map as RemoteKeymap;
  } catch {
    return freshDefaults();
  }
}

/** Writes the whole map. Fails as local storage fails (full, or refused by the browser). */
export function saveRemoteKeymap(map: RemoteKeymap): void {
  localStorage.setItem(remoteKeymapStorageKey, JSON.stringify(map));
}

/** One-character bindings ignore case, so Shift or Caps Lock on the remote's keyboard still match. */
export function keyMatches(pressed: string, bound: string): boolean {
  if (bound.length === 1) return pressed.toLowerCase() === bound.toLowerCase();
  return pressed === bound;
}

const keyNames: Readonly<Record<string, string>> = Object.freeze({
  ArrowUp: '↑',
  ArrowDown: '↓',
  ArrowLeft: '←',
  ArrowRight: '→',
  Escape: 'Esc',
  Enter: 'Enter',
  ' ': 'Space',
  Backspace: 'Bksp',
  Delete: 'Del',
  PageUp: 'Pg↑',
  PageDown: 'Pg↓',
});

export function keyDisplayName(key: string): string {
  const named = keyNames[key];
  if (named !== undefined) return named;
  return key.length === 1 ? key.toUpperCase() : key;
}
