import type { ReactNode } from 'react';

/**
 * Fields that a password manager fills together, inside one page form so the browser sees them
 * as a sign-in. The form never submits itself: the page sends through its own button.
 */
export function AutofillGroup({ children }: { children: ReactNode }) {
  return (
    <form
      autoComplete="on"
      onSubmit={(event) => event.preventDefault()}
      style={{ display: 'flex', flexDirection: 'column' }}
      data-testid="autofill-group"
    >
      {children}
    </form>
  );
}
