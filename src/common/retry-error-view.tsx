import { useId } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';

export interface RetryErrorViewProps {
  title: string;
  message?: string;
  onRetry: () => void;
}

export const RETRY_LABEL = 'Try again';

/**
 * An error panel with the alert-dialog look, placed in the page body itself: no route,
 * no barrier, the page around it stays as it is.
 */
export function RetryErrorView({ title, message, onRetry }: RetryErrorViewProps) {
  const titleId = useId();
  return (
    <Paper
      role="alert"
      aria-labelledby={titleId}
      elevation={24}
      sx={{ mx: '40px', my: '24px', overflow: 'visible', display: 'flex', flexDirection: 'column' }}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      {message !== undefined && (
        <DialogContent>
          {/* Messages carry line breaks of their own. */}
          <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{message}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={() => onRetry()}>{RETRY_LABEL}</Button>
      </DialogActions>
    </Paper>
  );
}
