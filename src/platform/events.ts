import mitt, { type Handler } from 'mitt';

/** The app-wide event bus shared by pages, components and sub-windows. */
type Events = Record<string, unknown>;
const bus = mitt<Events>();

export function emit(name: string, payload?: unknown): void {
  bus.emit(name, payload);
}

export function on<T = unknown>(name: string, handler: (payload: T) => void): void {
  bus.on(name, handler as Handler<unknown>);
}

/** Without a handler every listener of the event is removed. */
export function off<T = unknown>(name: string, handler?: (payload: T) => void): void {
  bus.off(name, handler as Handler<unknown> | undefined);
}

export function once<T = unknown>(name: string, handler: (payload: T) => void): void {
  const wrapped = (payload: unknown) => {
    bus.off(name, wrapped);
    handler(payload as T);
  };
  bus.on(name, wrapped);
}

/** Test helper: drop every listener. */
export function resetEvents(): void {
  bus.all.clear();
}
