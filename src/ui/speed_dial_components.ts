// The speed dial's Ionic components, defined by the screens that show a speed dial.
import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineFabList } from '@ionic/core/components/ion-fab-list.js';

defineFab();
defineFabButton();
defineFabList();
