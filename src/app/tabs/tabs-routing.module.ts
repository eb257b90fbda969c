/*
 * Hosts the tab screens as children of TabsPage, each module loaded by a dynamic import when its
 * path is first visited. The bare path redirects to an absolute URL, so these routes must stay
 * mounted under /tabs.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TabsPage } from './tabs.page';

/**
 * An empty path is a prefix of every URL, so the redirect needs pathMatch 'full' to apply only
 * when no child segment is left.
 */
const routes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      { path: 'tab1', loadChildren: () => import('../tab1/tab1.module').then((m) => m.Tab1PageModule) },
      { path: 'likes', loadChildren: () => import('../likes/likes.module').then((m) => m.LikesPageModule) },
      { path: 'match', loadChildren: () => import('../match/match.module').then((m) => m.MatchPageModule) },
      { path: 'tab2', loadChildren: () => import('../tab2/tab2.module').then((m) => m.Tab2PageModule) },
      { path: 'tab4', loadChildren: () => import('../tab4/tab4.module').then((m) => m.Tab4PageModule) },
      { path: 'tab3', loadChildren: () => import('../tab3/tab3.module').then((m) => m.Tab3PageModule) },
      {
        path: 'myaccount',
        loadChildren: () => import('../myaccount/myaccount.module').then((m) => m.MyaccountPageModule),
      },
      {
        path: 'notifications',
        loadChildren: () => import('../notifications/notifications.module').then((m) => m.NotificationsPageModule),
      },
      { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
