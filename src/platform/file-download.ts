// Offers bytes to the user as a file download: the browser's stand-in for handing a
// file to another app.

export type OfferDownload = (bytes: Uint8Array, name: string, type: string) => void;

// Long enough for the browser to start the download before the address goes away.
const REVOKE_AFTER_MS = 30_000;

export const offerDownload: OfferDownload = (bytes, name, type) => {
  const href = URL.createObjectURL(new Blob([bytes.slice()], { type }));
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(href), REVOKE_AFTER_MS);
  }
};
