export { MadeByLarkspan } from './made_by_larkspan';
export { StartScreen } from './start_screen';
