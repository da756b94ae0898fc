import type { CapacitorConfig } from '@capacitor/cli';

// The app id and name are settings of the deployment.
const config: CapacitorConfig = {
  appId: process.env.CAP_APP_ID ?? 'com.qorvia.qoportal',
  appName: process.env.CAP_APP_NAME ?? 'QoPortal',
  webDir: 'dist',
  plugins: {
    LocalNotifications: {
      smallIcon: 'notification_icon_updated',
    },
    FirebaseMessaging: {
      presentationOptions: ['alert', 'badge', 'sound'],
    },
  },
};

export default config;
