/**
 * Capacitor project settings for the phone build. Typed here because the Capacitor CLI (which
 * reads this file) is run with npx and is not a dependency of the project.
 */
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
}

const config: CapacitorConfig = {
  appId: 'app.barkwell',
  appName: 'Barkwell',
  webDir: 'dist',
};

export default config;
