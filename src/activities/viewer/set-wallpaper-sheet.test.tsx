/*
 * Renders the sheet as the root route of a Navigator, where its useNavigator call can find one,
 * and checks by position that list item i holds the i-th place's button.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../toolkit/navigator';
import { SetWallpaperSheet } from './set-wallpaper-sheet';

describe('SetWallpaperSheet', () => {
  it('offers its three places as buttons inside the items of one list', () => {
    render(<Navigator routes={{ '/': () => <SetWallpaperSheet /> }} initialRoute="/" />);
    const items = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(items).toHaveLength(3);
    ['Home screen', 'Lock screen', 'Both'].forEach((place, i) => {
      expect(within(items[i]).getByRole('button', { name: place })).toBeInTheDocument();
    });
  });
});
