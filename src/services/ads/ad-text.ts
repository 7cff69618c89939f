/** The text form of an SDK ad object in the impression log lines. */
export function adText(ad: { readonly adUnitId: string; toString(): string }): string {
  const own = ad.toString();
  // A plain object has no useful text of its own; its unit says which ad it was.
  return own === '[object Object]' ? `Ad(${ad.adUnitId})` : own;
}
