/*
 * Shows a titled list of places for a wallpaper and answers its route with the one pressed. The
 * rows come from a fixed table, and a press sends the row's location through choose to the
 * navigator. Nothing is applied here: whoever opened the route acts on the answer.
 */
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { Icon, MaterialIcons, type IconData } from '../../toolkit/icons';
import { DialogSurface, useNavigator } from '../../toolkit/navigator';
import type { WallpaperLocation } from './wallpaper-model';

import { SHEET_TITLE } from './set-wallpaper-sheet-title';

/**
 * Importing the title from here loads the list's views too; the title's own module avoids that.
 */
export { SHEET_TITLE };

/**
 * Array order is screen order, and location doubles as the React key, so it must differ between
 * rows.
 */
const ROWS: readonly { location: WallpaperLocation; label: string; icon: IconData }[] = [
  { location: 'homeScreen', label: 'Home screen', icon: MaterialIcons.home },
  { location: 'lockScreen', label: 'Lock screen', icon: MaterialIcons.lock },
  { location: 'both', label: 'Both', icon: MaterialIcons.phone },
];

/** The location dialog's content; its route's answer is the chosen location, nothing when dismissed. */
export function SetWallpaperSheet() {
  const navigator = useNavigator();
  // Popping closes the dialog and delivers the location in one step.
  const choose = (location: WallpaperLocation) => navigator.pop(location);
  return (
    <DialogSurface style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Typography variant="h6" component="h2" sx={{ p: '24px 24px 20px 24px' }}>
        {SHEET_TITLE}
      </Typography>
      <List disablePadding sx={{ width: '100%', pb: '12px' }}>
        {ROWS.map((row) => (
          <ListItem key={row.location} disablePadding>
            <ListItemButton onClick={() => choose(row.location)} sx={{ px: '24px' }}>
              <ListItemIcon>
                <Icon icon={row.icon} />
              </ListItemIcon>
              <ListItemText primary={row.label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </DialogSurface>
  );
}
