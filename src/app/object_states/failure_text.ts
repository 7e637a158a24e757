/** A failure's own text, as the member sees it when a holder shows it as it is. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message !== '' ? error.message : error.name;
  return String(error);
}
