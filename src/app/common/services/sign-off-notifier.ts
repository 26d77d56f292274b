import { Injectable } from '@angular/core';

type SignOffListener = () => void | Promise<void>;

/**
 * Tells app-wide services that the user has signed off, so that they empty their in-memory working
 * state (carts, hand-off records, pending orders) before the next customer signs in.
 */
@Injectable({ providedIn: 'root' })
export class SignOffNotifier {
  private readonly listeners: SignOffListener[] = [];

  onSignOff(listener: SignOffListener): void {
    this.listeners.push(listener);
  }

  async notify(): Promise<void> {
    for (const listener of this.listeners) {
      try {
        await listener();
      } catch (error) {
        console.error('sign-off listener failed:', describeError(error));
      }
    }
  }
}

/** A short, secret-free description of a failure for the console. */
export function describeError(error: unknown): string {
  if (error && typeof error === 'object') {
    const { status, url, name, message } = error as { status?: number; url?: string; name?: string; message?: string };
    if (typeof status === 'number') return `status ${status}${url ? ' ' + pathOf(url) : ''}`;
    return name ?? message ?? 'error';
  }
  return String(error);
}

function pathOf(url: string): string {
  try {
    return new URL(url, 'http://local').pathname;
  } catch {
    return '';
  }
}
