import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { alertController, modalController, popoverController } from '@ionic/core/components';

/** What the back action needs of the app's navigator. */
export interface BackNavigator {
  canGoBack(): Promise<boolean>;
  /** Closes the top page. */
  pop(): void;
  /** Called after every page change. */
  onChange(listener: () => void): unknown;
}

const OVERLAY_EVENTS = ['Alert', 'Modal', 'Popover'].flatMap((kind) => [`ion${kind}DidPresent`, `ion${kind}DidDismiss`]);

/**
 * The platform's back action: Android's back button, Escape and the browser's back close the top
 * dialog if one is open, otherwise the top page. On the first page Android's back leaves the app and
 * so does the browser's back; Escape there does nothing.
 */
export function installBackAction(navigation: BackNavigator): void {
  const history = new HistoryGuard(() => void back(navigation, 'history'));
  history.arm();
  // Any page change or dialog may follow a back press that left the guard spent.
  navigation.onChange(() => history.arm());
  for (const name of OVERLAY_EVENTS) document.addEventListener(name, () => history.arm(), true);

  // The toolkit's back button would pop the navigator itself, between the steps of a queued change.
  document.addEventListener(
    'click',
    (event) => {
      if (!(event.target instanceof Element) || !event.target.closest('ion-back-button')) return;
      event.preventDefault();
      event.stopPropagation();
      navigation.pop();
    },
    true,
  );

  document.addEventListener('keydown', (event) => {
    // Ionic's overlays close themselves on Escape; only a page is left to us.
    if (event.key === 'Escape' && !event.defaultPrevented) {
      void topOverlay().then((overlay) => {
        if (!overlay) void back(navigation, 'escape');
      });
    }
  });

  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => void back(navigation, 'device'));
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

async function back(navigation: BackNavigator, from: 'history' | 'escape' | 'device'): Promise<void> {
  const overlay = await topOverlay();
  if (overlay) {
    await overlay.dismiss(undefined, 'backdrop');
  } else if (await navigation.canGoBack()) {
    navigation.pop();
  } else if (from === 'device' && Capacitor.isNativePlatform()) {
    await App.exitApp();
  } else if (from === 'history') {
    // Nothing left to close: the browser's back leaves the app after all.
    window.history.back();
  }
}

/**
 * Keeps one extra browser history entry on top of the app's own, so that the browser's back button
 * reaches the app first: the app closes what is open and puts the entry back.
 */
class HistoryGuard {
  private armed = false;

  constructor(private readonly onBack: () => void) {
    window.addEventListener('popstate', () => {
      if (!this.armed) return;
      this.armed = false;
      this.onBack();
    });
  }

  arm(): void {
    if (this.armed) return;
    // After a reload the guard entry is still there: reuse it rather than stack another.
    const onGuard = (window.history.state as { corvessaBack?: boolean } | null)?.corvessaBack === true;
    if (!onGuard) window.history.pushState({ corvessaBack: true }, '');
    this.armed = true;
  }
}
