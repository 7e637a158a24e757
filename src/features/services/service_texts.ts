// Words of the service screens that the text catalog has no key for, in the catalog's manner.
export const SERVICE_TEXTS = {
  deleteSuccessToast: 'Service deleted successfully.',
  aboutHeading: 'About service',
  callLabel: 'Call',
  addLabel: 'Add Service',
  tryAgain: 'Try again',
  refreshLabel: 'Refresh',
} as const;
