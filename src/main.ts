/*
 * Starts the app: production mode is set before Angular boots, as it must be, and a bootstrap
 * failure is logged to the console.
 */
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { BrowserKeyValueStore, CapacitorKeyValueStore } from './app/common/platform/key-value-store';
import { isNativePlatform } from './app/common/platform/native-platform';
import { prefetchHomeRoad } from './app/home-road-prefetch';
import { environment } from './environments/environment';

if (environment.production) enableProdMode();

// Not awaited, so bootstrapping begins without waiting for the prefetch to finish.
void prefetchHomeRoad(isNativePlatform() ? new CapacitorKeyValueStore() : new BrowserKeyValueStore());

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error) => console.error(error));
