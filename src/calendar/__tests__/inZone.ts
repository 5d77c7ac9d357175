import { execFileSync } from 'child_process';
import path from 'path';

const ROOT = path.resolve(__dirname, '../../..');

/**
 * Runs a TypeScript snippet in a child Node process whose local time zone is
 * `tz` (jest's own process cannot change zones) and returns what the snippet
 * passed to `out(...)`. `$src` in the snippet stands for the absolute path of
 * the project's src folder.
 */
export function inZone<T>(tz: string, code: string): T {
  const script = `const out = (v: unknown) => process.stdout.write(JSON.stringify(v));\n${code.replace(/\$src/g, path.join(ROOT, 'src'))}`;
  const text = execFileSync(path.join(ROOT, 'node_modules/.bin/tsx'), ['-e', script], {
    cwd: ROOT,
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
  });
  return JSON.parse(text) as T;
}
