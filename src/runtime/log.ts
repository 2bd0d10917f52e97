// What the runtime writes to the platform's log: text only, with the secrets it is told of masked.

/** The text with every occurrence of the given secrets masked (the longest first). */
export function maskSecrets(text: string, secrets: readonly string[]): string {
  return [...secrets]
    .filter((t) => typeof t === 'string' && t !== '')
    .sort((a, b) => b.length - a.length)
    .reduce((out, t) => out.split(t).join('***'), text);
}

/** A failure as text: its message and, where it has one, its stack. */
export function errorText(err: unknown): string {
  if (err instanceof Error) return err.stack && err.stack.includes(err.message) ? err.stack : `${err.name}: ${err.message}`;
  if (typeof err === 'string') return err;
  try {
    return JSON.stringify(err) ?? String(err);
  } catch {
    return String(err);
  }
}
