import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { alertController, modalController, popoverController } from '@ionic/core/components';
import type { NavigationService } from '../services/navigation_s';

/**
 * The platform's back action (Android's back button, Escape, the browser's back): it closes the top
 * dialog if one is open, otherwise the top page; on the first page it leaves the app.
 */
export function installBackAction(navigation: NavigationService): void {
  const history = new HistoryGuard(() => void back(navigation, true));
  navigation.onChange(() => void navigation.canGoBack().then((canGoBack) => history.update(canGoBack)));

  document.addEventListener('keydown', (event) => {
    // Ionic's overlays close themselves on Escape.
    if (event.key === 'Escape' && !event.defaultPrevented) void topOverlay().then((overlay) => {
        if (!overlay) void back(navigation, false);
      });
  });

  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => void back(navigation, false));
  }
}

type Overlay = { dismiss(data?: unknown, role?: string): Promise<boolean> };

async function topOverlay(): Promise<Overlay | undefined> {
  for (const controller of [alertController, modalController, popoverController]) {
    const top = await controller.getTop();
    if (top) return top;
  }
  return undefined;
}

async function back(navigation: NavigationService, fromBrowserHistory: boolean): Promise<void> {
  const overlay = await topOverlay();
  if (overlay) {
    await overlay.dismiss(undefined, 'backdrop');
    return;
  }
  if (await navigation.canGoBack()) {
    navigation.pop();
  } else if (Capacitor.isNativePlatform()) {
    await App.exitApp();
  } else if (!fromBrowserHistory) {
    window.history.back();
  }
}

/**
 * Keeps one extra browser history entry while the navigator can go back, so the browser's back
 * button closes the top page instead of leaving the app; on the first page it leaves as usual.
 */
class HistoryGuard {
  private armed = false;
  private ignoreNextPop = false;

  constructor(private readonly onBack: () => void) {
    window.addEventListener('popstate', () => {
      if (this.ignoreNextPop) {
        this.ignoreNextPop = false;
        return;
      }
      if (!this.armed) return;
      this.armed = false;
      this.onBack();
    });
  }

  update(canGoBack: boolean): void {
    if (canGoBack && !this.armed) {
      window.history.pushState({ corvessaBack: true }, '');
      this.armed = true;
    } else if (!canGoBack && this.armed) {
      this.armed = false;
      this.ignoreNextPop = true;
      window.history.back();
    }
  }
}
