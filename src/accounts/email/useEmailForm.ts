import { useCallback, useRef, useState } from 'react';

import type { FormError } from '../../ui/controls/FormErrorBox';
import { usePresentFlag } from '../../data/usePresentFlag';
import type { AccountResult } from './accountOperations';
import { unexpectedFormError } from './accountFormErrors';
import {
  formMessages,
  hasMessage,
  type FieldRules,
  type FormMessages,
  type FormValues,
} from './formRules';

export interface EmailFormOptions<Key extends string> {
  rules: Record<Key, FieldRules>;
  /** The form's one account call, made with values that passed every rule. */
  send: (values: Record<Key, string>) => Promise<AccountResult>;
  /** The failure to show for a result, or null. */
  formErrorFor: (result: AccountResult) => FormError | null;
  /** Whether a submission drops the failure shown, even one that the checks stop. */
  clearsErrorOnCheck: boolean;
}

export interface EmailForm<Key extends string> {
  values: FormValues<Key>;
  messages: FormMessages<Key>;
  busy: boolean;
  error: FormError | null;
  change: (key: Key, text: string) => void;
  submit: () => void;
}

function noMessages<Key extends string>(rules: Record<Key, FieldRules>): FormMessages<Key> {
  const messages = {} as FormMessages<Key>;
  for (const key of Object.keys(rules) as Key[]) {
    messages[key] = null;
  }
  return messages;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The state of an e-mail form: what was typed, the fields' messages, the busy
 * flag and the failure shown. Messages change only on submission. A result
 * that arrives after the form is gone is dropped.
 */
export function useEmailForm<Key extends string>({
  rules,
  send,
  formErrorFor,
  clearsErrorOnCheck,
}: EmailFormOptions<Key>): EmailForm<Key> {
  const isPresent = usePresentFlag();
  const [values, setValues] = useState<FormValues<Key>>({});
  const [messages, setMessages] = useState(() => noMessages(rules));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<FormError | null>(null);
  // A second tap can come before the busy flag is drawn.
  const running = useRef(false);

  const change = useCallback((key: Key, text: string) => {
    setValues((current) => ({ ...current, [key]: text === '' ? undefined : text }));
  }, []);

  const submit = () => {
    if (running.current) {
      return;
    }
    const checked = formMessages(values, rules);
    setMessages(checked);
    if (clearsErrorOnCheck) {
      setError(null);
    }
    if (hasMessage(checked)) {
      return;
    }
    running.current = true;
    setBusy(true);
    setError(null);
    void (async () => {
      let shown: FormError | null;
      try {
        shown = formErrorFor(await send(values as Record<Key, string>));
      } catch (thrown) {
        shown = unexpectedFormError(messageOf(thrown));
      }
      running.current = false;
      if (isPresent()) {
        setBusy(false);
        setError(shown);
      }
    })();
  };

  return { values, messages, busy, error, change, submit };
}
