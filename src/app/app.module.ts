import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { IONIC_SETTINGS } from './common/ionic-settings';
import { providePlatform } from './common/platform/platform.providers';
import { InterceptorService } from './common/services/interceptor.service';
import { ZorCommonModule } from './common/zor-common.module';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, ZorCommonModule],
  providers: [
    // Screens set plain fields after awaited replies: zone.js drives change detection.
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular(IONIC_SETTINGS),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useExisting: InterceptorService, multi: true },
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
      lang: 'es',
      fallbackLang: 'es',
    }),
    providePlatform(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
