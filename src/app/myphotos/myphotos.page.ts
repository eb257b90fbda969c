import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular';

import { ApiService } from '../core/api.service';
import { DialogService } from '../core/dialog.service';
import { OwnIdentityService } from '../core/own-identity.service';
import { ScreenWork } from '../core/screen-work';
import {
  PICK_CANCELLED_TEXT,
  PicturePick,
  PictureUploadError,
  PictureUploadService,
} from '../picture-upload/picture-upload.service';
import { PickOptions } from '../platform/camera.service';
import { failureText } from '../records/failure-text';
import { GalleryCell, GalleryPhoto, galleryCells, readGallery } from './gallery';

export const GALLERY_ADD_PATH = '/photos/add';
export const ADDED_TEXT = 'Photo Added Successfully';
export const DELETED_TEXT = 'Photo Deleted Successfully';

/**
 * The own photo gallery: a grid of the photos, four to a row; a photo taken
 * or picked is uploaded, a trash button deletes one. The grid is loaded when
 * the screen is created and after each own change; when loads overlap, the
 * grid shows the newest reply that succeeded.
 */
@Component({
  selector: 'app-myphotos',
  templateUrl: './myphotos.page.html',
  styleUrls: ['./myphotos.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MyphotosPage {
  private readonly api = inject(ApiService);
  private readonly dialogs = inject(DialogService);
  private readonly identity = inject(OwnIdentityService);
  private readonly pictures = inject(PictureUploadService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly work = new ScreenWork();
  private readonly loads = this.work.latest();

  readonly cameraOptions: PickOptions = { source: 'camera', media: 'image', allowEditing: false };
  readonly options: PickOptions = { source: 'library', media: 'image', allowEditing: false };

  images: GalleryPhoto[] = [];
  cells: GalleryCell[] = [];
  token = '';

  constructor() {
    void this.loadToken();
    this.syncPhotos();
  }

  async loadToken(): Promise<void> {
    this.token = (await this.identity.token()) ?? '';
  }

  syncPhotos(): void {
    this.loads.run(this.api.get('/photos'), {
      next: (reply) => {
        this.images = readGallery(reply);
        this.cells = galleryCells(this.images);
        this.changes.markForCheck();
      },
      error: (err: unknown) => this.presentToast(failureText(err)),
    });
  }

  onAdd(): Promise<void> {
    return this.presentActionSheet();
  }

  async presentActionSheet(): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: 'Photos',
      buttons: [
        { text: 'Yeni fotoğraf çek', icon: 'camera', handler: () => void this.onCameraSelect() },
        { text: 'Galeriden seç', icon: 'image', handler: () => void this.onImageSelect() },
      ],
    });
    await sheet.present();
  }

  onCameraSelect(): Promise<void> {
    return this.pickAndUpload(this.cameraOptions);
  }

  onImageSelect(): Promise<void> {
    return this.pickAndUpload(this.options);
  }

  /** Uploads the picked picture; the grid shows it once the reload's reply is in. */
  async uploadImage(pick: PicturePick): Promise<void> {
    try {
      await this.dialogs.withLoading(async () => {
        await this.pictures.upload(pick.address, GALLERY_ADD_PATH, this.token);
        this.syncPhotos();
        this.presentToast(ADDED_TEXT);
      });
    } catch (error) {
      this.presentToast(failureText(error instanceof PictureUploadError ? error.report : error));
    } finally {
      this.pictures.release(pick);
    }
  }

  /** Deletes at once, without a confirmation or an overlay. */
  onDelete(id: string): void {
    this.work.request(
      this.api.post('/photos/delete', { id }),
      () => {
        this.syncPhotos();
        this.presentToast(DELETED_TEXT);
      },
      (err) => this.presentToast(failureText(err)),
    );
  }

  presentToast(message: string): void {
    this.dialogs.presentToast(message);
  }

  /** The picker's own error is told as it comes; a cancel is told too, and nothing is sent. */
  private async pickAndUpload(options: PickOptions): Promise<void> {
    const pick = await this.pictures.pickOrReport(options, (error) =>
      this.presentToast(error === null ? PICK_CANCELLED_TEXT : failureText(error)),
    );
    if (pick) {
      await this.uploadImage(pick);
    }
  }
}
