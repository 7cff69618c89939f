/*
 * Exercises openExternalLink against a stub launcher put into the platform, so no real app opens.
 * The cases follow its order of steps: parse the link, ask whether it can be launched, then launch
 * it, with a failure at one step keeping the later ones from running.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installStubPlatform } from '../test-support/stub-platform';
import { openExternalLink } from './open-external-link';

function installLauncher(canLaunch: boolean | undefined) {
  // The launch always answers false, so the success case also proves that this answer is ignored.
  const launcher = {
    canLaunch: vi.fn(async (_url: URL) => canLaunch as boolean),
    launchExternal: vi.fn(async (_url: URL) => false),
  };
  installStubPlatform({ urlLauncher: launcher });
  return launcher;
}

describe('openExternalLink', () => {
  beforeEach(() => vi.restoreAllMocks());

  it('hands a valid link to an external app, whatever the launch answers', async () => {
    const launcher = installLauncher(true);
    await expect(openExternalLink('https://example.com/contact?a=1')).resolves.toBeUndefined();
    expect(launcher.canLaunch).toHaveBeenCalledTimes(1);
    expect(launcher.launchExternal).toHaveBeenCalledTimes(1);
    expect(launcher.launchExternal.mock.calls[0][0].href).toBe('https://example.com/contact?a=1');
  });

  // Only an answer of exactly true counts as launchable, so undefined is refused just like false.
  it.each([[false], [undefined]])('fails with the link text when the launcher answers %s', async (answer) => {
    const launcher = installLauncher(answer);
    await expect(openExternalLink('mailto:someone@example.com')).rejects.toThrow(
      new Error('Could not launch mailto:someone@example.com'),
    );
    expect(launcher.launchExternal).not.toHaveBeenCalled();
  });

  it('keeps the link text unchanged in the failure', async () => {
    installLauncher(false);
    // The parser would normalise this to "https://example.com/"; the message must not.
    await expect(openExternalLink('HTTPS://Example.com')).rejects.toThrow('Could not launch HTTPS://Example.com');
  });

  it('fails with the parser error before asking the launcher for a malformed link', async () => {
    const launcher = installLauncher(true);
    // The URL constructor throws a TypeError, which the async function turns into a rejection
    // before the launcher is reached.
    await expect(openExternalLink('not a link')).rejects.toBeInstanceOf(TypeError);
    expect(launcher.canLaunch).not.toHaveBeenCalled();
    expect(launcher.launchExternal).not.toHaveBeenCalled();
  });
});
