/*
 * Configures the native shell around the web build in `dist` and turns on Capacitor's native HTTP
 * plugin.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ir.tarnovik.volmora.drivers',
  appName: 'ولمورا رانندگان',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    CapacitorHttp: { enabled: true },
    CapacitorSQLite: { androidIsEncryption: false },
  },
};

export default config;
