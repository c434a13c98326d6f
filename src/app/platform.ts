// Whether the page runs inside the Capacitor shell on a phone. The shell's bridge is put on the
// window before the page's scripts run; reading it needs none of the shell's code in the page.

interface ShellBridge {
  Capacitor?: { isNativePlatform?: () => boolean };
}

export function isInsideShell(win: Window): boolean {
  return (win as Window & ShellBridge).Capacitor?.isNativePlatform?.() === true;
}
