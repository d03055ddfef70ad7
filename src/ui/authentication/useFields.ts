import { useCallback, useState } from 'react';
import type { TextInput } from 'react-native';

import { validate, type Rule } from './validators';

export interface Fields<K extends string> {
  values: Record<K, string>;
  /** Each field's rule message, shown under it until the customer edits that field. */
  errors: Partial<Record<K, string>>;
  /** The change handler of one field: keeps the text and clears that field's message. */
  edit: (field: K) => (text: string) => void;
  /** Runs every rule and shows the messages; true when all passed, else the first field failing takes the focus. */
  check: () => boolean;
  /** The ref of one field's input, which takes the focus when it is the first to fail. */
  input: (field: K) => (node: TextInput | null) => void;
  /** Puts the focus in one field. */
  focus: (field: K) => void;
}

/** The state of an account form: its texts, their rules and the messages under the fields. */
export function useFields<K extends string>(rules: Record<K, Rule>): Fields<K> {
  const [values, setValues] = useState(
    () => Object.fromEntries(Object.keys(rules).map((key) => [key, ''])) as Record<K, string>,
  );
  const [errors, setErrors] = useState<Partial<Record<K, string>>>({});
  const [inputs] = useState(() => new Map<K, TextInput>());
  const input = useCallback(
    (field: K) => (node: TextInput | null) => {
      if (node) inputs.set(field, node);
      else inputs.delete(field);
    },
    [inputs],
  );
  const focus = useCallback((field: K) => inputs.get(field)?.focus(), [inputs]);

  const edit = useCallback(
    (field: K) => (text: string) => {
      setValues((current) => ({ ...current, [field]: text }));
      setErrors(({ [field]: _gone, ...rest }) => rest as Partial<Record<K, string>>);
    },
    [],
  );

  const check = () => {
    const fields = {} as Record<K, { value: string; rule: Rule }>;
    for (const key of Object.keys(rules) as K[])
      fields[key] = { value: values[key], rule: rules[key] };
    const result = validate(fields);
    setErrors(result.errors);
    const first = (Object.keys(rules) as K[]).find((key) => result.errors[key]);
    if (first) focus(first);
    return result.valid;
  };

  return { values, errors, edit, check, input, focus };
}
