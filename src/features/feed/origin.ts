/** Where a post comes from, by its wire value; `any` stands for all posts and is never sent. */
export enum Origin {
  camp = 'camp',
  neighbor = 'neighbor',
  app = 'app',
  any = 'any',
}

const SENT: readonly string[] = [Origin.camp, Origin.neighbor, Origin.app];

/** The origin of a wire value; null, a missing value or any other value counts as `app`. */
export function originOf(value: unknown): Origin {
  return typeof value === 'string' && SENT.includes(value) ? (value as Origin) : Origin.app;
}
