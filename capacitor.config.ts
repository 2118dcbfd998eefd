import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.zavoro.vendor',
  appName: 'zavoro',
  webDir: 'dist/prod',
  plugins: {
    FirebaseMessaging: { presentationOptions: [] },
    // Requests go through the native HTTP stack: no CORS, and the "User-Agent" header can be set.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
