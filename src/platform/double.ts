/**
 * The one swap point of a platform module. Calls go to `impl`: the implementation the app
 * runs with (the browser's, or the native shell's plugins) until a test or a development
 * hook puts a double in its place.
 */
export interface Doubled<T extends object> {
  /** what calls go to now */
  readonly impl: T;
  /** the parts given stand in for the running implementation's; the rest stay. Answers the double. */
  setDouble<D extends Partial<T>>(double: D): D;
  /** back to the running implementation */
  reset(): void;
}

/** onChange runs after every swap, for a module that keeps state of the implementation it used. */
export function createDoubled<T extends object>(real: T, onChange?: () => void): Doubled<T> {
  let current = real;
  return {
    get impl() {
      return current;
    },
    setDouble(double) {
      current = { ...real, ...double };
      onChange?.();
      return double;
    },
    reset() {
      current = real;
      onChange?.();
    },
  };
}
