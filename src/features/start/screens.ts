export { StartScreen } from './start_screen';
