import type { MouseEvent } from 'react';

/**
 * A click anywhere on a row opens it, except on a control inside the row: that control acts
 * itself (the row's own opening link would otherwise open the same page twice).
 */
export function openUnlessControl(open: () => void) {
  return (event: MouseEvent) => {
    if ((event.target as Element).closest('a, button, input, select, textarea')) return;
    open();
  };
}
