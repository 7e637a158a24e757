// Words of the dashboard that the text catalog has no key for.
export const AROUND_ME_TEXTS = {
  servicesTitle: 'Services',
  allServices: 'All services',
  servicesError: 'Failed to load events',
  unknownError: 'An unknown error occurred',
} as const;
