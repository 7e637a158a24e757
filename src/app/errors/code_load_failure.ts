/** The words browsers and bundlers use when a piece of the app's code could not be fetched. */
const CODE_LOAD_WORDS = [
  /loading (?:css )?chunk [\w-]+ failed/i,
  /loading chunk failed/i,
  /failed to fetch dynamically imported module/i,
  /error loading dynamically imported module/i,
  /importing a module script failed/i,
  /loading module \S+ failed/i,
  /failed to load (?:split )?bundle/i,
  /unable to (?:load|fetch) (?:script|module|bundle)/i,
];

const CODE_LOAD_ERROR_NAMES: ReadonlySet<string> = new Set(['ChunkLoadError', 'AsyncRequireError']);

/**
 * Whether the failure is a chunk or dynamic `import()` that did not load: that is the connection
 * failing, not a fault of the app, and the next try fetches it again.
 */
export function isCodeLoadFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (CODE_LOAD_ERROR_NAMES.has(error.name)) return true;
  const text = error.message;
  return CODE_LOAD_WORDS.some((words) => words.test(text));
}
