// Where the gallery's pictures lie in the bundle, and the request patterns that catch them:
// one definition for every journey that holds or cuts them, so none catches the other
// bundle pictures (the dashboard's background) by a pattern too wide.

export const GALLERY_DIR = 'downloaded_assets/photogallery_1645956317_1abc7ec319';
/** Every request for a gallery picture or its half-size copy. */
export const ALL_PICTURES = `**/${GALLERY_DIR}/**`;
/** The full-size pictures only: the tiles' half-size copies still arrive. */
export const FULL_PICTURES = new RegExp(`/${GALLERY_DIR}/file_[^/]+$`);
