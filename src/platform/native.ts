/**
 * Whether a native shell hosts the web bundle. Only its plugins can do what a browser cannot;
 * where a plugin's web implementation falls short, the modules keep the browser's way.
 *
 * The shell's bridge puts the Capacitor global in place before any script runs, so asking it
 * needs no plugin code before the first screen; in a browser it is absent until a plugin loads
 * Capacitor's core, whose answer is then "web".
 */

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

function capacitor(): CapacitorGlobal | undefined {
  return (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
}

export function isNativePlatform(): boolean {
  return capacitor()?.isNativePlatform?.() === true;
}

/** "ios" or "android" in a native shell, "web" in a browser. */
export function nativePlatform(): string {
  return isNativePlatform() ? capacitor()?.getPlatform?.() ?? 'web' : 'web';
}
