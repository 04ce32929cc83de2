/*
 * Ties route names to functions that make the matching screen element. The bare imports are needed
 * for their side effect: loading a module such as page_screen registers its custom element, and
 * without that createElement would return a plain element with no behaviour.
 */
import './my_home_page';
import './offline_screen';
import './dash_screen';
import './page_screen';
import './webview_screen';
import './signup_screen';
import './editprofile_screen';
import './activate_screen';
import './login_screen';
import './forgotpassword_screen';
import { frontalisRoutes } from '../guides/frontalis/frontalis_routes';
import { glabellarRoutes } from '../guides/glabellar/glabellar_routes';
import { orbicularisRoutes } from '../guides/orbicularis/orbicularis_routes';

/**
 * The named routes of the app. Every builder makes a new screen; a screen that takes a route argument
 * reads it itself.
 */
export function buildRouteTable(): Map<string, () => HTMLElement> {
  // A Map keeps the last value given for a repeated key, so a guide route would override an entry
  // above it with the same name, and "/offline" would override a guide's.
  return new Map<string, () => HTMLElement>([
    ['/homepage', () => document.createElement('my-home-page')],
    ['/page', () => document.createElement('page-screen')],
    ['/webview', () => document.createElement('webview-screen')],
    ['/signup', () => document.createElement('signup-screen')],
    ['/editprofile', () => document.createElement('edit-profile-screen')],
    ['/activate', () => document.createElement('activate-screen')],
    ['/login', () => document.createElement('login-screen')],
    ['/forgotpass', () => document.createElement('forgot-password-screen')],
    ['/dash', () => document.createElement('dash-screen')],
    ...glabellarRoutes,
    ...frontalisRoutes,
    ...orbicularisRoutes,
    ['/offline', () => document.createElement('offline-screen')],
  ]);
}
