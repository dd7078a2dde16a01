import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

/** What a field of a form gives the form. */
export interface FormFieldHandle {
  /** Checks the field and shows its message; true when it has none. */
  validate(): boolean;
  /** Hands the field's value to its save callback. */
  save(): void;
}

/** The screen's handle on its form: validate, then save every field. */
export class FormKey {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field (each shows its own message); true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) valid = field.validate() && valid;
    return valid;
  }

  save(): void {
    for (const field of [...this.fields]) field.save();
  }
}

const FormScope = createContext<FormKey | null>(null);

/** The form a screen owns; fields inside register with its key. */
export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormScope.Provider value={formKey}>{children}</FormScope.Provider>;
}

/** Registers a field with the form around it (if any); the handle may change on every render. */
export function useFormField(handle: FormFieldHandle): void {
  const form = useContext(FormScope);
  const latest = useRef(handle);
  useEffect(() => {
    latest.current = handle;
  });
  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => latest.current.validate(),
      save: () => latest.current.save(),
    });
  }, [form]);
}
