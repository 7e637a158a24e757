import type { PathParams, QueryParams } from './location';

/** What a page of the route table receives: its path parameters and query parameters. */
export interface RouteScreenProps {
  /** Integer parameters arrive as numbers, text parameters as the text of the location. */
  readonly params: PathParams;
  readonly query: QueryParams;
}

export function intParam(props: RouteScreenProps, name: string): number {
  const value = props.params[name];
  if (typeof value !== 'number') throw new Error(`The page needs the integer parameter "${name}"`);
  return value;
}

export function textParam(props: RouteScreenProps, name: string): string {
  const value = props.params[name];
  if (value === undefined) throw new Error(`The page needs the parameter "${name}"`);
  return String(value);
}
