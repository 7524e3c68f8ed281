import { GestureResponderEvent, Keyboard } from 'react-native';

/** Whether a tap landed on a text field (on the web a field does not take the touch itself). */
export function isTapOnTextField(event: GestureResponderEvent): boolean {
  const target = (event.nativeEvent as { target?: unknown }).target ?? event.target;
  const tag = (target as { tagName?: unknown } | null)?.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA';
}

/**
 * A tap that reaches the page closes the keyboard, unless it landed on a
 * text field, whose taps come here too on the web and must keep the focus.
 */
export function dismissKeyboardOutsideFields(event: GestureResponderEvent): void {
  if (!isTapOnTextField(event)) Keyboard.dismiss();
}
