import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, from, switchMap } from 'rxjs';

import { PreferencesService } from './platform/preferences.service';
import { isServerAddress } from './server-address';
import { TOKEN_KEY } from './token';

/**
 * Adds the sign-in token to requests for the app server. The token is read
 * for every request, so a token stored by one request is carried by the next;
 * requests to any other address keep exactly the headers their caller set.
 */
@Injectable()
export class AuthenticationInterceptor implements HttpInterceptor {
  private readonly preferences = inject(PreferencesService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return from(this.preferences.get(TOKEN_KEY)).pipe(
      switchMap((token) => {
        if (token && isServerAddress(request.url)) {
          return next.handle(request.clone({ setHeaders: { Authorization: `Bearer ${token}` } }));
        }
        return next.handle(request);
      }),
    );
  }
}
