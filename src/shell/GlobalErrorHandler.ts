import { Alert } from 'react-native';

type Handler = (error: unknown, isFatal?: boolean) => void;
export type ErrorHook = { getGlobalHandler(): Handler | undefined; setGlobalHandler(h: Handler): void };
type AlertFn = (title: string, body: string) => void;

/** Title and body of the alert for one uncaught error. */
export function errorAlert(error: unknown, isFatal: boolean): { title: string; body: string } {
  const e = error as { message?: unknown; stack?: unknown } | null | undefined;
  const hasMessage = e != null && typeof e === 'object' && 'message' in e && e.message !== undefined;
  const message = (hasMessage ? String(e!.message) : String(error)).slice(0, 400);
  const rawStack = e != null && typeof e === 'object' && typeof e.stack === 'string' ? e.stack : '';
  const stack = rawStack.split(/\r?\n/).slice(0, 4).join('\n').slice(0, 500);
  return { title: isFatal ? 'Vorlan başlatılamadı' : 'Hata', body: `${message}\n\n${stack}` };
}

/**
 * Installs a handler that shows the first uncaught error of the run in an
 * alert. Non-fatal errors go on to the handler installed before; fatal ones
 * stop here.
 */
export function installGlobalErrorHandler(hook: ErrorHook | undefined, alert: AlertFn): boolean {
  if (!hook || typeof hook.setGlobalHandler !== 'function') return false;
  const previous = typeof hook.getGlobalHandler === 'function' ? hook.getGlobalHandler() : undefined;
  let shown = false;
  hook.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    if (!shown) {
      shown = true;
      try {
        const { title, body } = errorAlert(error, !!isFatal);
        alert(title, body);
      } catch {
        // nothing more can be done here
      }
    }
    if (!isFatal && previous) previous(error, isFatal);
  });
  return true;
}

installGlobalErrorHandler((globalThis as { ErrorUtils?: ErrorHook }).ErrorUtils, (title, body) =>
  Alert.alert(title, body),
);
