import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { ConnectivitySubscription } from '../platform/connectivity';
import { locator } from '../services/setuplocator';
import { NavigationService } from '../services/navigation_s';
import { PageP } from '../services/pagep_s';
import { ReusableWidgets } from '../widgets/reusable_wg';
import { ScreenElement } from '../widgets/screen_element';
import { appBarGradientColors, primaryColor, white } from '../ui/global/theme/app_theme';
import { connectivityMark, openHomePageWhenConnected } from './connectivity_routes';

/** Shown while the device has no connection; any other reported state returns to a new home page. */
@customElement('offline-screen')
export class OfflineScreen extends ScreenElement {
  private readonly navigationService = locator.get(NavigationService);
  protected readonly pageP = locator.get(PageP);
  private connectivitySubscription: ConnectivitySubscription | null = null;
  // Page changes may queue before this page starts; it hears what was reported since it was asked for.
  private readonly madeAt = connectivityMark();

  protected override initState(): void {
    this.connectivitySubscription = openHomePageWhenConnected(this.navigationService, this.requestedAt ?? this.madeAt);
  }

  protected override dispose(): void {
    this.connectivitySubscription?.cancel();
  }

  override render() {
    return html`${ReusableWidgets.getAppBarGradientNoHomeMenu('No Internet Connection', primaryColor, white, appBarGradientColors)}
      <ion-content class="gradient-content">
        <div class="centered-fill">
          <p style="color:#fff;font-size:18px;text-align:center;margin:0 16px">You are out of network. Please turn on wifi</p>
        </div>
      </ion-content>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'offline-screen': OfflineScreen;
  }
}
