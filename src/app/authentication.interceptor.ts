import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, from, switchMap } from 'rxjs';

import { OwnIdentityService } from './core/own-identity.service';
import { isServerAddress } from './core/server-address';
import { authorizationHeader } from './records/token';

/**
 * Adds the sign-in token to requests for the app server. The token is read
 * for every request, so a token stored by one request is carried by the next;
 * requests to any other address keep exactly the headers their caller set.
 */
@Injectable()
export class AuthenticationInterceptor implements HttpInterceptor {
  private readonly identity = inject(OwnIdentityService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return from(this.identity.readToken()).pipe(
      switchMap((token) => {
        if (token && isServerAddress(request.url)) {
          return next.handle(request.clone({ setHeaders: authorizationHeader(token) }));
        }
        return next.handle(request);
      }),
    );
  }
}
