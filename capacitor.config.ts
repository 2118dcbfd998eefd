import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.zavoro.vendor',
  appName: 'zavoro',
  webDir: 'dist/prod',
  plugins: {
    FirebaseMessaging: { presentationOptions: [] },
    // Defaults of the notifications the app shows itself; the sound comes from each notification's channel.
    LocalNotifications: { smallIcon: 'ic_stat_notification', iconColor: '#2E6DD3' },
    // Requests go through the native HTTP stack: no CORS, and the "User-Agent" header can be set.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
