/*
 * Capacitor settings: native projects copy their web code from dist, so build first.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.corvessa.guide',
  appName: 'Corvessa',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
