import { platform } from '../platform/platform';

/**
 * Opens a web link in another app (the browser). Fails with the URL parser's error for
 * a malformed link before the launcher is asked, and with "Could not launch <link>"
 * when no app can take it. The launcher's answer to the launch itself is not looked at.
 */
export async function openExternalLink(url: string): Promise<void> {
  const uri = new URL(url);
  const launcher = platform().urlLauncher;
  if ((await launcher.canLaunch(uri)) !== true) throw new Error('Could not launch ' + url);
  await launcher.launchExternal(uri);
}
