import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineFabList } from '@ionic/core/components/ion-fab-list.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { addIcons } from 'ionicons';
import { add, arrowBack, arrowForward, camera, checkmark, close, ellipsisVertical, home, image } from 'ionicons/icons';

import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';

export type IonicMode = 'ios' | 'md';

/** Starts the Ionic components the app uses, in the given mode (or the platform's own). */
export function setupIonic(mode: IonicMode | undefined): void {
  // The platform back action is handled by the app itself (see platform/back_action).
  initialize({ ...(mode ? { mode } : {}), hardwareBackButton: false, swipeBackEnabled: false });
  for (const define of [
    defineAlert, defineApp, defineBackButton, defineButton, defineButtons, defineContent, defineFab, defineFabButton,
    defineFabList, defineHeader, defineIcon, defineModal, defineNav, definePopover, defineTitle, defineToast, defineToolbar,
  ]) {
    define();
  }
  addIcons({ add, 'arrow-back': arrowBack, 'arrow-forward': arrowForward, camera, checkmark, close, 'ellipsis-vertical': ellipsisVertical, home, image });
}
