import type { ReactNode } from 'react';

import { DialogCard } from './dialog_card';

/** A bare card of options over a paused story; the caller builds the rows. */
export function CustomOptionsDialog({ options }: { options: ReactNode }) {
  return (
    <DialogCard contentPaddingTop={0} borderRadius={4} testID="custom-options-dialog">
      {options}
    </DialogCard>
  );
}
