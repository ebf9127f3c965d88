import { createContext, useContext, useEffect, type ReactNode } from 'react';

/** What a field offers its form: show its rule's message now and say whether it passed. */
export interface FormFieldHandle {
  validate(): boolean;
  reset(): void;
}

/** A group of fields validated together (a page of the form). */
export class AppFormState {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field (all of them show their messages); true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) if (!field.validate()) valid = false;
    return valid;
  }

  reset(): void {
    for (const field of this.fields) field.reset();
  }
}

const FormContext = createContext<AppFormState | null>(null);

export function AppForm({ state, children }: { state: AppFormState; children: ReactNode }) {
  return <FormContext.Provider value={state}>{children}</FormContext.Provider>;
}

/** Registers a field with the enclosing form, if any, for its lifetime. */
export function useFormField(handle: FormFieldHandle): void {
  const form = useContext(FormContext);
  useEffect(() => form?.register(handle), [form, handle]);
}
