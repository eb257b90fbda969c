import { HTTP_INTERCEPTORS, HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { Observable } from 'rxjs';

import { environment } from '../environments/environment';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { AuthenticationInterceptor } from './authentication.interceptor';
import { REALTIME_CONFIG } from './core/realtime-connection';
import { PipesModule } from './pipes/pipes.module';

/**
 * A loader of per-language JSON files under assets/i18n/. Nothing installs
 * it: every text of the app is fixed Turkish, so no such file is requested.
 */
export function createTranslateLoader(http: HttpClient): { getTranslation(lang: string): Observable<unknown> } {
  return { getTranslation: (lang: string) => http.get(`./assets/i18n/${lang}.json`) };
}

@NgModule({
  declarations: [AppComponent],
  imports: [
    ReactiveFormsModule,
    PipesModule,
    BrowserModule,
    // The hardware back button is handled in a browser too, where it arrives
    // as a `backbutton` event on the document. Modal screens and popovers get
    // their component properties as inputs, which signal inputs need.
    IonicModule.forRoot({ hardwareBackButton: true, useSetInputAPI: true }),
    AppRoutingModule,
    FormsModule,
  ],
  providers: [
    provideZoneChangeDetection(),
    { provide: REALTIME_CONFIG, useValue: { url: environment.url, options: {} } },
    provideHttpClient(withInterceptorsFromDi()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: HTTP_INTERCEPTORS, useClass: AuthenticationInterceptor, multi: true },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
