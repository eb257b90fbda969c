import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Schemes that would run code or read local data inside the app instead of leaving it. */
const REFUSED_SCHEMES = new Set(['javascript:', 'vbscript:', 'data:', 'blob:', 'file:', 'about:', 'content:']);
const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * Opening addresses: web pages in the browser view inside the app, and any
 * address (web, tel:, sms:, another app's scheme) with the system's handler.
 * Both resolve false, opening nothing, for an address they refuse.
 */
@Injectable({ providedIn: 'root' })
export class BrowserService {
  /** Opens an http(s) address in the in-app browser view. */
  async openInApp(address: string): Promise<boolean> {
    if (!WEB_SCHEMES.has(schemeOf(address) ?? '')) {
      return false;
    }
    if (Capacitor.isNativePlatform()) {
      try {
        await Browser.open({ url: address });
        return true;
      } catch {
        return false;
      }
    }
    window.open(address, '_blank', 'noopener');
    return true;
  }

  /** Hands the address to the system (the phone's browser, dialler, messaging app or the app of its scheme). */
  async openWithSystem(address: string): Promise<boolean> {
    const scheme = schemeOf(address);
    if (scheme === null || REFUSED_SCHEMES.has(scheme)) {
      return false;
    }
    // Inside the native shell a new window is handed to the system's handler.
    window.open(address, '_system', 'noopener');
    return true;
  }
}

/** The address's scheme with its colon, lower case; null when the text is no absolute address. */
function schemeOf(address: string): string | null {
  try {
    return new URL(address).protocol.toLowerCase();
  } catch {
    return null;
  }
}
