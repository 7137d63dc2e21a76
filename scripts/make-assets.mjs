// Draws the app's simple pictures (icons and backgrounds) as PNG files, so
// that they can be remade at any size without an image editor.
// Usage: node scripts/make-assets.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { root } from './env.mjs';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
};

/** pixel(x, y) returns [r, g, b, a] in 0..255 for the pixel centre (x + .5, y + .5). */
function png(width, height, pixel) {
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x + 0.5, y + 0.5);
      rows.set([r, g, b, a], y * (width * 4 + 1) + 1 + x * 4);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const clamp = (v) => Math.max(0, Math.min(1, v));
/** Coverage of a stroke of half-width w around the distance d, softly edged. */
const stroke = (d, w) => clamp(w + 0.5 - d);
const segment = (px, py, ax, ay, bx, by) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = clamp(((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
};
const grey = (alpha) => [0x99, 0x99, 0x99, Math.round(255 * alpha)];

const S = 72; // icons are drawn at 3x of their 24-unit size
const icons = {
  'assets/icon/ic_close.png': (x, y) => {
    const d = Math.hypot(x - S / 2, y - S / 2);
    const disc = clamp(S * 0.36 + 0.5 - d);
    const cross = Math.max(
      stroke(segment(x, y, 26, 26, 46, 46), 3),
      stroke(segment(x, y, 46, 26, 26, 46), 3),
    );
    // A grey disc with the cross cut out of it.
    return grey(disc * (1 - cross));
  },
  'assets/icon/ic_eye_open.png': (x, y) => {
    const cx = S / 2;
    const cy = S / 2;
    const lid = Math.abs(Math.hypot((x - cx) / 1.6, y - cy + 0) - 18);
    const pupil = clamp(8 + 0.5 - Math.hypot(x - cx, y - cy));
    return grey(Math.max(stroke(lid, 2.5) * (Math.abs(y - cy) < 17 ? 1 : 0), pupil));
  },
  'assets/icon/ic_eye_close.png': (x, y) => {
    const cx = S / 2;
    const cy = S / 2 - 8;
    const lid = Math.abs(Math.hypot((x - cx) / 1.6, y - cy) - 18);
    const lower = y > cy ? stroke(lid, 2.5) : 0;
    const lashes = Math.max(
      stroke(segment(x, y, cx, cy + 18, cx, cy + 28), 2.5),
      stroke(segment(x, y, cx - 16, cy + 12, cx - 22, cy + 20), 2.5),
      stroke(segment(x, y, cx + 16, cy + 12, cx + 22, cy + 20), 2.5),
    );
    return grey(Math.max(lower, lashes));
  },
  // White, for the dark layer of the authorisation overlay: a ring with a cross.
  'assets/icon/icon_close_white.png': (x, y) => {
    const ring = stroke(Math.abs(Math.hypot(x - S / 2, y - S / 2) - 30), 2.5);
    const cross = Math.max(
      stroke(segment(x, y, 25, 25, 47, 47), 2.5),
      stroke(segment(x, y, 47, 25, 25, 47), 2.5),
    );
    return [255, 255, 255, Math.round(255 * Math.max(ring, cross))];
  },
};

/** Signed distance to a box of half sizes hw, hh with corner radius r, centred on cx, cy. */
const box = (px, py, cx, cy, hw, hh, r) => {
  const qx = Math.abs(px - cx) - hw + r;
  const qy = Math.abs(py - cy) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
const inside = (distance) => clamp(0.5 - distance);
const blue = (alpha) => [0x27, 0x88, 0xff, Math.round(255 * clamp(alpha))];

const M = 108; // the menu icons are drawn at 3x of their 36-unit size
const menuIcons = {
  // Four tiles: the rest of the functions.
  'assets/icon/ic_more.png': (x, y) => {
    const tiles = [30, 78].flatMap((cx) => [30, 78].map((cy) => [cx, cy]));
    return blue(Math.max(...tiles.map(([cx, cy]) => inside(box(x, y, cx, cy, 18, 18, 6)))));
  },
  // A padlock: its body with a keyhole, and the shackle above it.
  'assets/icon/ic_change_pwd.png': (x, y) => {
    const keyhole = Math.max(
      inside(Math.hypot(x - 54, y - 66) - 7),
      inside(box(x, y, 54, 76, 3, 10, 1)),
    );
    const body = inside(box(x, y, 54, 72, 32, 26, 8)) * (1 - keyhole);
    const arc = Math.abs(Math.hypot(x - 54, y - 42) - 20);
    const shackle =
      y < 46 ? stroke(arc, 4) : stroke(Math.min(Math.abs(x - 34), Math.abs(x - 74)), 4);
    return blue(Math.max(body, y < 50 ? shackle : 0));
  },
  // A speech bubble with three dots.
  'assets/icon/ic_feedback.png': (x, y) => {
    const bubble = Math.max(
      inside(box(x, y, 54, 48, 40, 30, 14)),
      inside(segment(x, y, 30, 74, 24, 96) - 6) * (y > 70 ? 1 : 0),
    );
    const dots = Math.max(...[34, 54, 74].map((cx) => inside(Math.hypot(x - cx, y - 48) - 6)));
    return blue(bubble * (1 - dots));
  },
  // An "i" cut out of a disc.
  'assets/icon/ic_aboutus.png': (x, y) => {
    const disc = inside(Math.hypot(x - 54, y - 54) - 42);
    const mark = Math.max(
      inside(Math.hypot(x - 54, y - 32) - 6),
      inside(box(x, y, 54, 64, 5, 18, 3)),
    );
    return blue(disc * (1 - mark));
  },
  // A shield with a tick cut out of it.
  'assets/icon/ic_security.png': (x, y) => {
    const top = y < 54 ? inside(box(x, y, 54, 40, 36, 26, 6)) : 0;
    // Below its middle the shield narrows to a point at the bottom.
    const half = 36 * clamp((96 - y) / 42);
    const bottom = y >= 54 ? clamp(half + 0.5 - Math.abs(x - 54)) * inside(y - 96) : 0;
    const tick = Math.max(
      stroke(segment(x, y, 36, 54, 50, 68), 4),
      stroke(segment(x, y, 50, 68, 74, 40), 4),
    );
    return blue(Math.max(top, bottom) * (1 - tick));
  },
};

// The header of the authorisation card: the primary blue with two soft
// circles, fading into the white of the card, which shows the text over it.
const PW = 960;
const PH = 420;
const dialogHeader = (x, y) => {
  const t = clamp(y / PH);
  const fade = t * t;
  const glow =
    0.22 * clamp(1 - Math.hypot(x - PW * 0.82, y - PH * 0.2) / 260) +
    0.14 * clamp(1 - Math.hypot(x - PW * 0.12, y - PH * 0.05) / 200);
  const base = [0x27, 0x88, 0xff].map((c) => c + (255 - c) * Math.max(fade, glow));
  return [...base.map(Math.round), 255];
};

// The main page's title-bar and bottom-bar icons, drawn at 3x.
const slate = (alpha) => [0x2b, 0x3a, 0x55, Math.round(255 * clamp(alpha))];
const B = 60; // the bell: 20 units
const mainPageIcons = {
  // A bell: the dome, a body widening to the rim, the knob and the clapper.
  'assets/icon/ic_bell.png': [
    B,
    B,
    (x, y) => {
      const dome = y <= 25 ? inside(Math.hypot(x - 30, y - 25) - 14) : 0;
      const half = 14 + (4 * (y - 25)) / 19;
      const body = y > 25 && y <= 44 ? clamp(half + 0.5 - Math.abs(x - 30)) : 0;
      const rim = inside(box(x, y, 30, 45, 22, 2.5, 2));
      const knob = inside(Math.hypot(x - 30, y - 10) - 3.5);
      const clapper = inside(Math.hypot(x - 30, y - 51) - 5);
      return slate(Math.max(dome, body, rim, knob, clapper));
    },
  ],
  // A white plus on the round centre button.
  'assets/icon/ic_add.png': [
    S,
    S,
    (x, y) => {
      const bars = Math.max(
        inside(box(x, y, 36, 36, 22, 3.5, 3.5)),
        inside(box(x, y, 36, 36, 3.5, 22, 3.5)),
      );
      return [255, 255, 255, Math.round(255 * bars)];
    },
  ],
  // A loudspeaker with two sound waves, for the notice ticker.
  'assets/icon/ic_notice.png': [
    48,
    48,
    (x, y) => {
      const handle = inside(box(x, y, 11, 24, 4, 6, 1.5));
      const flare = 6 + ((x - 15) * 10) / 17;
      const horn = x >= 15 && x <= 32 ? clamp(flare + 0.5 - Math.abs(y - 24)) : 0;
      const angle = Math.abs(Math.atan2(y - 24, x - 32));
      const waves =
        x > 32 && angle < 0.8
          ? Math.max(
              stroke(Math.abs(Math.hypot(x - 32, y - 24) - 7), 1.6),
              stroke(Math.abs(Math.hypot(x - 32, y - 24) - 13), 1.6),
            )
          : 0;
      const orange = [0xff, 0x8a, 0x1f];
      return [...orange, Math.round(255 * Math.max(handle, horn, waves))];
    },
  ],
};

// The bank card of the settlement-card page, drawn at 3x of its 54 units.
const C = 162;
const roundedBox = (x, y, left, top, right, bottom, radius) => {
  const dx = Math.max(left + radius - x, 0, x - (right - radius));
  const dy = Math.max(top + radius - y, 0, y - (bottom - radius));
  return clamp(radius + 0.5 - Math.hypot(dx, dy));
};
const bankCard = (x, y) => {
  const card = roundedBox(x, y, 10, 30, 152, 132, 14);
  if (card === 0) return [0, 0, 0, 0];
  const stripe = y >= 52 && y < 70;
  const chip = roundedBox(x, y, 28, 84, 58, 108, 4);
  const [r, g, b] = stripe
    ? [0x1a, 0x5f, 0xc0]
    : chip > 0
      ? [0xff, 0xd2, 0x6a]
      : [0x27 + (0x5a - 0x27) * (x / C), 0x88 + (0xa8 - 0x88) * (x / C), 0xff];
  return [Math.round(r), Math.round(g), Math.round(b), Math.round(255 * card)];
};

// The statistics cards' icons, drawn at 3x of their 16-unit size: a white
// sign on a coloured disc, one colour per card.
const T = 48;
const tinted = ([r, g, b], alpha) => [r, g, b, Math.round(255 * clamp(alpha))];
const badge = (x, y) => inside(Math.hypot(x - T / 2, y - T / 2) - 23);
const statisticIcons = {
  // A yuan sign: the day's amount.
  'assets/icon/ic_day_amount.png': (x, y) => {
    const sign = Math.max(
      stroke(segment(x, y, 15, 11, 24, 23), 2.2),
      stroke(segment(x, y, 33, 11, 24, 23), 2.2),
      stroke(segment(x, y, 24, 23, 24, 38), 2.2),
      stroke(segment(x, y, 16, 25, 32, 25), 2),
      stroke(segment(x, y, 16, 31, 32, 31), 2),
    );
    return tinted([0xff, 0x9a, 0x2e], badge(x, y) * (1 - sign));
  },
  // A receipt with its lines: the day's number of transactions.
  'assets/icon/ic_day_count.png': (x, y) => {
    const paper = inside(box(x, y, 24, 24, 10, 13, 2.5));
    const lines = Math.max(...[17, 23, 29].map((ly) => stroke(segment(x, y, 19, ly, 29, ly), 1.3)));
    return tinted([0x27, 0x88, 0xff], badge(x, y) * (1 - paper * (1 - lines)));
  },
  // A shop with its awning and door: the merchants added today.
  'assets/icon/ic_trans_amount.png': (x, y) => {
    const awning = inside(box(x, y, 24, 16, 13, 4, 1.5));
    const body = inside(box(x, y, 24, 28, 10, 9, 1));
    const door = inside(box(x, y, 24, 32, 3.5, 5, 0.5));
    const shop = Math.max(awning, body * (1 - door));
    return tinted([0x1f, 0xc0, 0x8c], badge(x, y) * (1 - shop));
  },
};

// The me page's pictures: the avatar (72 units), the two tiles' icons (30)
// and the row icons (16), each drawn at 3x.
const A = 216;
const avatar = (x, y) => {
  const disc = inside(Math.hypot(x - A / 2, y - A / 2) - A / 2 + 2);
  const head = inside(Math.hypot(x - A / 2, y - 84) - 34);
  const shoulders = inside(Math.hypot((x - A / 2) / 1.25, y - 190) - 62);
  const person = Math.max(head, shoulders);
  const [r, g, b] = person > 0 ? [255, 255, 255] : [0x8f, 0xc1, 0xff];
  const mix = (c, white) => Math.round(c + (white - c) * person);
  return [mix(0x8f, r), mix(0xc1, g), mix(0xff, b), Math.round(255 * disc)];
};
const I = 90;
const tileIcons = {
  // A wallet with its clasp: the balance.
  'assets/icon/ic_balance.png': (x, y) => {
    const body = inside(box(x, y, 45, 50, 36, 28, 8));
    const clasp = inside(box(x, y, 70, 50, 12, 9, 4));
    const dot = inside(Math.hypot(x - 68, y - 50) - 3.5);
    const flap = inside(box(x, y, 40, 22, 28, 6, 4));
    return tinted([0xff, 0x9a, 0x2e], Math.max(body * (1 - clasp), clasp * dot, flap * 0.7));
  },
  // A bank card with its stripe: the settlement card.
  'assets/icon/ic_settle.png': (x, y) => {
    const card = inside(box(x, y, 45, 45, 38, 27, 7));
    const stripe = y > 30 && y < 40 ? 1 : 0;
    const chip = inside(box(x, y, 25, 56, 7, 5, 1.5));
    return blue(card * (1 - Math.max(stripe, chip) * 0.6));
  },
};
const R = 48;
const rowIcons = {
  // A bin with its lid: clearing the cache.
  'assets/icon/ic_clean.png': (x, y) => {
    const lid = stroke(segment(x, y, 10, 12, 38, 12), 2);
    const handle = inside(box(x, y, 24, 8, 5, 3, 1));
    const walls = Math.max(
      stroke(segment(x, y, 13, 16, 15, 41), 2),
      stroke(segment(x, y, 35, 16, 33, 41), 2),
      stroke(segment(x, y, 15, 41, 33, 41), 2),
    );
    const ribs = Math.max(
      stroke(segment(x, y, 21, 20, 21, 35), 1.5),
      stroke(segment(x, y, 27, 20, 27, 35), 1.5),
    );
    return blue(Math.max(lid, handle, walls, ribs));
  },
  // The power sign: signing out.
  'assets/icon/ic_logout.png': (x, y) => {
    const angle = Math.atan2(x - R / 2, -(y - R / 2 - 2));
    const ring =
      Math.abs(angle) > 0.6 ? stroke(Math.abs(Math.hypot(x - R / 2, y - R / 2 - 2) - 15), 2.2) : 0;
    const bar = stroke(segment(x, y, R / 2, 6, R / 2, 24), 2.2);
    return blue(Math.max(ring, bar));
  },
};
// The chosen functions' box: white into a light blue, with a soft circle on the right.
const BW = 702;
const BH = 260;
const shortcutBox = (x, y) => {
  const t = clamp(x / BW);
  const glow = 0.5 * clamp(1 - Math.hypot(x - BW * 0.9, y - BH * 0.1) / 220);
  const base = [255 + (0xe8 - 255) * t, 255 + (0xf2 - 255) * t, 255];
  return [...base.map((c) => Math.round(c + (0xd6 - c) * glow * (c < 255 ? 1 : 0.3))), 255];
};

const W = 750;
const H = 1624;
const pictures = {
  ...Object.fromEntries(Object.entries(icons).map(([name, draw]) => [name, [S, S, draw]])),
  ...Object.fromEntries(Object.entries(menuIcons).map(([name, draw]) => [name, [M, M, draw]])),
  ...Object.fromEntries(Object.entries(statisticIcons).map(([name, draw]) => [name, [T, T, draw]])),
  ...Object.fromEntries(Object.entries(tileIcons).map(([name, draw]) => [name, [I, I, draw]])),
  ...Object.fromEntries(Object.entries(rowIcons).map(([name, draw]) => [name, [R, R, draw]])),
  'assets/icon/ic_avatar.png': [A, A, avatar],
  'assets/bg_shortcat.png': [BW, BH, shortcutBox],
  'assets/pic_dialog_pop.png': [PW, PH, dialogHeader],
  ...mainPageIcons,
  // The main page behind its title bar: a pale blue morning fading to the page colour.
  'assets/bg.png': [
    W,
    H,
    (x, y) => {
      const t = clamp(y / (H * 0.42));
      const top = [0xc9, 0xdf, 0xff];
      const page = [0xf7, 0xf9, 0xfe];
      const base = top.map((c, i) => c + (page[i] - c) * t * (2 - t));
      const glow =
        0.55 * clamp(1 - Math.hypot(x - W * 0.92, y - H * 0.02) / 360) +
        0.3 * clamp(1 - Math.hypot(x - W * 0.05, y - H * 0.16) / 260);
      return [...base.map((c) => Math.round(c + (255 - c) * glow)), 255];
    },
  ],
  'assets/icon/ic_bank_card.png': [C, C, bankCard],
  // A blue sky fading to the page colour, with two soft circles.
  'assets/login-bg.png': [
    W,
    H,
    (x, y) => {
      const t = clamp(y / (H * 0.55));
      const base = [0x27 + (0xf7 - 0x27) * t, 0x88 + (0xf9 - 0x88) * t, 0xff + (0xfe - 0xff) * t];
      const glow =
        0.18 * clamp(1 - Math.hypot(x - W * 0.85, y - H * 0.08) / 420) +
        0.12 * clamp(1 - Math.hypot(x - W * 0.1, y - H * 0.22) / 300);
      return [...base.map((c) => Math.round(c + (255 - c) * glow)), 255];
    },
  ],
};

for (const [name, [width, height, draw]] of Object.entries(pictures)) {
  writeFileSync(join(root, name), png(width, height, draw));
  console.log('wrote', name, `${width}x${height}`);
}
