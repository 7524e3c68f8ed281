import { createContext, ReactNode, useContext, useEffect, useRef, useState } from 'react';

/** One field of a form: shows its own message when asked to validate. */
interface FormField {
  validate(): boolean;
  reset(): void;
}

/** The fields of one form; `validate` checks them all and is true when every one is valid. */
export class FormState {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Shows every field's message; true when no field has one. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) if (!field.validate()) valid = false;
    return valid;
  }

  /** Clears the message of every field. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }
}

/** A form state made once for the calling view. */
export function useFormState(): FormState {
  const [form] = useState(() => new FormState());
  return form;
}

const FormContext = createContext<FormState | null>(null);

/** Gives the fields drawn inside it to `form`. */
export function Form({ form, children }: { form: FormState; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/**
 * A field's validation: silent until the user first edits the field, then
 * re-checked at every change; always checked when the form validates.
 */
export function useFieldValidation<V>(
  validator: ((value: V) => string | undefined | null) | undefined,
  currentValue: () => V,
): { message: string | undefined; onUserChange: (value: V) => void } {
  const form = useContext(FormContext);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const latest = useRef({ validator, currentValue });
  useEffect(() => {
    latest.current = { validator, currentValue };
  });

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const { validator: check, currentValue: read } = latest.current;
        const result = check?.(read()) ?? undefined;
        setMessage(result);
        return result == null;
      },
      reset: () => setMessage(undefined),
    });
  }, [form]);

  return {
    message,
    onUserChange: (value) => setMessage(validator?.(value) ?? undefined),
  };
}
