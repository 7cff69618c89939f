// The loading view of the settings' selectors and of the product page body.

import type { CSSProperties, ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';

/** Fills the room it is given and centres its one child. */
export const CENTRED: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: '1 1 auto',
  width: '100%',
  height: '100%',
};

/** The loading view of the selectors and of the product page body. */
export function buildCenteredProgress(): ReactNode {
  return (
    <div data-centered-progress="" style={CENTRED}>
      <CircularProgress />
    </div>
  );
}
