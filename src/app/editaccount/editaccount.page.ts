import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { ActionSheetController, NavController } from '@ionic/angular';

import { AuthenticationService } from '../authentication.service';
import { DialogService } from '../core/dialog.service';
import { OwnIdentityService } from '../core/own-identity.service';
import { ScreenWork } from '../core/screen-work';
import { DEFAULT_PICTURE, publicAddress } from '../core/server-address';
import { SingleFlight } from '../forms/single-flight';
import { IconsService } from '../icons.service';
import {
  PICK_CANCELLED_TEXT,
  PicturePick,
  PictureUploadError,
  PictureUploadService,
} from '../picture-upload/picture-upload.service';
import { GENDERS, GENDER_LABELS } from '../pipes/labels';
import { PickOptions } from '../platform/camera.service';
import { failureText, jsonText } from '../records/failure-text';
import { ageOf } from '../records/people-records';
import { CurrentUser } from '../records/token';
import { PictureCropper } from './picture-cropper';
import {
  FIELD_LIMITS,
  PROVINCE_CHOICES,
  ProfileForm,
  buildProfileForm,
  categoryFields,
  fieldsFromClaims,
  iconOf,
  profileEditRequest,
} from './profile-form';

export const EDITOR_TOAST_MS = 3000;
export const PROFILE_PHOTO_PATH = '/edit-profile-photo';
export const UNREADABLE_CLAIMS_TEXT = 'Oturum bilgileri okunamadı';

/** The two pickers of the profile photo. */
export const PHOTO_PICKERS = {
  camera: { source: 'camera', media: 'image', allowEditing: false },
  library: { source: 'library', media: 'image', quality: 90 },
} as const satisfies Record<string, PickOptions>;

/**
 * The profile editor: name, phone number, gender and bio, sent with the city,
 * birthday and business category that the stored token holds; and the
 * profile photo (new picture, library picture, removal). Each change answers
 * with a fresh token, which replaces the stored one; the current user is then
 * republished, so the settings tab shows the change.
 */
@Component({
  selector: 'app-editaccount',
  templateUrl: './editaccount.page.html',
  styleUrls: ['./editaccount.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EditaccountPage {
  private readonly auth = inject(AuthenticationService);
  private readonly icons = inject(IconsService);
  private readonly identity = inject(OwnIdentityService);
  private readonly dialogs = inject(DialogService);
  private readonly pictures = inject(PictureUploadService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly nav = inject(NavController);
  private readonly flight = new SingleFlight();

  readonly genders = GENDERS.map((key) => ({ key, label: GENDER_LABELS[key] }));
  readonly cropper = new PictureCropper({
    takeResult: (base64) => this.shownPicture.set(base64),
    loaded: () => void this.dialogs.dismissTopLoading(),
  });

  readonly credentials: ProfileForm = buildProfileForm();
  user: Partial<CurrentUser> = { name: '', email: '', bio: '', city: '', mobile: '' };
  token = '';
  icon = 'other';
  other = false;

  private readonly work = new ScreenWork();
  private readonly shownPicture = signal('');
  /** The picture on the device that the avatar shows, let go when another replaces it. */
  private shownPick: PicturePick | null = null;
  /** Settles once the stored token has been read into the form (or found missing). */
  private readonly loaded: Promise<void>;

  constructor() {
    this.loaded = this.loadToken();
    this.work.add(() => this.showPick(null));
  }

  /** The address the avatar shows; empty for the default picture. */
  get croppedImage(): string {
    return this.shownPicture();
  }

  get limits(): typeof FIELD_LIMITS {
    return FIELD_LIMITS;
  }

  /** The provinces, led by an empty entry; the layout offers no city choice. */
  get iller(): readonly string[] {
    return PROVINCE_CHOICES;
  }

  get avatar(): string {
    return this.shownPicture() || DEFAULT_PICTURE;
  }

  get name(): FormControl<string | null> {
    return this.credentials.controls.name;
  }

  get mobile(): FormControl<string | null> {
    return this.credentials.controls.mobile;
  }

  get gender(): FormControl<string | null> {
    return this.credentials.controls.gender;
  }

  get bio(): FormControl<string | null> {
    return this.credentials.controls.bio;
  }

  get city(): FormControl<string | null> {
    return this.credentials.controls.city;
  }

  get birthday(): FormControl<string | null> {
    return this.credentials.controls.birthday;
  }

  /** Fills the form from the stored token, once, when the screen is created. */
  async loadToken(): Promise<void> {
    const session = await this.identity.session();
    if (!session) {
      return;
    }
    this.token = session.token;
    const claims = session.claims;
    if (!claims) {
      this.presentToast(UNREADABLE_CLAIMS_TEXT);
      return;
    }
    this.user = claims;
    // The category fields are filled at once too, so that a save tapped before the screen has appeared sends them.
    this.credentials.patchValue({ ...fieldsFromClaims(claims), ...categoryFields(claims.businessCategory) });
    this.shownPicture.set(publicAddress(claims.profilePicture?.publicPath) ?? '');
    await this.setIconName();
  }

  /**
   * The category fields follow the stored category again each time the screen
   * has appeared, once the token has been read.
   */
  async ionViewDidEnter(): Promise<void> {
    await this.loaded;
    this.credentials.patchValue(categoryFields(this.user.businessCategory));
  }

  async setIconName(): Promise<void> {
    await this.dialogs.withLoading(async () => {
      const derived = iconOf(this.user);
      this.icon = derived.icon;
      this.other = this.other || derived.other;
    });
  }

  changeProfile(): Promise<void> {
    return this.flight.run(async () => {
      await this.loaded;
      const accountType = this.user.accountType;
      const body = profileEditRequest(this.credentials.getRawValue(), accountType);
      try {
        await this.dialogs.withLoading(async () => {
          if (body !== null) {
            await this.auth.editProfile(body);
            await this.afterTokenChange();
          }
        });
      } catch (err) {
        console.log(err);
        this.presentToast('Hata oluştu');
        return;
      }
      if (body === null) {
        return;
      }
      // A business account's editor stays shown with the values as typed.
      if (accountType === 'personal') {
        await this.nav.navigateForward('/myaccount');
      }
    });
  }

  onEditPhoto(): Promise<void> {
    return this.presentActionSheet();
  }

  async presentActionSheet(): Promise<void> {
    const sheet = await this.actionSheets.create({
      mode: 'md',
      htmlAttributes: { 'aria-label': 'Profil resmi' },
      buttons: [
        { text: 'Yeni resim çek', icon: 'camera', handler: () => void this.onCameraSelect() },
        { text: 'Albümden ekle', icon: 'images', handler: () => void this.onImageSelect() },
        { text: 'Profil resmini sil', icon: 'trash', handler: () => void this.onRemoveImage() },
      ],
    });
    await sheet.present();
  }

  onCameraSelect(): Promise<void> {
    return this.pickAndUpload(PHOTO_PICKERS.camera, (error) => failureText(error ?? PICK_CANCELLED_TEXT));
  }

  onImageSelect(): Promise<void> {
    return this.pickAndUpload(PHOTO_PICKERS.library, () => 'Resim Seçmediniz');
  }

  /** Sends the picked picture; the reply's token replaces the stored one and the avatar shows the picture. */
  async uploadImage(pick: PicturePick): Promise<void> {
    try {
      await this.dialogs.withLoading(async () => {
        const reply = await this.pictures.upload(pick.address, PROFILE_PHOTO_PATH, this.token);
        await this.auth.acceptAccountReply(reply);
        await this.afterTokenChange();
        this.showPick(pick);
      });
    } catch (error) {
      this.pictures.release(pick);
      this.reportUploadFailure(error);
      return;
    }
    this.presentToast('Hesabınız düzenlendi');
  }

  async onRemoveImage(): Promise<void> {
    try {
      await this.dialogs.withLoading(async () => {
        await this.auth.removeProfileImage();
        await this.afterTokenChange();
      });
    } catch (err) {
      console.log(err);
      this.presentToast('Profil resminiz silinmedi');
      return;
    }
    this.showPick(null);
    this.presentToast('Profil resminiz silindi');
  }

  presentAlert(message: string): void {
    this.dialogs.presentAlert(message);
  }

  presentToast(message: string): void {
    this.dialogs.presentToast(message, { duration: EDITOR_TOAST_MS });
  }

  getAge(dateString: unknown): number {
    return ageOf(dateString);
  }

  private async pickAndUpload(options: PickOptions, failure: (error: unknown) => string): Promise<void> {
    const pick = await this.pictures.pickOrReport(options, (error) => this.presentToast(failure(error)));
    if (pick) {
      await this.uploadImage(pick);
    }
  }

  /**
   * The current user is republished, and the next upload from this screen
   * carries the token that has just replaced the old one.
   */
  private async afterTokenChange(): Promise<void> {
    this.icons.syncToken();
    this.token = (await this.identity.token()) ?? this.token;
  }

  private showPick(pick: PicturePick | null): void {
    if (this.shownPick && this.shownPick !== pick) {
      this.pictures.release(this.shownPick);
    }
    this.shownPick = pick;
    this.shownPicture.set(pick ? pick.webPath : '');
  }

  private reportUploadFailure(error: unknown): void {
    if (error instanceof PictureUploadError) {
      this.presentAlert(error.stage === 'path' ? jsonText(error.report) : `2${jsonText(error.report)}`);
      return;
    }
    // The upload went through but its reply held no token: the stored one stays.
    this.presentToast(failureText(error));
  }
}
