/*
 * Turns the keyboard's show and hide events into one callback with true or false.
 */
import { Keyboard } from 'react-native';
import type { KeyboardEvents } from './keyboardEvents.types';
import { OS } from '../os/os';

// iOS tells before the keyboard moves, Android only after.
export const keyboardEvents = {
  onKeyboardChange(shown) {
    const [up, down] =
      OS === 'ios'
        ? (['keyboardWillShow', 'keyboardWillHide'] as const)
        : (['keyboardDidShow', 'keyboardDidHide'] as const);
    const showing = Keyboard.addListener(up, () => shown(true));
    const hiding = Keyboard.addListener(down, () => shown(false));
    // Both subscriptions have to go, or `shown` would still be called for one direction after the
    // caller has stopped listening.
    return () => {
      showing.remove();
      hiding.remove();
    };
  },
} satisfies KeyboardEvents;
