import { Router } from '@angular/router';

/**
 * A record handed to a screen in the navigation state under `name`, as the screen's own copy; undefined
 * when the screen was opened without one (an app link) or with something that is not a record.
 * The browser keeps the state in its history entry, so a reload finds the record again.
 */
export function navigationRecord<T extends object>(router: Router, name: string): T | undefined {
  const state = router.currentNavigation()?.extras.state ?? (globalThis.history?.state as Record<string, unknown> | null);
  const record = state?.[name];
  if (!record || typeof record !== 'object' || Array.isArray(record)) return undefined;
  try {
    return structuredClone(record) as T;
  } catch {
    return undefined;
  }
}
