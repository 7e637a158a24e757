export { LinkOpener } from './types';
export { LinkingOpener } from './linking_opener';
