import type { CapacitorConfig } from "@capacitor/cli";

// The Android app around the built web game (dist/).
const config: CapacitorConfig = {
  appId: "com.quorvell.ludo",
  appName: "Ludo",
  webDir: "dist",
  // The blue theme's background, shown behind the page while it loads.
  backgroundColor: "#0779fc",
  android: {
    // From API 35 the app is drawn edge to edge: the web view is moved in by the system bars
    // (when shown) and the camera cut-out on every Android version alike, so that no control
    // of the page lies under them.
    adjustMarginsForEdgeToEdge: "force",
  },
  plugins: {
    LocalNotifications: {
      // The status bar icon: a white silhouette (res/drawable-*/ic_stat_reminder.png), since
      // Android draws it from its alpha alone; the colour launcher picture is the large icon.
      smallIcon: "ic_stat_reminder",
      iconColor: "#0779fc",
    },
  },
};

export default config;
