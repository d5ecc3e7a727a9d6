import { useSyncExternalStore } from 'react';

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextValue {
  readonly text: string;
  readonly selection: TextSelection;
}

const EMPTY: TextValue = Object.freeze({
  text: '',
  selection: Object.freeze({ start: 0, end: 0 }),
});

/**
 * Holds an input's text and selection outside React state, so that the page that owns it does
 * not re-render on every keystroke: only the input bound to it does.
 */
export class TextEditingController {
  private current: TextValue = EMPTY;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  get value(): TextValue {
    return this.current;
  }

  get text(): string {
    return this.current.text;
  }

  setText(text: string): void {
    this.setValue({ text, selection: { start: text.length, end: text.length } });
  }

  setSelection(selection: TextSelection): void {
    this.setValue({ ...this.current, selection });
  }

  setValue(value: TextValue): void {
    if (this.disposed) throw new Error('TextEditingController used after dispose');
    this.current = value;
    this.listeners.forEach((listener) => listener());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** The controller's value, re-rendering the caller when it changes. */
export function useTextValue(controller: TextEditingController): TextValue {
  return useSyncExternalStore(controller.subscribe, () => controller.value);
}
