import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "th.co.divudara.app",
  appName: "DI Vudara",
  webDir: "dist",
  android: {
    // Only HTTPS back ends; cleartext stays off.
    allowMixedContent: false,
  },
  plugins: {
    SplashScreen: {
      // Start-up hides the native splash itself (first frame or five seconds).
      launchAutoHide: false,
      backgroundColor: "#0C1A33",
    },
  },
};

export default config;
