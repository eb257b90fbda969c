// Test helpers of the form screens' specs: the screen's test module, with
// overlay controllers and a router that write what they do into one log, and
// ways to type into, leave and read the form the way the screen kit's inputs
// report it.
import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ActionSheetController, AlertController, LoadingController, ToastController } from '@ionic/angular';
import { Observable, Subject } from 'rxjs';

import { ApiService } from '../core/api.service';

/**
 * Sets up a screen through its own module, so the page is compiled with exactly
 * its real imports, beside the overlay fakes, a router whose navigations only
 * write "navigate <url> <extras>" into `log`, and the screen's own `providers`.
 * The debug log is silenced. Returns the navigation spy.
 */
export function setUpScreen(screenModule: Type<unknown>, log: string[], providers: Provider[]) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    imports: [screenModule],
    providers: [provideRouter([]), ...overlayFakes(log), ...providers],
  });
  return vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url, extras) => {
    log.push(`navigate ${String(url)} ${JSON.stringify(extras)}`);
    return true;
  });
}

/** The screen, created and drawn once. */
export function createScreen<T>(page: Type<T>): ComponentFixture<T> {
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  return fixture;
}

/** Controllers whose overlays only write "loading shown", "loading closed", "toast <text>" or "alert <header>: <text>". */
export function overlayFakes(log: string[]): Provider[] {
  const loading = {
    create: async () => ({
      present: async () => void log.push('loading shown'),
      dismiss: async () => void log.push('loading closed'),
    }),
  };
  const toasts = {
    create: async (options: { message: string; duration?: number }) => {
      log.push(`toast ${options.message} (${options.duration} ms)`);
      return { present: async () => undefined };
    },
  };
  const alerts = {
    create: async (options: { header?: string; message?: string; buttons?: unknown[] }) => {
      log.push(`alert ${options.header}: ${options.message} [${(options.buttons ?? []).join(', ')}]`);
      return { present: async () => undefined };
    },
  };
  return [
    { provide: LoadingController, useValue: loading },
    { provide: ToastController, useValue: toasts },
    { provide: AlertController, useValue: alerts },
  ];
}

/** What a screen hands to the action sheet controller: its buttons. */
export interface SheetOptions {
  buttons: { text: string; handler: () => void }[];
}

/** An action sheet controller that hands each sheet's options to `take` and shows nothing. */
export function sheetCatcher(take: (options: SheetOptions) => void): Provider {
  return {
    provide: ActionSheetController,
    useValue: { create: async (options: SheetOptions) => (take(options), { present: async () => undefined }) },
  };
}

/**
 * An ApiService whose every GET answers through a new subject pushed onto
 * `loads`, so a test decides when and in which order the replies come, and
 * whose POST writes "<path> <body>" into `log` and answers with `reply()`.
 */
export function heldLoadsApi(log: string[], loads: Subject<unknown>[], reply: () => Observable<unknown>): Provider {
  return {
    provide: ApiService,
    useValue: {
      get: () => {
        const held = new Subject<unknown>();
        loads.push(held);
        return held;
      },
      post: (path: string, body: unknown) => (log.push(`${path} ${JSON.stringify(body)}`), reply()),
    },
  };
}

function inputOf(fixture: ComponentFixture<unknown>, name: string): HTMLElement & { value: string } {
  const el = (fixture.nativeElement as HTMLElement).querySelector(`ion-input[formControlName=${name}]`);
  if (!el) {
    throw new Error(`no input ${name}`);
  }
  return el as HTMLElement & { value: string };
}

/** Types `value` as the whole text of the field, as the input reports each change. */
export function typeInto(fixture: ComponentFixture<unknown>, name: string, value: string): void {
  const el = inputOf(fixture, name);
  el.value = value;
  el.dispatchEvent(new CustomEvent('ionInput'));
  fixture.detectChanges();
}

/** Moves the focus out of the field. */
export function leave(fixture: ComponentFixture<unknown>, name: string): void {
  inputOf(fixture, name).dispatchEvent(new CustomEvent('ionBlur'));
  fixture.detectChanges();
}

export function errorTexts(fixture: ComponentFixture<unknown>): string[] {
  const shown = (fixture.nativeElement as HTMLElement).querySelectorAll('.field-error');
  return Array.from(shown, (el) => el.textContent?.trim() ?? '');
}

export function submitButton(fixture: ComponentFixture<unknown>): HTMLElement & { disabled?: boolean } {
  const button = (fixture.nativeElement as HTMLElement).querySelector('form ion-button[type=submit]');
  if (!button) {
    throw new Error('no submit button');
  }
  return button as HTMLElement & { disabled?: boolean };
}

/** Submits the form as its submit button does. */
export function submitForm(fixture: ComponentFixture<unknown>): void {
  (fixture.nativeElement as HTMLElement)
    .querySelector('form')
    ?.dispatchEvent(new Event('submit', { cancelable: true }));
}

/** Lets every pending promise step run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}
