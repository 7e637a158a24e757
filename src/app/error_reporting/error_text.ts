/** The text of a failure followed by its stack trace, as the diagnostic log shows it. */
export function errorWithStack(error: unknown, extraStack?: string | null): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const stack = error instanceof Error && error.stack ? error.stack : '';
  // Engines that start the stack with the text itself would print it twice.
  const trace = stack.startsWith(text) ? stack.slice(text.length).replace(/^\n/, '') : stack;
  return [text, trace, extraStack ?? ''].filter((part) => part.trim() !== '').join('\n');
}
