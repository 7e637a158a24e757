/**
 * A one-line description of a failure for log lines: its kind and message. Request details,
 * headers and bodies are left out on purpose, since they may carry tokens or passwords.
 */
export function describeError(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    const kind = typeof code === 'string' && code !== '' ? `${error.name} [${code}]` : error.name;
    return error.message ? `${kind}: ${error.message}` : kind;
  }
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
