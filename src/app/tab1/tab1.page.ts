import { ChangeDetectionStrategy, Component } from '@angular/core';

import { GroupListPage } from '../group-list/group-list.page';
import { BORSA_SCREEN, GROUP_LIST_SCREEN } from '../group-list/group-rows';

/** The "Borsa" tab: the group-list screen for its own group type. */
@Component({
  selector: 'app-tab1',
  templateUrl: '../group-list/group-list.page.html',
  styleUrls: ['../group-list/group-list.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: GROUP_LIST_SCREEN, useValue: BORSA_SCREEN }],
  standalone: false,
})
export class Tab1Page extends GroupListPage {}
