// Builds the web export and serves it on localhost.
const { execSync } = require('child_process');
const path = require('path');
const { serve } = require('./serve');

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');
/**
 * An unset or empty PORT gives 8081.
 */
const port = Number(process.env.PORT || 8081);

// A failed export makes execSync throw, so nothing is served; --no-build serves the existing dist
// folder.
if (!process.argv.includes('--no-build')) {
  execSync('npx expo export --platform web --output-dir dist', { cwd: root, stdio: 'inherit' });
}
serve(dist, port).then(() => {
  console.log(`Vorlan is served at http://localhost:${port}`);
});
