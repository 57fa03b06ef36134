/** A start the server refuses: the message says what is wrong and what to do; no stack is shown. */
export class StartRefusal extends Error {
  constructor(
    readonly exitCode: number,
    message: string,
  ) {
    super(message);
  }
}

/** Ends the process with a refusal's own exit code and message; anything else is rethrown. */
export function exitOnRefusal(e: unknown): never {
  if (!(e instanceof StartRefusal)) throw e;
  console.error(e.message);
  process.exit(e.exitCode);
}
