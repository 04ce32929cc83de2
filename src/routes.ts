// The app's route table, the one place that names the screens of every layer; start-up hands it to
// the root view.
import { lazyScreen, loadedScreen, type RouteTable } from './services/navigation_s';
import './screens/my_home_page';
// The offline page is shown exactly when nothing can be fetched any more.
import './screens/offline_screen';
import { frontalisRoutes } from './guides/frontalis/frontalis_routes';
import { glabellarRoutes } from './guides/glabellar/glabellar_routes';
import { orbicularisRoutes } from './guides/orbicularis/orbicularis_routes';

/**
 * The named routes of the app. Every route makes a new screen; its module loads when the route is
 * first pushed, except the home page's and the offline page's, which are part of start-up. A screen
 * that takes a route argument reads it itself.
 */
export function buildRouteTable(): RouteTable {
  return new Map([
    ['/homepage', loadedScreen('my-home-page')],
    ['/page', lazyScreen('page-screen', () => import('./screens/page_screen'))],
    ['/webview', lazyScreen('webview-screen', () => import('./screens/webview_screen'))],
    ['/signup', lazyScreen('signup-screen', () => import('./screens/signup_screen'))],
    ['/editprofile', lazyScreen('edit-profile-screen', () => import('./screens/editprofile_screen'))],
    ['/activate', lazyScreen('activate-screen', () => import('./screens/activate_screen'))],
    ['/login', lazyScreen('login-screen', () => import('./screens/login_screen'))],
    ['/forgotpass', lazyScreen('forgot-password-screen', () => import('./screens/forgotpassword_screen'))],
    ['/dash', lazyScreen('dash-screen', () => import('./screens/dash_screen'))],
    ...glabellarRoutes,
    ...frontalisRoutes,
    ...orbicularisRoutes,
    ['/offline', loadedScreen('offline-screen')],
  ]);
}
