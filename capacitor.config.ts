// The phone builds: the built web app (npm run build) packaged by the native projects in android/ and ios/.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'br.gov.zimbrosa.claravista',
  appName: 'Claravista',
  webDir: 'dist/app',
  android: { path: 'android' },
  ios: { path: 'ios' },
};

export default config;
