export { AroundMeScreen } from './aroundme_screen';
