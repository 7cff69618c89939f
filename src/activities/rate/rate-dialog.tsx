import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { DialogSurface, showDialog, useNavigator, useRoute, type NavigatorState } from '../../toolkit/navigator';
import { useAppTheme } from '../../toolkit/app-theme';
import { cssColor } from '../../toolkit/color';
import { readableShade } from '../../toolkit/contrast';
import type { RateDialogChoice, RatePromptEvent } from './rate-choice';

export const RATE_DIALOG_TEXTS = {
  title: 'Rate app',
  rate: 'RATE',
  noThanks: 'NO THANKS',
  later: 'MAYBE LATER',
};

const BUTTONS: readonly { event: RatePromptEvent; label: string }[] = [
  { event: 'rate', label: RATE_DIALOG_TEXTS.rate },
  { event: 'noThanks', label: RATE_DIALOG_TEXTS.noThanks },
  { event: 'later', label: RATE_DIALOG_TEXTS.later },
];

export interface RateDialogProps {
  message: string;
}

/** The rate dialog; each button closes it with its choice. */
export function RateDialog({ message }: RateDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // Closes this dialog's own route, whatever came on top of it meanwhile.
  const choose = (event: RatePromptEvent) => navigator.removeRoute(route, event);
  const theme = useAppTheme();
  // The buttons keep the theme's colour, deepened where it would read too faintly on the dialog.
  const labelColor = cssColor(readableShade(theme.dialogBackgroundColor, theme.primaryColor));
  return (
    <DialogSurface>
      <DialogTitle>{RATE_DIALOG_TEXTS.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        {BUTTONS.map(({ event, label }) => (
          <Button key={event} onClick={() => choose(event)} sx={{ color: labelColor }}>
            {label}
          </Button>
        ))}
      </DialogActions>
    </DialogSurface>
  );
}

/** Shows the rate dialog; undefined when it went without a button (barrier tap, back). */
export function openRateDialog(navigator: NavigatorState, { message }: RateDialogProps): Promise<RateDialogChoice> {
  return showDialog<RatePromptEvent>(navigator, () => <RateDialog message={message} />, {
    barrierDismissible: true,
    label: RATE_DIALOG_TEXTS.title,
  });
}
