// Whether a start-up notice is due: asked by the notice host above the navigator and by
// the consent flow of a platform without a consent form.

/** Whether a start-up notice is due; this build has none. */
export async function isNoticePending(): Promise<boolean> {
  return false;
}
