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
  /** Each field with the section it lies in (a tab of a form over tabs). */
  private readonly fields = new Map<FormFieldHandle, number>();
  private invalidSections: number[] = [];

  register(field: FormFieldHandle, section = 0): () => void {
    this.fields.set(field, section);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field (each shows its own message); true when all are valid. */
  validate(): boolean {
    const invalid = new Set<number>();
    for (const [field, section] of [...this.fields]) {
      if (!field.validate()) invalid.add(section);
    }
    this.invalidSections = [...invalid].sort((a, b) => a - b);
    return invalid.size === 0;
  }

  /** The first section holding a field that failed the last validation; null when none did. */
  firstInvalidSection(): number | null {
    return this.invalidSections[0] ?? null;
  }

  save(): void {
    for (const field of [...this.fields.keys()]) field.save();
  }
}

const FormScope = createContext<FormKey | null>(null);
const SectionScope = createContext(0);

/** A part of a form (a tab's page): the form tells which part holds its first invalid field. */
export function FormSection({ index, children }: { index: number; children: ReactNode }) {
  return <SectionScope.Provider value={index}>{children}</SectionScope.Provider>;
}

/** The form a screen owns; fields inside register with its key. */
export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormScope.Provider value={formKey}>{children}</FormScope.Provider>;
}

/** Registers a field with the form around it (if any); the handle may change on every render. */
export function useFormField(handle: FormFieldHandle): void {
  const form = useContext(FormScope);
  const section = useContext(SectionScope);
  const latest = useRef(handle);
  useEffect(() => {
    latest.current = handle;
  });
  useEffect(() => {
    if (!form) return undefined;
    return form.register(
      {
        validate: () => latest.current.validate(),
        save: () => latest.current.save(),
      },
      section,
    );
  }, [form, section]);
}
