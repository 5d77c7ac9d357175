/** `p`'s value, or `fallback` when it has not settled within `ms`; a rejection passes through. */
export function within<T, F>(p: Promise<T>, ms: number, fallback: F): Promise<T | F> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    p.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/** A read of the user's records not settled within this time counts as failed. */
export const READ_LIMIT_MS = 3000;

/** The app's word for records that could not be read: what the user does is held until they can. */
export const READ_FAILED_TEXT = 'Kayıtlar okunamadı; yaptıklarınız okunabilene dek bellekte tutuluyor.';

const LATE = Symbol('late');

/** `p`'s outcome, or a rejection once `ms` has passed without one. */
export async function inTime<T>(p: Promise<T>, ms: number = READ_LIMIT_MS): Promise<T> {
  const v = await within(p, ms, LATE);
  if (v === LATE) throw new Error('late');
  return v as T;
}
