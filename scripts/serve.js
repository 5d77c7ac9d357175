// Static server for the web export: files from the folder, index.html for app routes.
const http = require('http');
const fs = require('fs');
const path = require('path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.map': 'application/json',
};

/**
 * Port 0 lets the system pick a free port; the caller reads it from the resolved server's
 * address().
 */
function serve(root, port = 0, host = '127.0.0.1') {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    let rel;
    try {
      // Malformed escapes such as "%E0" make decodeURIComponent throw, which is answered with 400.
      rel = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = path.resolve(base, '.' + rel);
    // The separator matters: a bare prefix test would accept a sibling folder such as "dist-old"
    // for "dist".
    if (!file.startsWith(base + path.sep) && file !== base) {
      res.writeHead(403).end();
      return;
    }
    // "/legal/privacy" is tried as it stands, then as legal/privacy.html, and then falls back to
    // index.html.
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      const html = file + '.html';
      file = fs.existsSync(html) ? html : path.join(base, 'index.html');
    }
    fs.readFile(file, (err, data) => {
      // Reached, for example, when the fallback index.html does not exist.
      if (err) {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, {
        'Content-Type': TYPES[path.extname(file)] || 'application/octet-stream',
        'Cache-Control': 'no-cache',
      });
      res.end(data);
    });
  });
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}

module.exports = { serve };
