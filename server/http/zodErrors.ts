import type { z } from 'zod';

/** A readable one-line account of what is wrong with a request body. */
export function describeZodError(e: z.ZodError): string {
  const issue = e.issues[0];
  const where = issue.path.length ? ` at "${issue.path.join('.')}"` : '';
  return `Invalid request${where}: ${issue.message}`;
}
