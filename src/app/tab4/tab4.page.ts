import { ChangeDetectionStrategy, Component } from '@angular/core';

import { GroupListPage } from '../group-list/group-list.page';
import { VIP_SCREEN, GROUP_LIST_SCREEN } from '../group-list/group-rows';

/** The "VIP" tab: the group-list screen for its own group type. */
@Component({
  selector: 'app-tab4',
  templateUrl: '../group-list/group-list.page.html',
  styleUrls: ['../group-list/group-list.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: GROUP_LIST_SCREEN, useValue: VIP_SCREEN }],
  standalone: false,
})
export class Tab4Page extends GroupListPage {}
