import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { cssColor } from '../toolkit/color';
import { useAppTheme } from '../toolkit/app-theme';
import { OVERFLOW_MENU } from './overflow-menu-metrics';

export interface OverflowMenuProps {
  anchor: HTMLElement | null;
  entries: readonly { readonly key: string; readonly title: string }[];
  onClose: () => void;
  onSelected: (key: string) => void;
}

/** The open overflow menu of an app bar, below and to the left of its button. */
export default function OverflowMenu({ anchor, entries, onClose, onSelected }: OverflowMenuProps) {
  const scheme = useAppTheme().colorScheme;
  return (
    <Menu
      open
      anchorEl={anchor}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{
        paper: {
          sx: {
            backgroundColor: cssColor(scheme.surface),
            // The menu opens offset from the button's corner rather than over it.
            marginLeft: `${OVERFLOW_MENU.offset.x}px`,
            marginTop: `${OVERFLOW_MENU.offset.y}px`,
            overflow: 'visible',
          },
        },
      }}
    >
      {entries.map((entry) => (
        <MenuItem key={entry.key} sx={{ minHeight: OVERFLOW_MENU.itemHeight }} onClick={() => onSelected(entry.key)}>
          <ListItemText>{entry.title}</ListItemText>
        </MenuItem>
      ))}
    </Menu>
  );
}
