import { createContext, useContext, useEffect, type ReactNode } from 'react';

type FieldValidator = () => boolean;

/** The fields of one form; `validate` runs every field's check. */
export class FormController {
  private readonly _fields = new Set<FieldValidator>();

  register(field: FieldValidator): () => void {
    this._fields.add(field);
    return () => {
      this._fields.delete(field);
    };
  }

  /** True when every field is valid; every field is checked, also after a failing one. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this._fields]) valid = field() && valid;
    return valid;
  }
}

const FormContext = createContext<FormController | null>(null);

export function HForm({ controller, children }: { controller: FormController; children?: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/** Registers a field's check with the enclosing form, if any. */
export function useFormField(validate: FieldValidator | undefined): void {
  const form = useContext(FormContext);
  useEffect(() => {
    if (!form || !validate) return;
    return form.register(validate);
  }, [form, validate]);
}
