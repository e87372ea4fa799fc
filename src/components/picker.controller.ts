import type { TextInput } from 'react-native';

/** The text of a field, owned by whoever writes it; the field redraws when it changes. */
export class TextEditingController {
  private _text: string;
  private listeners = new Set<() => void>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this.setText(value);
  }

  /** Replaces the text; the fields showing it redraw. */
  setText(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const listener of [...this.listeners]) listener();
  }

  clear() {
    this.setText('');
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  snapshot = () => this._text;
}

/** The focus handle of a text field: the field registers its input, the owner can take the focus away. */
export class FocusNode {
  input: TextInput | null = null;

  attach = (input: TextInput | null) => {
    this.input = input;
  };

  get hasFocus(): boolean {
    return this.input?.isFocused() ?? false;
  }

  requestFocus() {
    this.input?.focus();
  }

  unfocus() {
    this.input?.blur();
  }
}
