/**
 * The in-app path of an app link: the path (and query) of a URL whose host is exactly the web
 * domain. Anything else, and a URL that ends right after the domain, gives null.
 */
export function appLinkPath(url: string, webDomain: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.hostname.toLowerCase() !== webDomain.toLowerCase()) return null;
  const path = parsed.pathname + parsed.search;
  return path === '' || path === '/' ? null : path;
}
