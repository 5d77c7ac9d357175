#!/usr/bin/env node
// Draws the four bundled wallpapers as SVG scenes and renders them to
// portrait JPEGs in assets/ with headless Chromium (as make-icon.js does).
// The calligraphy scene writes a verse taken from quran-json in Amiri Quran,
// with its marks as the app writes them.
'use strict';

const fs = require('fs');
const path = require('path');
const { findChromium, octagram } = require('./make-icon');

/**
 * Both the source of the font and the destination of the JPEGs, resolved from this script's folder
 * so the working directory does not matter.
 */
const ASSETS = path.join(__dirname, '..', 'assets');
/**
 * Width and height are shared by the SVG size, the browser viewport and the screenshot clip, which
 * must agree. Many coordinates in the scenes are plain numbers laid out for 1080 x 1920, so
 * changing only these two constants would move the edges and leave the drawings where they are.
 */
const W = 1080;
const H = 1920;
const GOLD = '#E5B842';

/** Surah and ayah of the calligraphy scene's text. */
const CALLIGRAPHY_VERSE = [1, 1];

/** A verse of the package with its marks as the app writes them (the open tanween forms the face draws). */
function verseText([s, a]) {
  // The packages are loaded inside the function, so requiring this module for something else does
  // not read the whole text.
  const quran = require('quran-json/dist/quran.json');
  // Registers the tsx hook that lets the next require load a .ts file from this CommonJS script.
  // It has to run first.
  require('tsx/cjs');
  const { normalizeQuranMarks } = require('../src/quran/quranMarks.ts');
  // Surahs and ayahs count from 1 while the arrays count from 0, so [1, 1] reads
  // quran[0].verses[0].
  return normalizeQuranMarks(quran[s - 1].verses[a - 1].text);
}

// Deterministic scatter of stars.
function stars(seed, count, maxY, opacity = 0.9) {
  // State of a multiplicative generator: each draw multiplies by 16807 modulo 2^31 - 1 and scales
  // the result to between 0 and 1. The same seed gives the same sky on each run. The seed must not
  // be 0, which would stay 0 for good. From seed 7 the first state is 117649, so the first draw is
  // about 0.00005.
  let x = seed;
  const rnd = () => ((x = (x * 16807) % 2147483647) / 2147483647);
  const out = [];
  for (let i = 0; i < count; i++) {
    // Radius between 0.6 and 2.8. It is the first of four draws per star, and the order of the
    // draws is part of the result: adding or moving one changes the stars after it.
    const r = (rnd() * 2.2 + 0.6).toFixed(2);
    // Opacity runs from 0.1 to `opacity` + 0.1, so the default 0.9 reaches 1 and 0.6 reaches 0.7.
    out.push(`<circle cx="${(rnd() * W).toFixed(1)}" cy="${(rnd() * maxY).toFixed(1)}" r="${r}" fill="#FFFFFF" opacity="${(rnd() * opacity + 0.1).toFixed(2)}"/>`);
  }
  return out.join('');
}

/**
 * Cuts a crescent out of a full disc with a mask: white keeps, and a smaller black circle shifted
 * up and to the right removes. For r = 70 at (820, 300) the bite is centred at about (849, 285)
 * with radius 60, which leaves the lit part at the lower left. `id` must be unique within one SVG,
 * because the disc finds its mask by it.
 */
function crescent(cx, cy, r, fill, id) {
  return `<mask id="${id}"><rect width="${W}" height="${H}" fill="white"/><circle cx="${cx + r * 0.42}" cy="${cy - r * 0.22}" r="${r * 0.86}" fill="black"/></mask>
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" mask="url(#${id})"/>`;
}

// A minaret standing on the ground line `base`.
function minaret(x, base, h, w, body, cap) {
  // `h` measures the shaft alone; the cap and ball stand above it. With base 1270, h 620 and w 34
  // the shaft starts at y 650, the cap's tip is near 562 and the ball is centred near 555.
  const top = base - h;
  // The two balconies are wider than the shaft (1.6 and 1.4 times `w`), so each starts further
  // left than x - w / 2 to stay centred.
  return `<rect x="${x - w / 2}" y="${top}" width="${w}" height="${h}" fill="${body}"/>
  <rect x="${x - w * 0.8}" y="${top + h * 0.28}" width="${w * 1.6}" height="${w * 0.35}" fill="${body}"/>
  <rect x="${x - w * 0.7}" y="${top + h * 0.05}" width="${w * 1.4}" height="${w * 0.3}" fill="${body}"/>
  <path d="M${x - w / 2} ${top} L${x} ${top - w * 2.6} L${x + w / 2} ${top} Z" fill="${cap}"/>
  <circle cx="${x}" cy="${top - w * 2.8}" r="${w * 0.18}" fill="${GOLD}"/>`;
}

function arches(y, h, count, x0, x1, fill, glow) {
  // Width of one bay. From 0 to 1080 with 9 arches it is 120; an opening covers 12% to 88% of it,
  // so about 29 px of wall is left between neighbours.
  const step = (x1 - x0) / count;
  let d = '';
  for (let i = 0; i < count; i++) {
    const ax = x0 + i * step;
    // The sides rise to 45% of the height below `y`, and a quadratic curve joins them. Its control
    // point lies at `y`, but the curve reaches only halfway there: with y 1080 and h 190 the sides
    // end at 1165.5 and the arch peaks near 1123.
    d += `<path d="M${ax + step * 0.12} ${y + h} V${y + h * 0.45} Q${ax + step / 2} ${y} ${ax + step * 0.88} ${y + h * 0.45} V${y + h} Z" fill="${glow}"/>`;
  }
  // The wall comes before the openings because later SVG elements paint over earlier ones. It
  // reaches 15% of `h` above `y` and 10% below the feet of the arches, so a floor drawn later can
  // cover its lower edge.
  return `<rect x="${x0}" y="${y - h * 0.15}" width="${x1 - x0}" height="${h * 1.25}" fill="${fill}"/>${d}`;
}

function dome(cx, base, r, fill, id) {
  // Half an ellipse, 1.1 times as tall as its radius, on a drum slightly wider than itself. For
  // base 1240 and r 80 the top is at 1152, the finial runs up to 1124, and its crescent, centred
  // at 1116 with radius 9.6, overlaps the end of the line. `id` goes on to the crescent's mask, so
  // each dome in a scene needs its own.
  return `<path d="M${cx - r} ${base} A${r} ${r * 1.1} 0 0 1 ${cx + r} ${base} Z" fill="${fill}"/>
  <rect x="${cx - r * 1.05}" y="${base}" width="${r * 2.1}" height="${r * 0.35}" fill="${fill}" opacity="0.85"/>
  <line x1="${cx}" y1="${base - r * 1.1}" x2="${cx}" y2="${base - r * 1.45}" stroke="${GOLD}" stroke-width="${r * 0.05}"/>
  ${crescent(cx, base - r * 1.55, r * 0.12, GOLD, id)}`;
}

/**
 * Elements are listed from back to front: sky, stars, moon, glow, minarets, arcade, floor, then
 * the cube. The floor starts at y 1270, where the tall minarets end, and hides the foot of the
 * arcade. The sixty dots lie 6 degrees apart on an ellipse of 470 by 175, between the two outlined
 * rings of 420 by 150 and 520 by 200.
 */
function kabe() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="ksky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#050B1C"/><stop offset="0.55" stop-color="#112A4A"/><stop offset="0.8" stop-color="#3A4E6E"/><stop offset="1" stop-color="#D9B77A"/>
    </linearGradient>
    <radialGradient id="kglow" cx="0.5" cy="0.72" r="0.45"><stop offset="0" stop-color="#FFE7A8" stop-opacity="0.55"/><stop offset="1" stop-color="#FFE7A8" stop-opacity="0"/></radialGradient>
    <linearGradient id="kfloor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F3EFE6"/><stop offset="1" stop-color="#B9B2A4"/></linearGradient>
    <linearGradient id="kside" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#0C0C0C"/><stop offset="1" stop-color="#222222"/></linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#ksky)"/>
  ${stars(7, 170, 900)}
  ${crescent(820, 300, 70, '#FFF3C4', 'kmoon')}
  <rect width="${W}" height="${H}" fill="url(#kglow)"/>
  ${minaret(110, 1270, 620, 34, '#C9C1B0', '#8F8670')}
  ${minaret(970, 1270, 620, 34, '#C9C1B0', '#8F8670')}
  ${minaret(300, 1250, 480, 26, '#BDB5A3', '#8F8670')}
  ${minaret(780, 1250, 480, 26, '#BDB5A3', '#8F8670')}
  ${arches(1080, 190, 9, 0, W, '#D8D0BE', '#FFE3A0')}
  <rect y="1270" width="${W}" height="${H - 1270}" fill="url(#kfloor)"/>
  <ellipse cx="540" cy="1560" rx="520" ry="200" fill="none" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="3"/>
  <ellipse cx="540" cy="1560" rx="420" ry="150" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="3"/>
  <g>
    <path d="M380 1170 L700 1170 L740 1200 L740 1600 L380 1600 Z" fill="url(#kside)"/>
    <path d="M700 1170 L740 1200 L740 1600 L700 1570 Z" fill="#000000" opacity="0.35"/>
    <rect x="380" y="1250" width="320" height="44" fill="${GOLD}"/>
    <path d="M700 1250 L740 1280 L740 1324 L700 1294 Z" fill="#B8862A"/>
    <rect x="392" y="1262" width="296" height="4" fill="#7A5A14" opacity="0.6"/>
    <rect x="392" y="1278" width="296" height="4" fill="#7A5A14" opacity="0.6"/>
    <rect x="600" y="1380" width="60" height="150" fill="${GOLD}" opacity="0.9"/>
    <rect x="380" y="1585" width="360" height="15" fill="#3A3A3A"/>
  </g>
  <g fill="#FFFFFF" opacity="0.55">${Array.from({ length: 60 }, (_, i) => {
    const a = (i / 60) * Math.PI * 2;
    return `<circle cx="${(540 + Math.cos(a) * 470).toFixed(1)}" cy="${(1560 + Math.sin(a) * 175).toFixed(1)}" r="5"/>`;
  }).join('')}</g>
</svg>`;
}

function palm(x, base, h, s) {
  // The crown, where the trunk ends in a point and the leaves begin. Base 1560 with h 380 puts it
  // at 1180.
  const top = base - h;
  // Angles are degrees from straight up, and the sine gives the sideways reach. Leaves beyond 60
  // degrees end lower than the others: at 70 degrees and s 1.2 the tip is about 147 px to the
  // right and 48 px below the crown, while at 35 degrees it drops 12 px.
  const leaves = [-70, -35, 0, 35, 70, 110, -110]
    .map((a) => `<path d="M${x} ${top} q${Math.sin((a * Math.PI) / 180) * 60 * s} ${-40 * s} ${Math.sin((a * Math.PI) / 180) * 130 * s} ${Math.abs(a) > 60 ? 40 * s : 10 * s}" stroke="#123524" stroke-width="${14 * s}" fill="none" stroke-linecap="round"/>`)
    .join('');
  // `s` scales the trunk's width and the leaves but not the height, which is `h` alone. The leaves
  // follow the trunk so that they cover its tip.
  return `<path d="M${x - 8 * s} ${base} Q${x - 14 * s} ${top + h / 2} ${x} ${top} Q${x + 4 * s} ${top + h / 2} ${x + 8 * s} ${base} Z" fill="#2B2418"/>${leaves}`;
}

/**
 * Painted from back to front like the other scenes. The green dome's arc peaks at 1080 - 160 =
 * 920, and the finial and its crescent are placed above that by hand, so they must move with it.
 * The pale ground from y 1600 comes after the palms and therefore hides the last 20 px of the one
 * whose base is 1620.
 */
function medine() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="msky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0D2236"/><stop offset="0.45" stop-color="#2F5D73"/><stop offset="0.75" stop-color="#E9A86B"/><stop offset="1" stop-color="#F6D8A6"/>
    </linearGradient>
    <linearGradient id="mgreen" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3FB27F"/><stop offset="0.6" stop-color="#168050"/><stop offset="1" stop-color="#0B5234"/></linearGradient>
    <linearGradient id="mwall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F4EEE2"/><stop offset="1" stop-color="#CFC6B3"/></linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#msky)"/>
  ${stars(11, 90, 600, 0.7)}
  ${crescent(230, 330, 60, '#FFF6D8', 'mmoon')}
  <circle cx="540" cy="1180" r="260" fill="#FFE0A8" opacity="0.35"/>
  ${minaret(150, 1420, 700, 36, '#EFE8DA', '#1E8C5A')}
  ${minaret(930, 1420, 700, 36, '#EFE8DA', '#1E8C5A')}
  ${minaret(760, 1380, 520, 28, '#E8E0D0', '#1E8C5A')}
  <rect x="0" y="1240" width="${W}" height="200" fill="url(#mwall)"/>
  ${dome(300, 1240, 80, '#E8E0D0', 'md1')}
  ${dome(860, 1250, 70, '#E8E0D0', 'md2')}
  <rect x="380" y="1080" width="320" height="170" fill="url(#mwall)"/>
  <path d="M400 1080 A140 160 0 0 1 680 1080 Z" fill="url(#mgreen)"/>
  <path d="M430 1080 A110 130 0 0 1 520 955" stroke="#FFFFFF" stroke-opacity="0.25" stroke-width="10" fill="none"/>
  <rect x="392" y="1070" width="296" height="18" fill="#0B5234"/>
  <line x1="540" y1="915" x2="540" y2="860" stroke="${GOLD}" stroke-width="7"/>
  ${crescent(540, 845, 18, GOLD, 'mfin')}
  ${arches(1300, 140, 10, 0, W, '#E2D9C6', '#FFD98E')}
  <rect y="1440" width="${W}" height="${H - 1440}" fill="#D8CDB6"/>
  <g opacity="0.9">${palm(70, 1560, 380, 1.2)}${palm(1010, 1580, 420, 1.3)}${palm(200, 1620, 260, 0.9)}</g>
  <rect y="1600" width="${W}" height="${H - 1600}" fill="#EDE4D1"/>
  <g stroke="#CDBE9E" stroke-width="2">${Array.from({ length: 12 }, (_, i) => `<line x1="${i * 100}" y1="1600" x2="${i * 100 - 200}" y2="${H}"/>`).join('')}</g>
</svg>`;
}

function hat(fontData) {
  // The verse is set as a single SVG text element at size 100, centred on x 540, and such text
  // does not wrap. The inner frame spans x 180 to 900, so a longer verse needs a smaller size or
  // several lines.
  const text = verseText(CALLIGRAPHY_VERSE);
  const tiles = [];
  // Rows are 120 px apart and odd rows start 60 px further right, which staggers the stars like
  // bricks: y 120 starts at x 60, y 240 again at 0. Both loops run past the canvas so the pattern
  // is not cut short at the right and bottom edges.
  for (let y = 0; y <= H + 120; y += 120) for (let x = (y / 120) % 2 ? 60 : 0; x <= W + 120; x += 120) tiles.push(`<polygon points="${octagram(x, y, 46)}"/>`);
  // The font is embedded as a data URL under a family name of its own, so the page loads no file
  // and an installed font of a similar name is not picked up. The text element must use that same
  // family name.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <style>@font-face { font-family: 'AmiriQuranDraw'; src: url(data:font/ttf;base64,${fontData}) format('truetype'); }</style>
    <radialGradient id="hbg" cx="0.5" cy="0.45" r="0.75"><stop offset="0" stop-color="#0E4A3A"/><stop offset="0.6" stop-color="#072A24"/><stop offset="1" stop-color="#03130F"/></radialGradient>
    <linearGradient id="hgold" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF1B8"/><stop offset="0.4" stop-color="#F3D06A"/><stop offset="0.7" stop-color="${GOLD}"/><stop offset="1" stop-color="#B8862A"/></linearGradient>
    <radialGradient id="hpanel" cx="0.5" cy="0.5" r="0.6"><stop offset="0" stop-color="#F7EBCF"/><stop offset="1" stop-color="#E3CFA0"/></radialGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#hbg)"/>
  <g fill="none" stroke="${GOLD}" stroke-opacity="0.14" stroke-width="2">${tiles.join('')}</g>
  <rect x="60" y="60" width="${W - 120}" height="${H - 120}" rx="30" fill="none" stroke="url(#hgold)" stroke-width="6"/>
  <rect x="82" y="82" width="${W - 164}" height="${H - 164}" rx="22" fill="none" stroke="${GOLD}" stroke-opacity="0.5" stroke-width="2"/>
  <polygon points="${octagram(540, 420, 150)}" fill="none" stroke="url(#hgold)" stroke-width="5"/>
  <polygon points="${octagram(540, 420, 95)}" fill="url(#hgold)" opacity="0.85"/>
  <circle cx="540" cy="420" r="40" fill="#072A24"/>
  <g>
    <path d="M150 760 Q540 640 930 760 V1180 Q540 1300 150 1180 Z" fill="url(#hpanel)" stroke="url(#hgold)" stroke-width="8"/>
    <path d="M180 785 Q540 675 900 785 V1160 Q540 1265 180 1160 Z" fill="none" stroke="#B8862A" stroke-opacity="0.6" stroke-width="3"/>
    <text x="540" y="1010" text-anchor="middle" direction="rtl" font-family="AmiriQuranDraw" font-size="100" fill="#0B3B2E">${text}</text>
  </g>
  <g>
    <path d="M360 1640 L720 1790 M720 1640 L360 1790" stroke="url(#hgold)" stroke-width="16" stroke-linecap="round"/>
    <path d="M540 1520 Q420 1470 280 1500 V1670 Q420 1645 540 1690 Z" fill="#F7EBCF" stroke="url(#hgold)" stroke-width="6"/>
    <path d="M540 1520 Q660 1470 800 1500 V1670 Q660 1645 540 1690 Z" fill="#F7EBCF" stroke="url(#hgold)" stroke-width="6"/>
    <g fill="none" stroke="#0B3B2E" stroke-opacity="0.35" stroke-width="4">${[0, 1, 2, 3].map((k) => `<path d="M320 ${1540 + k * 32} Q420 ${1520 + k * 30} 515 ${1555 + k * 32}"/><path d="M565 ${1555 + k * 32} Q660 ${1520 + k * 30} 760 ${1540 + k * 32}"/>`).join('')}</g>
  </g>
  <polygon points="${octagram(540, 1410, 26)}" fill="url(#hgold)"/>
</svg>`;
}

function kudus() {
  // Eight tiles of 44 px at a step of 52, alternating two blues. They run from x 330 to 738,
  // inside the wall that spans 320 to 760.
  const tiles = Array.from({ length: 8 }, (_, i) => `<rect x="${330 + i * 52}" y="1150" width="44" height="190" fill="${i % 2 ? '#1F5FA8' : '#2A78C4'}"/>`).join('');
  // Seven arched windows at a step of 56, from x 352 to 716. The string is inserted after the
  // tiles, so the windows lie on top of them.
  const windows = Array.from({ length: 7 }, (_, i) => `<path d="M${352 + i * 56} 1240 v-40 q14 -22 28 0 v40 Z" fill="#0E2E57"/>`).join('');
  // One closed outline mirrored about `x`, 36 px wide at the foot whatever the height; only the
  // tip moves with `h`.
  const cypress = (x, base, h) => `<path d="M${x} ${base - h} Q${x + 30} ${base - h * 0.4} ${x + 18} ${base} H${x - 18} Q${x - 30} ${base - h * 0.4} ${x} ${base - h} Z" fill="#1B3A24"/>`;
  // The wall band at y 1340 is drawn after the buildings and hides the minaret's foot, whose base
  // is 1380. The cypresses come after the band and so stand in front of it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="dsky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#1A1440"/><stop offset="0.4" stop-color="#6B3A6E"/><stop offset="0.7" stop-color="#E07A4F"/><stop offset="1" stop-color="#F7C978"/>
    </linearGradient>
    <linearGradient id="dgold" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#B8862A"/><stop offset="0.35" stop-color="#FFE08A"/><stop offset="0.6" stop-color="${GOLD}"/><stop offset="1" stop-color="#8F6418"/></linearGradient>
    <linearGradient id="dstone" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E9DCC2"/><stop offset="1" stop-color="#B9A584"/></linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#dsky)"/>
  ${stars(23, 80, 520, 0.6)}
  <circle cx="540" cy="1000" r="330" fill="#FFD58A" opacity="0.35"/>
  ${crescent(840, 360, 55, '#FFF1D0', 'dmoon')}
  <path d="M0 1330 Q270 1270 540 1300 T1080 1280 V${H} H0 Z" fill="#8A6A4A"/>
  <g>
    <path d="M420 1000 A120 130 0 0 1 660 1000 Z" fill="url(#dgold)"/>
    <path d="M445 990 A95 110 0 0 1 520 880" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="10" fill="none"/>
    <rect x="410" y="995" width="260" height="70" fill="#2A78C4"/>
    <g>${Array.from({ length: 10 }, (_, i) => `<path d="M${420 + i * 25} 1060 v-30 q10 -14 20 0 v30 Z" fill="#0E2E57"/>`).join('')}</g>
    <line x1="540" y1="870" x2="540" y2="820" stroke="${GOLD}" stroke-width="6"/>
    ${crescent(540, 806, 16, GOLD, 'dfin')}
    <path d="M320 1080 L410 1065 H670 L760 1080 Z" fill="#D9CDB4"/>
    <rect x="320" y="1080" width="440" height="70" fill="#E9DCC2"/>
    ${tiles}
    ${windows}
    <rect x="320" y="1138" width="440" height="14" fill="#D9CDB4"/>
  </g>
  <g>
    <rect x="800" y="1210" width="240" height="140" fill="url(#dstone)"/>
    <path d="M860 1210 A60 60 0 0 1 980 1210 Z" fill="#6F7A80"/>
    ${minaret(60, 1380, 560, 30, '#D8C8A8', '#8A7A5A')}
  </g>
  <rect x="0" y="1340" width="${W}" height="70" fill="url(#dstone)"/>
  <g fill="#B9A584">${Array.from({ length: 14 }, (_, i) => `<rect x="${i * 80 + 10}" y="1355" width="60" height="40"/>`).join('')}</g>
  ${cypress(180, 1345, 300)}${cypress(250, 1345, 220)}${cypress(880, 1345, 260)}
  <rect y="1410" width="${W}" height="${H - 1410}" fill="#4A3A2A"/>
  <path d="M0 1500 Q540 1440 1080 1500 V${H} H0 Z" fill="#2E2419"/>
</svg>`;
}

/**
 * Each `svg` is called with the base64 font. Only the calligraphy scene declares the parameter;
 * the others ignore it.
 */
const SCENES = [
  { file: 'wp_kabe_local.jpg', svg: kabe },
  { file: 'wp_medine_local.jpg', svg: medine },
  { file: 'wp_hat_local.jpg', svg: hat },
  { file: 'wp_kudus_local.jpg', svg: kudus },
];

async function main() {
  // Loaded here and not at the top, so a module that only wants the exports does not need the
  // browser library.
  const { chromium } = require('playwright-core');
  const font = fs.readFileSync(path.join(ASSETS, 'AmiriQuran.ttf')).toString('base64');
  // playwright-core brings no browser of its own, so the path of an installed one has to be given.
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  // The finally block closes the browser even when a scene fails; otherwise its process could
  // outlive the error. Scenes written before the failure stay on disk.
  try {
    const page = await browser.newPage({ viewport: { width: W, height: H } });
    for (const s of SCENES) {
      // Without the zero margin the drawing would sit 8 px in from the corner, and the clip would
      // cut its right and bottom edges.
      await page.setContent(`<!doctype html><html><body style="margin:0;overflow:hidden">${s.svg(font)}</body></html>`);
      // Fonts load asynchronously, even from a data URL. A screenshot taken before this settles
      // could show the verse in a fallback font.
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: path.join(ASSETS, s.file), type: 'jpeg', quality: 86, clip: { x: 0, y: 0, width: W, height: H } });
      console.log(`assets/${s.file}  ${W}x${H}`);
    }
  } finally {
    await browser.close();
  }
}

// Renders only when run as a script; a require gets the exports without starting a browser.
if (require.main === module) {
  main().catch((e) => {
    console.error(e.message || e);
    process.exit(1);
  });
}

module.exports = { CALLIGRAPHY_VERSE, hat, verseText };
