// Only these schemes leave the client: the dialler, the mail program and the browser. Anything
// else a text may carry (javascript:, intent:, file:, ftp:, "httpx:" and so on) is ignored.
const OPENABLE_SCHEMES = ['tel:', 'mailto:', 'http:', 'https:'];

/** Whether a tapped Markdown link may be handed to the platform. */
export function isOpenableLink(target: string | undefined | null): target is string {
  if (!target) return false;
  const lowered = target.toLowerCase();
  return OPENABLE_SCHEMES.some((scheme) => lowered.startsWith(scheme));
}
