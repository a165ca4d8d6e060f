import React, { createContext, useContext, useEffect, useMemo } from 'react';

type FieldHook = { validate: () => boolean; reset: () => void };

/** Runs the validation of every field inside its Form and shows their messages. */
export class FormController {
  private fields = new Set<FieldHook>();

  register(field: FieldHook): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field (each shows its message); true when all are valid. */
  validate(): boolean {
    let ok = true;
    for (const f of this.fields) ok = f.validate() && ok;
    return ok;
  }

  /** Clears the shown messages. */
  reset(): void {
    for (const f of this.fields) f.reset();
  }
}

const FormContext = createContext<FormController | null>(null);

export function Form({
  controller,
  children,
}: {
  controller: FormController;
  children: React.ReactNode;
}) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/** A form controller that lives as long as the calling component. */
export function useFormController(): FormController {
  return useMemo(() => new FormController(), []);
}

/** Registers a field with the enclosing form, if any. */
export function useFormField(hook: FieldHook): void {
  const form = useContext(FormContext);
  useEffect(() => form?.register(hook), [form, hook]);
}
