// Draws the pictures of the login screens and the employee home into
// app/image/ (PNG, and the carousel placeholder as JPEG) with a canvas in
// Chromium, and turns the footer tabs' SVG icons into PNG. Run once after changing a drawing: node --import tsx scripts/draw-images.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.ts';

/**
 * Resolved from this script's own folder, so the pictures land in the same place whatever
 * directory the script is started from.
 */
const OUT = resolve(import.meta.dirname, '../app/image');

/**
 * The two colours of each login icon pair: grey for the plain picture, teal for its `_active`
 * twin.
 */
const GREY = '#9a9a9a';
const TEAL = '#59B9CF';

/**
 * A picture to be drawn by canvas code inside the page. `draw` is text, not a function, because it
 * is compiled in the browser: it sees its four parameters and the page's globals (`rr`, `icons`,
 * `glyphs`), but nothing of this module. Values from here have to be written into the text or
 * passed as `arg`.
 */
interface Picture {
  file: string;
  w: number;
  h: number;
  /** Body of a function (ctx, w, h, arg) that draws the picture. */
  draw: string;
  /**
   * Crosses into the page through `page.evaluate`, so it must be serialisable; the home tiles pass
   * their index, 0 to 8.
   */
  arg?: unknown;
  /**
   * Left out, the picture is written as PNG, which keeps the undrawn parts transparent; JPEG has
   * no transparency, so such a drawing must fill its whole background.
   */
  jpeg?: boolean;
}

// Small drawing helpers, defined in the page.
const helpers = `
  window.rr = (ctx, x, y, w, h, r) => { ctx.beginPath(); ctx.roundRect(x, y, w, h, r); };
  window.icons = {
    company: (ctx, s) => { rr(ctx, s*0.22, s*0.18, s*0.56, s*0.66, s*0.05); ctx.stroke();
      for (const y of [0.32, 0.48, 0.64]) { ctx.beginPath(); ctx.moveTo(s*0.36, s*y); ctx.lineTo(s*0.64, s*y); ctx.stroke(); } },
    mobile: (ctx, s) => { rr(ctx, s*0.3, s*0.14, s*0.4, s*0.72, s*0.07); ctx.stroke();
      ctx.beginPath(); ctx.arc(s*0.5, s*0.74, s*0.035, 0, 7); ctx.fill(); },
    pwd: (ctx, s) => { rr(ctx, s*0.24, s*0.44, s*0.52, s*0.4, s*0.06); ctx.stroke();
      ctx.beginPath(); ctx.arc(s*0.5, s*0.44, s*0.16, Math.PI, 0); ctx.stroke();
      ctx.beginPath(); ctx.arc(s*0.5, s*0.62, s*0.045, 0, 7); ctx.fill(); },
    code: (ctx, s) => { ctx.beginPath(); ctx.moveTo(s*0.5, s*0.14); ctx.lineTo(s*0.8, s*0.26); ctx.lineTo(s*0.76, s*0.6);
      ctx.lineTo(s*0.5, s*0.86); ctx.lineTo(s*0.24, s*0.6); ctx.lineTo(s*0.2, s*0.26); ctx.closePath(); ctx.stroke();
      ctx.beginPath(); ctx.moveTo(s*0.36, s*0.5); ctx.lineTo(s*0.47, s*0.61); ctx.lineTo(s*0.65, s*0.4); ctx.stroke(); },
  };
  window.glyphs = [
    // 1 attendance: a clock
    (ctx, s) => { ctx.beginPath(); ctx.arc(s/2, s/2, s*0.2, 0, 7); ctx.stroke();
      ctx.beginPath(); ctx.moveTo(s/2, s*0.38); ctx.lineTo(s/2, s/2); ctx.lineTo(s*0.59, s*0.56); ctx.stroke(); },
    // 2 payslip: a banknote
    (ctx, s) => { rr(ctx, s*0.28, s*0.34, s*0.44, s*0.32, s*0.04); ctx.stroke();
      ctx.beginPath(); ctx.arc(s/2, s/2, s*0.07, 0, 7); ctx.stroke(); },
    // 3 messages: a speech bubble
    (ctx, s) => { rr(ctx, s*0.28, s*0.32, s*0.44, s*0.3, s*0.06); ctx.stroke();
      ctx.beginPath(); ctx.moveTo(s*0.4, s*0.62); ctx.lineTo(s*0.38, s*0.72); ctx.lineTo(s*0.5, s*0.62); ctx.stroke(); },
    // 4 performance: bars
    (ctx, s) => { for (const [x, h] of [[0.33, 0.16], [0.46, 0.28], [0.59, 0.36]]) { ctx.fillRect(s*x, s*(0.68-h), s*0.09, s*h); } },
    // 5 staff list: a person
    (ctx, s) => { ctx.beginPath(); ctx.arc(s/2, s*0.4, s*0.09, 0, 7); ctx.stroke();
      ctx.beginPath(); ctx.arc(s/2, s*0.72, s*0.18, Math.PI*1.1, Math.PI*1.9); ctx.stroke(); },
    // 6 training: an open book
    (ctx, s) => { ctx.beginPath(); ctx.moveTo(s/2, s*0.36); ctx.lineTo(s*0.28, s*0.32); ctx.lineTo(s*0.28, s*0.66);
      ctx.lineTo(s/2, s*0.7); ctx.lineTo(s*0.72, s*0.66); ctx.lineTo(s*0.72, s*0.32); ctx.closePath(); ctx.stroke();
      ctx.beginPath(); ctx.moveTo(s/2, s*0.36); ctx.lineTo(s/2, s*0.7); ctx.stroke(); },
    // 7 company rules: a document
    (ctx, s) => { rr(ctx, s*0.33, s*0.28, s*0.34, s*0.44, s*0.03); ctx.stroke();
      for (const y of [0.4, 0.5, 0.6]) { ctx.beginPath(); ctx.moveTo(s*0.4, s*y); ctx.lineTo(s*0.6, s*y); ctx.stroke(); } },
    // 8 company notices: a loudspeaker
    (ctx, s) => { ctx.beginPath(); ctx.moveTo(s*0.3, s*0.44); ctx.lineTo(s*0.4, s*0.44); ctx.lineTo(s*0.62, s*0.3);
      ctx.lineTo(s*0.62, s*0.7); ctx.lineTo(s*0.4, s*0.56); ctx.lineTo(s*0.3, s*0.56); ctx.closePath(); ctx.stroke(); },
    // 9 paper files: a folder
    (ctx, s) => { ctx.beginPath(); ctx.moveTo(s*0.27, s*0.34); ctx.lineTo(s*0.43, s*0.34); ctx.lineTo(s*0.48, s*0.4);
      ctx.lineTo(s*0.73, s*0.4); ctx.lineTo(s*0.73, s*0.68); ctx.lineTo(s*0.27, s*0.68); ctx.closePath(); ctx.stroke(); },
  ];
`;

/**
 * Builds the drawing code of one login icon. `JSON.stringify` turns the name and colour into
 * quoted literals of that code. The icon's shapes are fractions of the width and so is the line,
 * which keeps the proportions at any size: at 48 px the line is 48 × 0.07 = 3.36 px wide.
 */
const iconRow = (name: string, colour: string): string => `
  ctx.strokeStyle = ctx.fillStyle = ${JSON.stringify(colour)}; ctx.lineWidth = w * 0.07; ctx.lineJoin = ctx.lineCap = 'round';
  icons[${JSON.stringify(name)}](ctx, w);`;

/**
 * The order counts: the colour at index i goes with `glyphs[i]` and the file numbered i + 1, so
 * '#7ED321' at index 2 is the disc behind the speech bubble in `new_home_icon3.png`. A colour
 * added without a glyph at the same index would make the drawing call throw.
 */
const TILE_COLOURS = [
  '#4CB5E8',
  '#F5A623',
  '#7ED321',
  '#FF7F6E',
  '#59B9CF',
  '#9B7BE3',
  '#3FC6A5',
  '#F26B8A',
  '#F7C548',
];

/**
 * Drawn and written in this order. The login names expand to two files each, and each tile colour
 * to one, so the list holds 1 + 8 + 1 + 9 + 1 + 1 = 21 pictures. The names given to `iconRow` have
 * to be keys of `icons` in the helpers.
 */
const pictures: Picture[] = [
  {
    file: 'logo.png',
    w: 160,
    h: 160,
    draw: `ctx.fillStyle = '${TEAL}'; rr(ctx, 8, 8, 144, 144, 34); ctx.fill();
      ctx.fillStyle = '#fff'; ctx.fillRect(44, 46, 72, 16); ctx.fillRect(72, 46, 16, 70);`,
  },
  ...(['company', 'mobile', 'pwd', 'code'] as const).flatMap((name) => [
    { file: `login_${name}.png`, w: 48, h: 48, draw: iconRow(name, GREY) },
    { file: `login_${name}_active.png`, w: 48, h: 48, draw: iconRow(name, TEAL) },
  ]),
  {
    file: 'login_clear.png',
    w: 40,
    h: 40,
    draw: `ctx.fillStyle = '#c8c8c8'; ctx.beginPath(); ctx.arc(20, 20, 16, 0, 7); ctx.fill();
      ctx.strokeStyle = '#fff'; ctx.lineWidth = 3; ctx.lineCap = 'round';
      ctx.beginPath(); ctx.moveTo(14, 14); ctx.lineTo(26, 26); ctx.moveTo(26, 14); ctx.lineTo(14, 26); ctx.stroke();`,
  },
  ...TILE_COLOURS.map((colour, i) => ({
    file: `new_home_icon${i + 1}.png`,
    w: 120,
    h: 120,
    arg: i,
    draw: `ctx.fillStyle = ${JSON.stringify(colour)}; ctx.beginPath(); ctx.arc(60, 60, 56, 0, 7); ctx.fill();
      ctx.strokeStyle = ctx.fillStyle = '#fff'; ctx.lineWidth = 7; ctx.lineJoin = ctx.lineCap = 'round';
      glyphs[arg](ctx, 120);`,
  })),
  {
    file: 'new_home_bkg.png',
    w: 750,
    h: 1000,
    draw: `const g = ctx.createLinearGradient(0, 0, 0, h); g.addColorStop(0, '#f4fafc'); g.addColorStop(1, '#e3f1f5');
      ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = 'rgba(89,185,207,0.06)';
      ctx.beginPath(); ctx.arc(w * 0.9, h * 0.85, 260, 0, 7); ctx.fill();
      ctx.beginPath(); ctx.arc(w * 0.1, h * 0.98, 180, 0, 7); ctx.fill();`,
  },
  {
    file: 'error_img.jpg',
    w: 750,
    h: 320,
    jpeg: true,
    draw: `ctx.fillStyle = '#eeeeee'; ctx.fillRect(0, 0, w, h);
      ctx.strokeStyle = '#c4c4c4'; ctx.fillStyle = '#c4c4c4'; ctx.lineWidth = 8; ctx.lineJoin = 'round';
      rr(ctx, w/2-70, h/2-50, 140, 100, 10); ctx.stroke();
      ctx.beginPath(); ctx.moveTo(w/2-55, h/2+38); ctx.lineTo(w/2-15, h/2-5); ctx.lineTo(w/2+10, h/2+18);
      ctx.lineTo(w/2+28, h/2+2); ctx.lineTo(w/2+55, h/2+38); ctx.closePath(); ctx.fill();
      ctx.beginPath(); ctx.arc(w/2+30, h/2-22, 12, 0, 7); ctx.fill();`,
  },
];

/**
 * Pictures drawn as SVG and shipped as PNG: the footer tabs' icons, which every
 * page with a footer shows, the launch image, the spinner of the page skeleton
 * and the gear of the device panel's button. A browser parses each SVG picture
 * as a document of its own, on the page's main thread, shown or not; a PNG is
 * decoded off it. The icons are drawn at three times their 26 px, the launch
 * image at twice the phone's screen (as JPEG), the spinner (turned by the
 * skeleton's style) and the gear at three times their size.
 */
interface Rasterized {
  /**
   * Absolute path of the source drawing, read by Node; the page gets only its text.
   */
  svg: string;
  /**
   * Absolute path of the result. With `jpeg` set it has to carry a `.jpg` name itself, as for the
   * launch image, since nothing derives the extension.
   */
  png: string;
  /**
   * Canvas pixels, already multiplied: 78 is 3 × 26 for a footer icon, and 750 × 1334 is 2 × (375
   * × 667) for the launch image.
   */
  w: number;
  h: number;
  /** Shipped as JPEG (a gradient is ten times smaller so). */
  jpeg?: boolean;
}
const CONTAINER_ASSETS = resolve(import.meta.dirname, '../container/assets');
/**
 * Seven tabs with a plain and an active icon each give 14 entries, and the three single pictures
 * make 17. The SVG files must exist beforehand, as this script only reads them.
 */
const RASTERIZED: Rasterized[] = [
  ...[1, 2, 3, 4, 5, 6, 7].flatMap((i) =>
    [`footer_tab${i}`, `footer_tab${i}_active`].map((name) => ({
      svg: resolve(OUT, `${name}.svg`),
      png: resolve(OUT, `${name}.png`),
      w: 78,
      h: 78,
    })),
  ),
  {
    svg: resolve(CONTAINER_ASSETS, 'launch.svg'),
    png: resolve(CONTAINER_ASSETS, 'launch.jpg'),
    w: 750,
    h: 1334,
    jpeg: true,
  },
  { svg: resolve(OUT, 'loading.svg'), png: resolve(OUT, 'spinner.png'), w: 120, h: 120 },
  { svg: resolve(CONTAINER_ASSETS, 'gear.svg'), png: resolve(CONTAINER_ASSETS, 'gear.png'), w: 54, h: 54 },
];

/**
 * One browser and one page serve both loops below, which run one picture at a time.
 */
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  await page.setContent('<canvas></canvas>');
  // Has to come before the first picture: it hangs `rr`, `icons` and `glyphs` on the page's
  // `window`, where later evaluations find them. Loading another document into the page after this
  // would lose them.
  await page.evaluate(helpers);
  for (const p of pictures) {
    // The callback runs in the browser and can use only what is passed as its argument. The
    // picture comes back as a data URL because a canvas cannot be returned to Node, while a string
    // can.
    const dataUrl: string = await page.evaluate(
      ({ w, h, draw, arg, jpeg }) => {
        // A new canvas for each picture, so no pixels, colours or line settings carry over from
        // the one before.
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        const ctx = canvas.getContext('2d')!;
        // `new Function` compiles the text in the page's global scope, which is why the drawings
        // can call `rr` or `glyphs` by bare name.
        new Function('ctx', 'w', 'h', 'arg', draw)(ctx, w, h, arg);
        // The 0.85 is the JPEG quality; the browser ignores it for PNG.
        return canvas.toDataURL(jpeg ? 'image/jpeg' : 'image/png', 0.85);
      },
      { w: p.w, h: p.h, draw: p.draw, arg: p.arg, jpeg: p.jpeg ?? false },
    );
    // The part after the comma is the base64 data; what stands before it is a prefix such as
    // `data:image/png;base64`. An existing file is overwritten.
    writeFileSync(resolve(OUT, p.file), Buffer.from(dataUrl.split(',')[1]!, 'base64'));
    console.log(p.file);
  }
  for (const r of RASTERIZED) {
    const svg = readFileSync(r.svg, 'utf8');
    const dataUrl: string = await page.evaluate(
      async ({ svg, w, h, jpeg }) => {
        const img = new Image();
        // The text is percent-encoded because a bare `#`, as in a colour, would start the URL's
        // fragment and cut the drawing off there.
        img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
        // Waits until the picture can be drawn; without it the canvas could be read while still
        // blank. An SVG the browser cannot decode rejects here and ends the run before its file is
        // written.
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        // Draws the picture to the full canvas, so `w` and `h` decide the resolution, not the size
        // stated in the SVG.
        canvas.getContext('2d')!.drawImage(img, 0, 0, w, h);
        return jpeg ? canvas.toDataURL('image/jpeg', 0.85) : canvas.toDataURL('image/png');
      },
      { svg, w: r.w, h: r.h, jpeg: r.jpeg ?? false },
    );
    writeFileSync(r.png, Buffer.from(dataUrl.split(',')[1]!, 'base64'));
    console.log(r.png);
  }
} finally {
  // Reached on failure too, so no browser process is left behind; pictures written before the
  // failure stay on disk.
  await browser.close();
}
