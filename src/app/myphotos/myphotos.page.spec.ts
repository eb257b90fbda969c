/*
 * Checks which reply the photo grid ends up showing when loads overlap or fail. Every load is held
 * open as a Subject in `loads`, in starting order, so a test can answer or fail them in whatever
 * order it likes. Deletions answer at once through `remove`, and the log collects deletion
 * requests and toasts, but not loads.
 */
import { Observable, Subject, of } from 'rxjs';

import { OwnIdentityService } from '../core/own-identity.service';
import { createScreen, heldLoadsApi, setUpScreen, settle } from '../forms/form-testing';
import { PictureUploadService } from '../picture-upload/picture-upload.service';
import { MyphotosPageModule } from './myphotos.module';
import { MyphotosPage } from './myphotos.page';

describe('MyphotosPage', () => {
  let log: string[];
  let loads: Subject<unknown>[];
  // Passed on below inside an arrow function, so a test can replace it after setup and the next
  // deletion uses the new one.
  let remove: () => Observable<unknown>;

  beforeEach(() => {
    log = [];
    loads = [];
    remove = () => of({ message: 'ok' });
    setUpScreen(MyphotosPageModule, log, [
      { provide: OwnIdentityService, useValue: { token: async () => 'tok' } },
      heldLoadsApi(log, loads, () => remove()),
      { provide: PictureUploadService, useValue: {} },
    ]);
  });

  const photos = (...ids: string[]) => ids.map((id) => ({ _id: id, publicPath: `http://media/images/${id}.png` }));
  // The page is OnPush, so once it has been drawn this redraw shows a new reply because the
  // reply's handler marked the page for checking.
  const cells = (fixture: ReturnType<typeof createScreen<MyphotosPage>>) => {
    fixture.detectChanges();
    return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.cell img'), (img) =>
      img.getAttribute('src'),
    );
  };

  it('shows the reply to the latest load when loads overlap, whatever order the replies come in', async () => {
    const fixture = createScreen(MyphotosPage);
    const page = fixture.componentInstance;
    page.onDelete('p1');
    page.onDelete('p2');
    // One load from the constructor and one after each deletion, which completes synchronously
    // here.
    expect(loads).toHaveLength(3);
    // The newest load answers first, with p3 alone; the two older replies that follow must not
    // bring p1 and p2 back.
    loads[2]!.next(photos('p3'));
    loads[1]!.next(photos('p2', 'p3'));
    loads[0]!.next(photos('p1', 'p2', 'p3'));
    expect(cells(fixture)).toEqual(['http://media/images/p3.png']);
    expect(log).toEqual([
      '/photos/delete {"id":"p1"}',
      'toast Photo Deleted Successfully (2000 ms)',
      '/photos/delete {"id":"p2"}',
      'toast Photo Deleted Successfully (2000 ms)',
    ]);
  });

  it('shows an earlier load’s reply when the later load has failed, and tells the failure', async () => {
    const fixture = createScreen(MyphotosPage);
    fixture.componentInstance.onDelete('p1');
    loads[1]!.error({ status: 500, error: null, message: 'Http failure' });
    // The newer load failed, so no newer success exists and this older reply is still accepted.
    loads[0]!.next(photos('p2'));
    expect(cells(fixture)).toEqual(['http://media/images/p2.png']);
    expect(log).toEqual([
      '/photos/delete {"id":"p1"}',
      'toast Photo Deleted Successfully (2000 ms)',
      'toast Hata oluştu lütfen tekrar deneyin (2000 ms)',
    ]);
  });

  it('keeps the grid on a failed load or deletion and tells the server’s reason', async () => {
    const fixture = createScreen(MyphotosPage);
    // readGallery drops the record without an `_id` and the bare string, leaving one cell.
    loads[0]!.next([...photos('p1'), { publicPath: 'no id' }, 'junk']);
    expect(cells(fixture)).toEqual(['http://media/images/p1.png']);
    remove = () =>
      new Observable((observer) => observer.error({ status: 403, error: { message: 'Bu resim size ait değil' } }));
    // A failed deletion starts no reload, so `loads[1]` below belongs to the explicit syncPhotos
    // call.
    fixture.componentInstance.onDelete('p9');
    fixture.componentInstance.syncPhotos();
    loads[1]!.error({ status: 500, error: null, message: 'Http failure' });
    await settle();
    expect(cells(fixture)).toEqual(['http://media/images/p1.png']);
    // The first failure carries the server's own message and shows it; the second has a null error
    // body and gets the general text.
    expect(log).toEqual([
      '/photos/delete {"id":"p9"}',
      'toast Bu resim size ait değil (2000 ms)',
      'toast Hata oluştu lütfen tekrar deneyin (2000 ms)',
    ]);
  });
});
