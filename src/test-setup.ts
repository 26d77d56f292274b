// Runs before every spec file, after Angular's test environment is set up. All spec files share one
// page, so this may run more than once in it.
import { beforeEach, onTestFinished } from 'vitest';

/**
 * No unit test reaches the network: its fakes (HttpTestingController or a fake service) answer
 * every request, so that no result depends on what else runs on the machine, such as the stand-in
 * at the development API address. A request for another address is refused on the spot and fails
 * the test that made it; pictures from another address are not loaded, as when nothing answers
 * there. The page's own files (the SQL engine, blobs) load as usual.
 */
const GUARD = Symbol.for('tolvera.unit-test-request-guard');
const page = globalThis as typeof globalThis & { [GUARD]?: string[] };

function guardRequests(): string[] {
  const escaped: string[] = [];
  const refusal = (method: string, url: string | URL): Error | null => {
    const target = URL.parse(String(url), location.href);
    if (!target || target.origin === location.origin || !/^https?:$/.test(target.protocol)) return null;
    const request = `${method.toUpperCase()} ${target.href}`;
    escaped.push(request);
    return new Error(`a unit test's request left its fakes: ${request}`);
  };

  const open = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, ...args: unknown[]) => void;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) {
    const refused = refusal(method, url);
    if (refused) throw refused;
    open.call(this, method, url, ...rest);
  } as typeof XMLHttpRequest.prototype.open;

  const pageFetch = window.fetch;
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const request = input instanceof Request ? input : undefined;
    const refused = refusal(init?.method ?? request?.method ?? 'GET', request?.url ?? input.toString());
    return refused ? Promise.reject(refused) : pageFetch.call(window, input, init);
  };

  const pictures = document.createElement('meta');
  pictures.httpEquiv = 'Content-Security-Policy';
  pictures.content = "img-src 'self' data: blob:";
  document.head.append(pictures);
  return escaped;
}

const escaped = (page[GUARD] ??= guardRequests());

beforeEach(() => {
  // After the test's own clean-up (and TestBed's), so that a failure here leaves the next test clean.
  onTestFinished(() => {
    if (escaped.length === 0) return;
    const requests = escaped.splice(0);
    throw new Error(`requests left the test's fakes; answer them in the test:\n  ${requests.join('\n  ')}`);
  });
});
