// Builds the web export unless E2E_DIST points at one, then runs every browser test.
const { execSync, spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');
if (!process.env.E2E_DIST) {
  execSync('npx expo export --platform web --output-dir dist', { cwd: root, stdio: 'inherit' });
}
const dir = path.join(__dirname, 'tests');
const files = fs.readdirSync(dir).filter((f) => f.endsWith('.test.js')).map((f) => path.join(dir, f));
const r = spawnSync(process.execPath, ['--test', '--test-concurrency=4', ...files], { cwd: root, stdio: 'inherit' });
process.exit(r.status ?? 1);
