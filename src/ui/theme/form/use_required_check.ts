import { useState } from 'react';

import { useTranslate } from '../use_translate';

/**
 * The check of a required picker field: when it fails, the error flag (red outline) goes up and
 * the message of `messageKey` shows; when it passes, both go.
 */
export function useRequiredCheck(messageKey: string): {
  error: boolean;
  message: string | null;
  /** Checks once; true when the field is valid. */
  check(missing: boolean): boolean;
} {
  const translate = useTranslate();
  const [error, setError] = useState(false);
  return {
    error,
    message: error ? translate(messageKey) : null,
    check(missing) {
      setError(missing);
      return !missing;
    },
  };
}
