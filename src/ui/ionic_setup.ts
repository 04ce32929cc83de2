import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { loadIonicIdleModules } from 'virtual:ionic-idle-modules';
import { addIcons } from 'ionicons';
import { add, arrowBack, arrowForward, camera, checkmark, close, ellipsisVertical, home, image } from 'ionicons/icons';

import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';

export type IonicMode = 'ios' | 'md';

/**
 * Starts the Ionic components of the app's pages and bars, in the given mode (or the platform's own).
 * Dialogs and other overlays are defined when first shown (ui/overlays), the speed dial by the
 * screens that show it. Ionic's own icon element comes with the back button; the icons are
 * registered once, for it.
 */
export function setupIonic(mode: IonicMode | undefined): void {
  // The platform back action is handled by the app itself (see platform/back_action).
  initialize({ ...(mode ? { mode } : {}), hardwareBackButton: false, swipeBackEnabled: false });
  for (const define of [defineApp, defineBackButton, defineButton, defineButtons, defineContent, defineHeader, defineNav, defineTitle, defineToolbar]) {
    define();
  }
  addIcons({ add, 'arrow-back': arrowBack, 'arrow-forward': arrowForward, camera, checkmark, close, 'ellipsis-vertical': ellipsisVertical, home, image });
}

/**
 * Fetches the modules that Ionic's app element imports in its own first idle period, which has no
 * deadline and can come after the connection is gone; loaded here, its imports find them at hand.
 */
export function prefetchIonicIdleModules(): Promise<unknown> {
  return loadIonicIdleModules();
}
