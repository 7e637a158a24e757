/** What a push message or a feed post asks the client to do, by its wire value. */
export type Action = 'none' | 'open_service' | 'open_help_request';

const WIRE_VALUES: readonly Action[] = ['none', 'open_service', 'open_help_request'];

// A type and its values under one name, as the records and payloads use it.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const Action = {
  none: 'none',
  openService: 'open_service',
  openHelpRequest: 'open_help_request',
  values: WIRE_VALUES,
  /** The action whose wire value the text is; `none` for any other text. */
  parse(text: string): Action {
    return (WIRE_VALUES as readonly string[]).includes(text) ? (text as Action) : 'none';
  },
} as const;
