import { useId } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { DialogSurface } from '../toolkit/overlays';

const INDICATOR_SIZE = 36;
const STROKE_WIDTH = 4;

/**
 * The face of the "Sharing" progress dialog: heading and a spinner, no buttons. The
 * code that shows it in a dialog route also closes it. It names itself, since the
 * route that shows it carries no label of its own.
 */
export function SharingDialog() {
  const titleId = useId();
  return (
    <div role="dialog" aria-labelledby={titleId}>
      <DialogSurface>
        <DialogTitle id={titleId} sx={{ textAlign: 'center' }}>
          Sharing
        </DialogTitle>
        <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <CircularProgress
            aria-label="Sharing"
            size={INDICATOR_SIZE}
            // MUI measures the stroke in units of its 44-unit view box.
            thickness={(STROKE_WIDTH * 44) / INDICATOR_SIZE}
          />
        </DialogContent>
      </DialogSurface>
    </div>
  );
}
