// Which addresses the in-app web view may load. Anything it refuses shows the bundled
// error page instead, so a promotion record cannot make the app run script URLs,
// read local files or show plain-http pages from the network.

/** Hosts that browsers treat as secure even over plain http. */
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', '[::1]', 'localhost']);

/**
 * The parsed address when the web view may load it: any `https:` address, and `http:`
 * on the loopback host. Undefined for everything else (other schemes, other http hosts,
 * text that does not parse as an absolute address).
 */
export function loadableWebAddress(url: string): URL | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol === 'https:') return parsed.hostname === '' ? undefined : parsed;
  if (parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname.toLowerCase())) return parsed;
  return undefined;
}

export function isLoadableWebAddress(url: string): boolean {
  return loadableWebAddress(url) !== undefined;
}
