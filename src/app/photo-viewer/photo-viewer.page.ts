import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';

import { publicAddress } from '../core/server-address';

/** One picture over the whole screen, from the full address in the query's `img`, with a back button. */
@Component({
  selector: 'app-photo-viewer',
  templateUrl: './photo-viewer.page.html',
  styleUrls: ['./photo-viewer.page.scss'],
  standalone: false,
})
export class PhotoViewerPage {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);

  /** The picture's address, read once; only a web address is shown. */
  readonly img: string | null = publicAddress(this.route.snapshot.queryParamMap.get('img'));

  myBackButton(): void {
    this.nav.back();
  }
}
