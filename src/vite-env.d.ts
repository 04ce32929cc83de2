/// <reference types="vite/client" />

/** The app's build settings. */
interface ImportMetaEnv {
  /** The server's base address: scheme, host and port, ending with "/". */
  readonly VITE_API_BASE?: string;
  /** The crash-report endpoint; none turns reporting off. */
  readonly VITE_SENTRY_DSN?: string;
  /** The text shared with an annotated photo. */
  readonly VITE_SHARE_TEXT?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** Ionic's own idle-time modules (see scripts/ionic_idle_modules.mjs). */
declare module 'virtual:ionic-idle-modules' {
  export function loadIonicIdleModules(): Promise<unknown[]>;
}
