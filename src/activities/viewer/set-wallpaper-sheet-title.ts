// Apart from the sheet, so the viewer names the dialog without loading the sheet's views.
export const SHEET_TITLE = 'Set wallpaper';
