#!/usr/bin/env node
// Draws the app emblem (gold crescent and eight-pointed star) as SVG and
// renders the PNG icons in assets/ with headless Chromium via playwright-core.
// Chromium is taken from $CHROMIUM_PATH, else the first chromium/chrome on PATH.
'use strict';

const fs = require('fs');
const path = require('path');

const ASSETS = path.join(__dirname, '..', 'assets');

const GOLD = '#E5B842';
const EMERALD = '#10B981';
const NIGHT = '#040913';
const NIGHT_2 = '#0A1926';

// Shared gradient and filter definitions; `p` prefixes ids so several SVGs stay apart.
function defs(p) {
  return `
    <linearGradient id="${p}bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#0B4A37"/>
      <stop offset="0.45" stop-color="#0A2A2C"/>
      <stop offset="0.78" stop-color="${NIGHT_2}"/>
      <stop offset="1" stop-color="${NIGHT}"/>
    </linearGradient>
    <radialGradient id="${p}glow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="${EMERALD}" stop-opacity="0.34"/>
      <stop offset="0.55" stop-color="${EMERALD}" stop-opacity="0.08"/>
      <stop offset="1" stop-color="${EMERALD}" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="${p}gold" gradientUnits="userSpaceOnUse" x1="260" y1="230" x2="760" y2="830">
      <stop offset="0" stop-color="#FFF1B8"/>
      <stop offset="0.35" stop-color="#F3D06A"/>
      <stop offset="0.65" stop-color="${GOLD}"/>
      <stop offset="1" stop-color="#B8862A"/>
    </linearGradient>
    <linearGradient id="${p}rim" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${GOLD}" stop-opacity="0.75"/>
      <stop offset="0.5" stop-color="${GOLD}" stop-opacity="0.18"/>
      <stop offset="1" stop-color="${GOLD}" stop-opacity="0.55"/>
    </linearGradient>
    <filter id="${p}shadow" x="-30%" y="-30%" width="160%" height="160%">
      <feGaussianBlur in="SourceAlpha" stdDeviation="14"/>
      <feOffset dy="10"/>
      <feComponentTransfer><feFuncA type="linear" slope="0.45"/></feComponentTransfer>
      <feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge>
    </filter>`;
}

// Outline of an eight-pointed star (two squares, one turned 45°): points of
// radius r alternate with the notches where the squares' edges cross.
function octagram(cx, cy, r) {
  const notch = (r * Math.SQRT1_2) / Math.cos(Math.PI / 8);
  const pts = [];
  for (let i = 0; i < 16; i++) {
    const a = (i * Math.PI) / 8 - Math.PI / 2;
    const d = i % 2 === 0 ? r : notch;
    pts.push(`${(cx + d * Math.cos(a)).toFixed(2)},${(cy + d * Math.sin(a)).toFixed(2)}`);
  }
  return pts.join(' ');
}

// The emblem in a 1024 box: crescent opening to the upper right, star in its embrace.
// `detail` false drops the fine lines for tiny sizes.
function emblem(p, detail = true) {
  const cx = 500;
  const cy = 522;
  const R = 290;
  const sx = 676;
  const sy = 382;
  const sr = 122;
  return `
    <mask id="${p}cut" maskUnits="userSpaceOnUse" x="0" y="0" width="1024" height="1024">
      <rect width="1024" height="1024" fill="white"/>
      <circle cx="${cx + 118}" cy="${cy - 92}" r="${R - 22}" fill="black"/>
    </mask>
    <g filter="url(#${p}shadow)">
      <circle cx="${cx}" cy="${cy}" r="${R}" fill="url(#${p}gold)" mask="url(#${p}cut)"/>
      <polygon points="${octagram(sx, sy, sr)}" fill="url(#${p}gold)"/>
      ${detail ? `<polygon points="${octagram(sx, sy, sr * 0.62)}" fill="none" stroke="#7A5A14" stroke-opacity="0.45" stroke-width="5" stroke-linejoin="round"/>` : ''}
    </g>`;
}

// Rounded emerald-to-night tile with the emblem; used for icon.png and favicon.png.
// `zoom` enlarges the emblem about the centre, for tiny sizes.
function iconSvg(p = 'i', detail = true, zoom = 1) {
  const off = (512 * (1 - zoom)).toFixed(2);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
  <defs>${defs(p)}</defs>
  <rect width="1024" height="1024" rx="228" fill="url(#${p}bg)"/>
  <circle cx="520" cy="500" r="470" fill="url(#${p}glow)"/>
  ${detail ? `<circle cx="512" cy="512" r="436" fill="none" stroke="url(#${p}rim)" stroke-width="5"/>` : ''}
  <g transform="translate(${off} ${off}) scale(${zoom})">${emblem(p, detail)}</g>
</svg>
`;
}

// Emblem alone on transparent, scaled about the centre (adaptive foreground, splash).
function emblemSvg(p, scale, size) {
  const k = (size / 1024) * scale;
  const off = (size - 1024 * k) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  <defs>${defs(p)}</defs>
  <g transform="translate(${off.toFixed(2)} ${off.toFixed(2)}) scale(${k.toFixed(5)})">
    ${emblem(p, true)}
  </g>
</svg>
`;
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    for (const n of names) {
      const f = path.join(dir, n);
      try {
        fs.accessSync(f, fs.constants.X_OK);
        return f;
      } catch {
        // keep looking
      }
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

// White silhouette on transparent for Android's status-bar notification icon.
function notificationSvg(size) {
  const k = (size / 1024) * 1.05;
  const off = (size - 1024 * k) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  <defs><linearGradient id="ngold"><stop offset="0" stop-color="#FFFFFF"/></linearGradient><filter id="nshadow"/></defs>
  <g transform="translate(${off.toFixed(2)} ${off.toFixed(2)}) scale(${k.toFixed(5)})">
    ${emblem('n', false)}
  </g>
</svg>
`;
}

async function main() {
  const { chromium } = require('playwright-core');
  const outputs = [
    { file: 'icon.png', size: 1024, svg: iconSvg('i') },
    // Launchers mask the adaptive foreground to its central ~61%; keep the emblem inside.
    { file: 'adaptive-icon.png', size: 1024, svg: emblemSvg('a', 0.8, 1024) },
    { file: 'splash-icon.png', size: 512, svg: emblemSvg('s', 0.92, 512) },
    { file: 'favicon.png', size: 48, svg: iconSvg('f', false, 1.14), render: 1024 },
    { file: 'notification-icon.png', size: 96, svg: notificationSvg(1024), render: 1024 },
  ];
  fs.writeFileSync(path.join(ASSETS, 'icon.svg'), iconSvg('i'));

  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const page = await browser.newPage();
    for (const o of outputs) {
      // Small outputs are drawn large and scaled down by the browser for smoother edges.
      const draw = o.render || o.size;
      const scale = o.size / draw;
      await page.setViewportSize({ width: o.size, height: o.size });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent;overflow:hidden">
        <div style="width:${draw}px;height:${draw}px;transform:scale(${scale});transform-origin:0 0">${o.svg}</div>
        </body></html>`,
      );
      await page.screenshot({
        path: path.join(ASSETS, o.file),
        omitBackground: true,
        clip: { x: 0, y: 0, width: o.size, height: o.size },
      });
      console.log(`assets/${o.file}  ${o.size}x${o.size}`);
    }
  } finally {
    await browser.close();
  }
  console.log('assets/icon.svg');
}

if (require.main === module) {
  main().catch((e) => {
    console.error(e.message || e);
    process.exit(1);
  });
}

module.exports = { iconSvg, emblemSvg, findChromium, octagram };
