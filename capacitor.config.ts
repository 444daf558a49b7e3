import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quorvin.seller',
  appName: 'ورناسک فروشنده',
  webDir: 'dist',
  android: {
    // The stand-in API of development runs over plain http on the developer's machine only.
    allowMixedContent: false,
    // The oldest Android System WebView the app supports (README, "Android").
    minWebViewVersion: 111,
  },
  plugins: {
    LocalNotifications: { smallIcon: 'ic_stat_notification', iconColor: '#D4AF37' },
  },
};

export default config;
