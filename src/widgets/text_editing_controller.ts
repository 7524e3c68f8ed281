import { useState } from 'react';

import { useWatch, ChangeNotifier } from '../utils/change_notifier';

/** Holds a text field's text; screens keep one per field and read `text` when they submit. */
export class TextEditingController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }
}

/** A controller made once for the calling view. */
export function useTextEditingController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  return controller;
}

/** The controller's current text; redraws the calling view when it changes. */
export function useControllerText(controller: TextEditingController): string {
  return useWatch(controller).text;
}
