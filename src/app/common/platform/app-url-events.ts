import { App } from '@capacitor/app';

/** URLs that open the app while it runs (app links). */
export abstract class AppUrlEvents {
  abstract listen(listener: (url: string) => void): void;
}

export class CapacitorAppUrlEvents extends AppUrlEvents {
  listen(listener: (url: string) => void): void {
    void App.addListener('appUrlOpen', (event) => listener(event.url));
  }
}

/** A browser is never opened by an app link. */
export class BrowserAppUrlEvents extends AppUrlEvents {
  listen(): void {}
}
