import type { CapacitorConfig } from "@capacitor/cli";

// The Android app around the built web game (dist/).
const config: CapacitorConfig = {
  appId: "com.quorvell.ludo",
  appName: "Ludo",
  webDir: "dist",
  // The blue theme's background, shown behind the page while it loads.
  backgroundColor: "#0779fc",
  plugins: {
    LocalNotifications: {
      // The reminder's icon, copied from the launcher icons into the drawables.
      smallIcon: "icon",
      iconColor: "#0779fc",
    },
  },
};

export default config;
