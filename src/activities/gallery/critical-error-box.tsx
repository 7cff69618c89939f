import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';

/** The gallery's last-resort message, a raised card with one title. */
export function CriticalErrorBox({ text }: { text: string }) {
  return (
    <Paper role="alert" aria-label={text} elevation={24} sx={{ mx: '40px', my: '24px' }}>
      <DialogTitle>{text}</DialogTitle>
    </Paper>
  );
}
