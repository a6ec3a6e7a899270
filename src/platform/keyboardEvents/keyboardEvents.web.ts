import type { KeyboardEvents } from './keyboardEvents.types';

// A browser says nothing of an on-screen keyboard: it counts as shown while a text field has
// the focus, as it would be on a phone.

function isTextField(target: EventTarget | null): boolean {
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
}

export const keyboardEvents = {
  onKeyboardChange(shown) {
    const focusIn = (event: FocusEvent) => {
      if (isTextField(event.target)) shown(true);
    };
    const focusOut = (event: FocusEvent) => {
      if (isTextField(event.target) && !isTextField(event.relatedTarget)) shown(false);
    };
    document.addEventListener('focusin', focusIn);
    document.addEventListener('focusout', focusOut);
    return () => {
      document.removeEventListener('focusin', focusIn);
      document.removeEventListener('focusout', focusOut);
    };
  },
} satisfies KeyboardEvents;
