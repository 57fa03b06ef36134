const NAME = /^[A-Za-z][A-Za-z0-9]{0,63}$/;

/** The callables by name. Generic over the function type, so it needs nothing of the services. */
export class FunctionRegistry<F extends { name: string }> {
  private readonly fns = new Map<string, F>();

  register(fn: F): void {
    if (!NAME.test(fn.name)) throw new Error(`Bad function name "${fn.name}"`);
    if (this.fns.has(fn.name)) throw new Error(`Function "${fn.name}" is registered twice`);
    this.fns.set(fn.name, fn);
  }

  get(name: string): F | undefined {
    return NAME.test(name) ? this.fns.get(name) : undefined;
  }

  names(): string[] {
    return [...this.fns.keys()].sort();
  }
}
