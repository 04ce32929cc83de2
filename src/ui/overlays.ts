// Ionic's overlays (dialogs, menus, snack bars) load and are defined when first shown, so start-up
// carries none of them; they are prefetched once the first screen is up.

const modules = {
  'ion-alert': () => import('@ionic/core/components/ion-alert.js'),
  'ion-modal': () => import('@ionic/core/components/ion-modal.js'),
  'ion-popover': () => import('@ionic/core/components/ion-popover.js'),
  'ion-toast': () => import('@ionic/core/components/ion-toast.js'),
} as const;

export type OverlayTag = keyof typeof modules;

/** A new overlay element; its component is defined first, so Ionic upgrades it as it is made. */
export async function createOverlay<K extends OverlayTag>(tag: K): Promise<HTMLElementTagNameMap[K]> {
  const { defineCustomElement } = await modules[tag]();
  defineCustomElement();
  return document.createElement(tag);
}

/** Loads every overlay's module without defining it, so a lost connection cannot keep one away. */
export function prefetchOverlays(): Promise<unknown> {
  return Promise.all(Object.values(modules).map((load) => load()));
}
