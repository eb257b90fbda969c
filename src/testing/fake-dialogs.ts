import { Observable, firstValueFrom, isObservable } from 'rxjs';

/** A `DialogService` stand-in that notes the toasts shown and each loading overlay's opening and closing. */
export function fakeDialogs() {
  const toasts: string[] = [];
  const overlays: ('shown' | 'dismissed')[] = [];
  const service = {
    presentToast: (message: string) => void toasts.push(message),
    withLoading: async <T>(work: () => Observable<T> | Promise<T>): Promise<T> => {
      overlays.push('shown');
      try {
        const pending = work();
        return await (isObservable(pending) ? firstValueFrom(pending) : pending);
      } finally {
        overlays.push('dismissed');
      }
    },
  };
  return { service, toasts, overlays };
}
