/**
 * Live listeners by what their last evaluation read: documents by path (or, where the rules looked
 * at a few fields only, by `path#field` and `path#` for whether it exists), collections as
 * `parent/*`, bindings as `binding:uid` (the rules' look-ups included). A change then wakes only
 * the listeners that read what it changed, however many screens are connected.
 */
const NONE: ReadonlySet<never> = new Set();

export class ListenerIndex<L extends { deps: Set<string> }> {
  private readonly byDep = new Map<string, Set<L>>();

  /** Files `l` under `deps`, in place of what it read before. */
  track(l: L, deps: Set<string>): void {
    if (deps === l.deps) return;
    for (const d of l.deps) if (!deps.has(d)) this.drop(d, l);
    for (const d of deps) {
      let set = this.byDep.get(d);
      if (!set) this.byDep.set(d, (set = new Set()));
      set.add(l);
    }
    l.deps = deps;
  }

  remove(l: L): void {
    for (const d of l.deps) this.drop(d, l);
    l.deps = new Set();
  }

  /** The listeners that read any of `changed`. */
  affected(changed: Iterable<string>): Set<L> {
    const out = new Set<L>();
    for (const c of changed) {
      const set = this.byDep.get(c);
      if (set) for (const l of set) out.add(l);
    }
    return out;
  }

  /** The listeners filed under `dep`. */
  listenersOf(dep: string): ReadonlySet<L> {
    return this.byDep.get(dep) ?? NONE;
  }

  /** How many dependencies are filed (for tests: a listener let go leaves nothing behind). */
  get size(): number {
    return this.byDep.size;
  }

  private drop(d: string, l: L) {
    const set = this.byDep.get(d);
    if (!set) return;
    set.delete(l);
    if (set.size === 0) this.byDep.delete(d);
  }
}
