/**
 * The in-app path of an app link: what follows the last occurrence of the web domain in the URL
 * ("https://tolvera.example/details/42" gives "/details/42"). A URL without the domain, and one
 * that ends right after it, give null.
 */
export function appLinkPath(url: string, webDomain: string): string | null {
  const at = webDomain ? url.lastIndexOf(webDomain) : -1;
  if (at < 0) return null;
  const path = url.slice(at + webDomain.length);
  return path === '' ? null : path;
}
