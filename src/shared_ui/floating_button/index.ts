export { FloatingButton, type FloatingButtonProps } from './floating_button';
