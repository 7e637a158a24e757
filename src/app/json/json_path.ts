/**
 * Where a decoded object sits inside the answer it came from, so that a reader deep inside a
 * record can name the full key path in its error. Objects reached through the readers remember
 * their path; any other object counts as the root.
 */
const paths = new WeakMap<object, string>();

export const ROOT_PATH = '$';

export function rememberPath(value: unknown, path: string): void {
  if (value !== null && typeof value === 'object' && path !== ROOT_PATH) paths.set(value, path);
}

export function pathOf(value: object): string {
  return paths.get(value) ?? ROOT_PATH;
}

export function keyPath(parent: string, key: string): string {
  return /^[A-Za-z_][A-Za-z0-9_]*$/.test(key)
    ? `${parent}.${key}`
    : `${parent}[${JSON.stringify(key)}]`;
}

export function indexPath(parent: string, index: number): string {
  return `${parent}[${index}]`;
}
