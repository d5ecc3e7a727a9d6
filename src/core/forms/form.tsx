import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import type { ViewStyle } from 'react-native';

import { FormElement } from '@/platform/input';

/** A field's validator: a message for an invalid value, `null` for a valid one. */
export type Validator = (value: string | null) => string | null;

/**
 * A validator that asks only for some text: an absent or empty value gives `message`, anything
 * else (a lone space included) passes. Nothing is trimmed and no format is checked.
 */
export function requireText(message: string): Validator {
  return (value) => (value ? null : message);
}

interface FieldRegistration {
  validate(): boolean;
  focus(): void;
}

/** A handle on a form's state: it can ask the form's fields to validate. */
export class FormKey {
  private readonly fields: FieldRegistration[] = [];

  /** Runs every field's validator, showing their messages; true when all pass. */
  validate(): boolean {
    return this.fields.map((field) => field.validate()).every(Boolean);
  }

  /** @internal */
  register(field: FieldRegistration): () => void {
    this.fields.push(field);
    return () => this.fields.splice(this.fields.indexOf(field), 1);
  }

  /**
   * @internal Moves focus to the field after `field`, in the order the fields registered; false
   * when `field` is the last.
   */
  focusAfter(field: FieldRegistration): boolean {
    const next = this.fields[this.fields.indexOf(field) + 1];
    next?.focus();
    return next !== undefined;
  }
}

interface FormContextValue {
  formKey: FormKey;
  autovalidate: boolean;
  onSubmit?: () => void;
}

const FormContext = createContext<FormContextValue | null>(null);

/**
 * A form: its fields join it in order, and the last one's return key submits it with `onSubmit`,
 * as a press of the form's main button would.
 */
export function Form({
  formKey,
  autovalidate = false,
  onSubmit,
  style,
  children,
}: {
  formKey: FormKey;
  autovalidate?: boolean;
  onSubmit?: () => void;
  style?: ViewStyle;
  children: ReactNode;
}) {
  const latestSubmit = useRef(onSubmit);
  useEffect(() => {
    latestSubmit.current = onSubmit;
  });
  const [value] = useState<FormContextValue>(() => ({
    formKey,
    autovalidate,
    onSubmit: () => latestSubmit.current?.(),
  }));
  return (
    <FormContext.Provider value={value}>
      <FormElement style={style}>{children}</FormElement>
    </FormContext.Provider>
  );
}

/**
 * Joins a field to the enclosing form: its validator runs when the form validates (or on every
 * change with automatic validation), and the keyboard's return key moves on to the following
 * field, or submits the form from the last.
 */
export function useFormField(
  validator: Validator,
  value: string,
  focus: () => void,
): { errorText: string | null; returnKey: () => void } {
  const form = useContext(FormContext);
  const [errorText, setErrorText] = useState<string | null>(null);
  const latest = useRef({ validator, value, focus });
  useEffect(() => {
    latest.current = { validator, value, focus };
  });

  const [registration] = useState<FieldRegistration>(() => ({
    validate() {
      const message = latest.current.validator(latest.current.value);
      setErrorText(message);
      return message === null;
    },
    focus: () => latest.current.focus(),
  }));

  useEffect(() => form?.formKey.register(registration), [form, registration]);
  useEffect(() => {
    if (form?.autovalidate) registration.validate();
  }, [form, registration, value]);

  const returnKey = () => {
    if (form && !form.formKey.focusAfter(registration)) form.onSubmit?.();
  };
  return { errorText, returnKey };
}
