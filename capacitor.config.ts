import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.zavoro.vendor',
  appName: 'zavoro',
  webDir: 'dist/prod',
  plugins: {
    FirebaseMessaging: { presentationOptions: [] },
  },
};

export default config;
