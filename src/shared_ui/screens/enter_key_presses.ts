import { Platform } from 'react-native';

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

/**
 * Props for a pressable text inside a line (a link in a paragraph) that let the keyboard's Enter
 * press it in a browser, as it presses any link there: the browser's text view reacts only to
 * clicks, although it takes the focus. Elsewhere there is nothing to add.
 */
export function enterKeyPresses(onPress: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      onPress();
    },
  };
}
