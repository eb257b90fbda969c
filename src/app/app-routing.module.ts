/*
 * Maps URL paths to lazily imported page modules and registers the router with that table. The
 * empty path redirects to /tabs/tab1, where AuthGuard waits for the sign-in state and then either
 * lets the tab shell match or answers with /intro. The router asks GuardedPreloading which modules
 * to load ahead of a visit. Some of these paths are repeated as literals in the back-button table
 * of app.component.ts, so renaming one means changing it there too.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes, provideRouter, withPreloading } from '@angular/router';

import { AuthGuard } from './auth.guard';
import { AutoLoginGuard } from './auto-login.guard';
import { GuardedPreloading } from './core/guarded-preloading';

// Order matters: the first entry that matches the whole path wins, and no
// entry catches every path (an unknown path fails and the screen stays).
const routes: Routes = [
  {
    path: 'tabs',
    // The guard runs before this import during a navigation, so a signed-out visit to /tabs/tab1
    // turns to /intro without fetching the tab code for it. Pages inside the shell have the /tabs
    // prefix, which makes /tabs/match and /match different addresses.
    loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule),
    canMatch: [AuthGuard],
  },
  { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
  {
    path: 'intro',
    loadChildren: () => import('./intro/intro.module').then((m) => m.IntroPageModule),
    canMatch: [AutoLoginGuard],
  },
  { path: 'signup', loadChildren: () => import('./signup/signup.module').then((m) => m.SignupPageModule) },
  { path: 'forget', loadChildren: () => import('./forget/forget.module').then((m) => m.ForgetPageModule) },
  { path: 'profile/:id', loadChildren: () => import('./profile/profile.module').then((m) => m.ProfilePageModule) },
  { path: 'myaccount', loadChildren: () => import('./myaccount/myaccount.module').then((m) => m.MyaccountPageModule) },
  { path: 'likes', loadChildren: () => import('./likes/likes.module').then((m) => m.LikesPageModule) },
  {
    path: 'notifications',
    // A separate address from /tabs/notifications. The back-button table is looked up by the exact
    // URL, so a back press on /notifications finds no rule there and is left to the navigation
    // stack's own step back.
    loadChildren: () => import('./notifications/notifications.module').then((m) => m.NotificationsPageModule),
  },
  { path: 'chat/:id', loadChildren: () => import('./chat/chat.module').then((m) => m.ChatPageModule) },
  { path: 'register', loadChildren: () => import('./register/register.module').then((m) => m.RegisterPageModule) },
  {
    path: 'editaccount',
    loadChildren: () => import('./editaccount/editaccount.module').then((m) => m.EditaccountPageModule),
  },
  {
    path: 'friendlist',
    loadChildren: () => import('./friendlist/friendlist.module').then((m) => m.FriendlistPageModule),
  },
  {
    path: 'friend-request',
    loadChildren: () => import('./friend-request/friend-request.module').then((m) => m.FriendRequestPageModule),
  },
  { path: 'myphotos', loadChildren: () => import('./myphotos/myphotos.module').then((m) => m.MyphotosPageModule) },
  {
    path: 'blockedlist',
    loadChildren: () => import('./blockedlist/blockedlist.module').then((m) => m.BlockedlistPageModule),
  },
  { path: 'callvideo', loadChildren: () => import('./callvideo/callvideo.module').then((m) => m.CallvideoPageModule) },
  { path: 'callvoice', loadChildren: () => import('./callvoice/callvoice.module').then((m) => m.CallvoicePageModule) },
  {
    path: 'social-accounts',
    loadChildren: () => import('./social-accounts/social-accounts.module').then((m) => m.SocialAccountsPageModule),
  },
  { path: 'showimage', loadChildren: () => import('./showimage/showimage.module').then((m) => m.ShowimagePageModule) },
  {
    path: 'photo-viewer',
    loadChildren: () => import('./photo-viewer/photo-viewer.module').then((m) => m.PhotoViewerPageModule),
  },
  { path: 'search', loadChildren: () => import('./search/search.module').then((m) => m.SearchPageModule) },
  { path: 'match', loadChildren: () => import('./match/match.module').then((m) => m.MatchPageModule) },
  {
    path: 'signin',
    // Shares its guard with the intro entry, so a change to AutoLoginGuard affects both. A back
    // press on /signin navigates to /intro and meets the same guard again.
    loadChildren: () => import('./signin/signin.module').then((m) => m.SigninPageModule),
    canMatch: [AutoLoginGuard],
  },
  { path: 'tab4', loadChildren: () => import('./tab4/tab4.module').then((m) => m.Tab4PageModule) },
  {
    path: 'group-chat/:id',
    // Path segments are compared whole, so group-chat/7 does not match the chat/:id entry above; 7
    // reaches the page as the id parameter.
    loadChildren: () => import('./group-chat/group-chat.module').then((m) => m.GroupChatPageModule),
  },
  {
    path: 'edit-password',
    loadChildren: () => import('./edit-password/edit-password.module').then((m) => m.EditPasswordPageModule),
  },
  {
    path: 'edit-email',
    loadChildren: () => import('./edit-email/edit-email.module').then((m) => m.EditEmailPageModule),
  },
];

// provideRouter rather than RouterModule.forRoot: forRoot always adds the
// router's scroll keeper, which stores a scroll position for every navigation
// and never lets one go, so a long session would grow by each screen opened.
// Ionic restores each screen's scrolling itself.
@NgModule({
  imports: [RouterModule],
  providers: [provideRouter(routes, withPreloading(GuardedPreloading))],
  exports: [RouterModule],
})
export class AppRoutingModule {}
