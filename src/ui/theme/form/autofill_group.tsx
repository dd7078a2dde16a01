import type { ReactNode } from 'react';

/**
 * Fields that a password manager fills together (a user name and its password). The phone's
 * autofill reads each field's hint; only the browser needs them inside one form.
 */
export function AutofillGroup({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
