import type { TextEditingController } from '../text_editing_controller';

/** Puts a text into a field's controller from an event handler. */
export function setControllerText(controller: TextEditingController, text: string): void {
  controller.text = text;
}
