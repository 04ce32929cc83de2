import { html, nothing, type TemplateResult } from 'lit';
import { reportError } from '../platform/crash_reporter';
import { appBarGradient, argbToCss, dialogButtonColor } from '../ui/global/theme/app_theme';
import { createOverlay, prefetchOverlays } from '../ui/overlays';

/** The popup's body element, loaded with the first popup (it brings the HTML renderer). */
const loadPopupDialog = () => import('./popup_dialog');

/** Loads what every dialog needs, so dialogs still open once the connection is gone. */
export function prefetchDialogs(): Promise<unknown> {
  return Promise.all([prefetchOverlays(), loadPopupDialog()]);
}

/** Appends an overlay to the document, presents it and removes it again once dismissed. */
async function presentOverlay<T extends HTMLIonAlertElement | HTMLIonModalElement | HTMLIonPopoverElement>(overlay: T): Promise<void> {
  document.body.appendChild(overlay);
  // Ionic puts an overlay it did not create back where it found it once its dismissal is over; a
  // second dismiss waits for that, so the element can then go for good.
  void overlay
    .onDidDismiss()
    .then(() => overlay.dismiss())
    .catch(() => false)
    .then(() => overlay.remove());
  await overlay.present();
}

// Popups now open that a repeated tap must not stack, keyed by what they show and, for one that asks
// for an action, the action it runs. Popups that report something done, such as each saved image,
// each have their own.
const openGuardedPopups = new Set<string>();
const actionIds = new WeakMap<() => void, number>();
let lastActionId = 0;

function guardedPopupKey(title: string, message: string | null, buttonText: string, buttonColor: number, action: (() => void) | null): string {
  let id = 0;
  if (action) {
    id = actionIds.get(action) ?? ++lastActionId;
    actionIds.set(action, id);
  }
  return JSON.stringify([title, message, buttonText, buttonColor, id]);
}

function toolbarStyle(foreground: number, gradient?: readonly number[], background?: number): string {
  const fill = gradient ? appBarGradient(gradient) : argbToCss(background ?? 0xffffffff);
  return `--background:${fill};--color:${argbToCss(foreground)};--ion-toolbar-color:${argbToCss(foreground)}`;
}

/** Dialogs and app bars shared by every screen. */
export class ReusableWidgets {
  private constructor() {}

  /** "Success" or "An error occured" with the reason and an "Ok" button; returns without waiting. */
  static showErrorDialog(success: boolean | null | undefined, reason: string): void {
    ReusableWidgets.errorDialog(success, reason, null);
  }

  /** The error dialog whose "Ok" runs the callback instead of closing the dialog. */
  static showErrorDialogAutoLogin(success: boolean | null | undefined, reason: string, callback: () => void): void {
    ReusableWidgets.errorDialog(success, reason, callback);
  }

  /** A popup with an HTML message and one button that closes it. */
  static showPopUp(title: string, message: string, buttonText: string, buttonColor: number): void {
    ReusableWidgets.popup(title, message, buttonText, buttonColor, null, false);
  }

  /**
   * The popup of `showPopUp` as the answer to a tap: while it is open (from the tap on, through its
   * opening), the same popup does not open again, so a quick double tap shows one.
   */
  static showPopUpOncePerTap(title: string, message: string, buttonText: string, buttonColor: number): void {
    ReusableWidgets.popup(title, message, buttonText, buttonColor, null, true);
  }

  /**
   * A popup whose button closes it and then runs the callback; a tap outside only closes it. While
   * it is open, the same popup for the same callback does not open again.
   */
  static showPopUpWithFunction(
    title: string,
    description: string | null,
    buttonText: string,
    buttonColor: number,
    callback: () => void,
  ): void {
    ReusableWidgets.popup(title, description, buttonText, buttonColor, callback, true);
  }

  static getAppBar(title: string, background: number, foreground: number): TemplateResult {
    return html`<ion-header>
      <ion-toolbar style=${toolbarStyle(foreground, undefined, background)}>
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title>${title}</ion-title>
      </ion-toolbar>
    </ion-header>`;
  }

  static getAppBarGradient(
    title: string,
    _background: number,
    foreground: number,
    gradient: readonly number[],
    onHome: () => void,
  ): TemplateResult {
    return html`<ion-header>
      <ion-toolbar style=${toolbarStyle(foreground, gradient)}>
        <ion-buttons slot="start">
          <ion-button aria-label="Home" @click=${() => onHome()}>
            <ion-icon aria-hidden="true" slot="icon-only" name="home" style="font-size:24px"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>${title}</ion-title>
      </ion-toolbar>
    </ion-header>`;
  }

  static getAppBarGradientNoHomeMenu(title: string, _background: number, foreground: number, gradient: readonly number[]): TemplateResult {
    return ReusableWidgets.gradientBar(title, foreground, gradient, nothing);
  }

  static getAppBarGradientNoHomeNew(
    title: string,
    menuColor: number,
    foreground: number,
    gradient: readonly number[],
    onSelected: (name: string) => void,
    menuNames: readonly string[],
  ): TemplateResult {
    const openMenu = (event: Event) => ReusableWidgets.showMenu(event, menuColor, foreground, onSelected, menuNames);
    const menuButton = html`<ion-buttons slot="end">
      <ion-button aria-label="Menu" @click=${openMenu}>
        <ion-icon aria-hidden="true" slot="icon-only" name="ellipsis-vertical"></ion-icon>
      </ion-button>
    </ion-buttons>`;
    return ReusableWidgets.gradientBar(title, foreground, gradient, menuButton);
  }

  static wrapWithPadding(amount: number, view: unknown): TemplateResult {
    return html`<div style="padding:${amount}px">${view}</div>`;
  }

  static textWithPadding(text: string, amount: number, alignment: 'left' | 'center' | 'right', textStyle: string): TemplateResult {
    return html`<div style="padding:${amount}px;text-align:${alignment};${textStyle}">${text}</div>`;
  }

  private static gradientBar(title: string, foreground: number, gradient: readonly number[], end: unknown): TemplateResult {
    return html`<ion-header>
      <ion-toolbar style=${toolbarStyle(foreground, gradient)}>
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title>${title}</ion-title>
        ${end}
      </ion-toolbar>
    </ion-header>`;
  }

  private static errorDialog(success: boolean | null | undefined, reason: string, callback: (() => void) | null): void {
    void ReusableWidgets.presentErrorDialog(success, reason, callback).catch(reportError);
  }

  private static async presentErrorDialog(success: boolean | null | undefined, reason: string, callback: (() => void) | null): Promise<void> {
    const alert = await createOverlay('ion-alert');
    alert.header = success === true ? 'Success' : 'An error occured';
    alert.message = reason;
    alert.cssClass = 'error-dialog';
    alert.buttons = [
      {
        text: 'Ok',
        cssClass: 'error-dialog-ok',
        handler: callback
          ? () => {
              callback();
              return false;
            }
          : undefined,
      },
    ];
    alert.style.setProperty('--ok-color', argbToCss(dialogButtonColor));
    await presentOverlay(alert);
  }

  private static popup(
    title: string,
    message: string | null,
    buttonText: string,
    buttonColor: number,
    callback: (() => void) | null,
    oncePerTap: boolean,
  ): void {
    const key = oncePerTap ? guardedPopupKey(title, message, buttonText, buttonColor, callback) : null;
    if (key !== null) {
      if (openGuardedPopups.has(key)) return;
      openGuardedPopups.add(key);
    }
    const forget = () => {
      if (key !== null) openGuardedPopups.delete(key);
    };
    ReusableWidgets.presentPopup(title, message, buttonText, buttonColor, callback, forget).catch((error: unknown) => {
      forget();
      reportError(error);
    });
  }

  private static async presentPopup(
    title: string,
    message: string | null,
    buttonText: string,
    buttonColor: number,
    callback: (() => void) | null,
    forget: () => void,
  ): Promise<void> {
    await loadPopupDialog();
    const modal = await createOverlay('ion-modal');
    // Once it starts closing, the same popup may open again.
    modal.addEventListener('ionModalWillDismiss', forget, { once: true });
    modal.classList.add('popup-modal');
    const body = document.createElement('popup-dialog');
    body.heading = title;
    body.message = message;
    body.buttonText = buttonText;
    body.buttonColor = buttonColor;
    // A second tap during the closing animation must not run the callback again.
    body.onButton = () => {
      void modal.dismiss(undefined, 'button').then((dismissed) => {
        if (dismissed) callback?.();
      });
    };
    modal.appendChild(body);
    await presentOverlay(modal);
  }

  private static showMenu(
    event: Event,
    menuColor: number,
    foreground: number,
    onSelected: (name: string) => void,
    names: readonly string[],
  ): void {
    void ReusableWidgets.presentMenu(event, menuColor, foreground, onSelected, names).catch(reportError);
  }

  private static async presentMenu(
    event: Event,
    menuColor: number,
    foreground: number,
    onSelected: (name: string) => void,
    names: readonly string[],
  ): Promise<void> {
    const popover = await createOverlay('ion-popover');
    popover.event = event;
    popover.classList.add('app-menu');
    popover.style.setProperty('--background', argbToCss(menuColor));
    const list = document.createElement('div');
    list.setAttribute('role', 'menu');
    for (const name of names) {
      const entry = document.createElement('button');
      entry.type = 'button';
      entry.setAttribute('role', 'menuitem');
      entry.className = 'app-menu-entry';
      entry.textContent = name;
      entry.style.color = argbToCss(foreground);
      entry.addEventListener('click', () => {
        void popover.dismiss().then((dismissed) => {
          if (dismissed) onSelected(name);
        });
      });
      list.appendChild(entry);
    }
    popover.appendChild(list);
    await presentOverlay(popover);
  }
}
