/*
 * Exercises the installer against a fake hook that stores one handler, as the real one does. Each
 * case installs, raises errors through the stored handler and compares the alerts shown with the
 * calls that reached the earlier handler.
 */
import { installGlobalErrorHandler, type ErrorHook } from '../GlobalErrorHandler';

/**
 * The stored handler starts as the given one, so the installer finds it as the previous handler
 * and then replaces it. Without an argument there is no previous handler, and raise works only
 * after an install.
 */
function fakeHook(previous?: jest.Mock) {
  let handler: ((e: unknown, fatal?: boolean) => void) | undefined = previous;
  const hook: ErrorHook = {
    getGlobalHandler: () => handler,
    setGlobalHandler: (h) => {
      handler = h;
    },
  };
  return { hook, raise: (e: unknown, fatal: boolean) => handler!(e, fatal) };
}

/**
 * Exceeds both limits: 1000 characters against 400 for the message, and ten stack lines against
 * four.
 */
const longError = () => {
  const e = new Error('x'.repeat(1000));
  e.stack = Array.from({ length: 10 }, (_, i) => `    at frame${i} (file.js:${i}:1)`).join('\n');
  return e;
};

describe('global error handler', () => {
  it.each([
    {
      name: 'a long message with ten stack lines',
      errors: [[longError(), false]] as [unknown, boolean][],
      alerts: [['Hata', 'x'.repeat(400) + '\n\n' + Array.from({ length: 4 }, (_, i) => `    at frame${i} (file.js:${i}:1)`).join('\n')]],
      passed: 1,
    },
    { name: 'a thrown plain text', errors: [['boom', false]], alerts: [['Hata', 'boom\n\n']], passed: 1 },
    { name: 'a fatal error first', errors: [[new Error('dead'), true]], alerts: [['Vorlan başlatılamadı', expect.stringMatching(/^dead\n\n/)]], passed: 0 },
    {
      name: 'non-fatal then fatal',
      errors: [[new Error('a'), false], [new Error('b'), true]],
      alerts: [['Hata', expect.stringMatching(/^a\n\n/)]],
      passed: 1,
    },
    {
      name: 'a second non-fatal',
      errors: [[new Error('a'), false], [new Error('b'), false]],
      alerts: [['Hata', expect.stringMatching(/^a\n\n/)]],
      passed: 2,
    },
  ] as { name: string; errors: [unknown, boolean][]; alerts: unknown[]; passed: number }[])('$name', ({ errors, alerts, passed }) => {
    const previous = jest.fn();
    const { hook, raise } = fakeHook(previous);
    const alert = jest.fn();
    expect(installGlobalErrorHandler(hook, alert)).toBe(true);
    for (const [e, fatal] of errors) raise(e, fatal);
    // Compares the whole list of calls, so a second alert would fail the case as well as a wrong
    // text.
    expect(alert.mock.calls).toEqual(alerts);
    expect(previous).toHaveBeenCalledTimes(passed);
    // A fatal error must not get through to the previous handler, whatever came before it.
    for (const call of previous.mock.calls) expect(call[1]).toBe(false);
  });

  it('cuts the stack part to 500 characters', () => {
    const { hook, raise } = fakeHook();
    const alert = jest.fn();
    installGlobalErrorHandler(hook, alert);
    const e = new Error('m');
    e.stack = ['a'.repeat(300), 'b'.repeat(300), 'c'].join('\n');
    raise(e, false);
    // The two long lines with their line break make 601 characters; the cut leaves 300 a's, the
    // break and 199 b's, so the third line is lost.
    expect(alert.mock.calls[0][1]).toBe('m\n\n' + ('a'.repeat(300) + '\n' + 'b'.repeat(300)).slice(0, 500));
  });

  it('swallows a failing alert and still passes the error on', () => {
    const previous = jest.fn();
    const { hook, raise } = fakeHook(previous);
    installGlobalErrorHandler(hook, () => {
      throw new Error('no alert');
    });
    // The alert throws inside the handler, yet the error must still reach the previous one.
    expect(() => raise(new Error('x'), false)).not.toThrow();
    expect(previous).toHaveBeenCalledTimes(1);
  });

  it('installs nothing without a hook', () => {
    expect(installGlobalErrorHandler(undefined, jest.fn())).toBe(false);
  });
});
