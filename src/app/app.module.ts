/*
 * Assembles the root of the application: it declares and bootstraps AppComponent, imports what
 * that component's template draws, and registers the application-wide providers. Requests made
 * through HttpClient pass through InterceptorService, and translation catalogues are fetched as
 * JSON files. AppComponent then takes over, choosing the language and starting the platform work
 * from its constructor.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { IONIC_SETTINGS } from './common/ionic-settings';
import { NAMED_MODALS } from './common/named-modals';
import { providePlatform } from './common/platform/platform.providers';
import { InterceptorService } from './common/services/interceptor.service';
import { provideScreenRedraw } from './common/services/screen-redraw';
import { ModalContentDirective } from './common/directive/modal-content.directive';
import { SignOffDirective } from './common/directive/sign-off.directive';
import { ZorCoreModule } from './common/zor-core.module';

/** What the root's frame (the split pane with the side menu) draws; the areas bring the rest. */
const ROOT_TEMPLATE_IMPORTS = [
  IonApp, IonSplitPane, IonMenu, IonHeader, IonToolbar, IonContent, IonList, IonItem, IonIcon, IonLabel, IonFooter,
  IonRouterOutlet, TranslatePipe, ModalContentDirective, SignOffDirective,
];

/**
 * AppComponent is not standalone, so the elements, pipe and directives of its template have to be
 * imported here. HTTP_INTERCEPTORS takes effect because of withInterceptorsFromDi; without it
 * HttpClient would ignore class interceptors. useExisting hands over the injector's
 * InterceptorService instance instead of creating a second one. The catalogue address is prefix,
 * language and suffix, so "en" loads ./assets/i18n/en.json. The initial and fallback language
 * match the "es" that AppComponent sets.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, ZorCoreModule, ...ROOT_TEMPLATE_IMPORTS],
  providers: [
    // No zone.js: screens are drawn again on template events, their own markForCheck and the
    // redraw triggers of provideScreenRedraw.
    provideZonelessChangeDetection(),
    provideScreenRedraw(),
    provideIonicAngular(IONIC_SETTINGS),
    NAMED_MODALS,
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
