// The two attention clips, drawn frame by frame: a tabby cat trotting past flowers with a
// butterfly, and a lion on the savanna that shakes its mane and roars.
import { hex, mix, Raster, type Rgb } from './raster.ts';

/**
 * The encoder is told this frame size and reads raw bytes, so the raster must be made from the
 * same two constants. Both have to stay even, because the clips are written as yuv420p, which
 * halves the colour planes.
 */
export const WIDTH = 640;
export const HEIGHT = 360;
/**
 * With the length below this gives 144 frames, and `time` runs from 0 to 143/24, just under 6
 * seconds.
 */
export const FPS = 24;
export const SECONDS = 6;

const TAU = Math.PI * 2;

/**
 * Colours by role: `dark` paints the far legs and the markings, `light` the muzzle.
 */
interface Animal {
  fur: Rgb;
  dark: Rgb;
  light: Rgb;
  belly: Rgb;
}

/** Four legs under a side-on body, swinging in pairs as the animal trots on the spot. */
function legs(g: Raster, t: number, animal: Animal, body: { x: number; y: number; rx: number; ry: number }, ground: number, far: boolean) {
  const swing = Math.sin(t * TAU * 2);
  // For the cat's body at 300 with radius 100, the far hips are at 245 and 355 and the near ones
  // at 230 and 340, so all four legs show.
  const pairs = far ? [body.x - body.rx * 0.55, body.x + body.rx * 0.55] : [body.x - body.rx * 0.7, body.x + body.rx * 0.4];
  const colour = far ? animal.dark : animal.fur;
  pairs.forEach((hipX, i) => {
    // The two legs of one side swing in opposite directions: when one foot is 18 px ahead of its
    // hip, the other is 18 px behind.
    const phase = (far ? -1 : 1) * (i === 0 ? swing : -swing);
    const hipY = body.y + body.ry * 0.5;
    const footX = hipX + phase * 18;
    g.capsule(hipX, hipY, footX, ground - 8, 11, colour);
    g.ellipse(footX + 6, ground - 6, 14, 8, 0, colour);
  });
}

function tail(g: Raster, t: number, baseX: number, baseY: number, length: number, colour: Rgb, width: number) {
  const points: [number, number][] = [];
  for (let i = 0; i <= 16; i++) {
    const s = i / 16;
    // The sway is 0 at the root and up to 28 px at the tip. The lag of `s * 2.4` makes the bend
    // travel along the tail.
    const sway = Math.sin(t * TAU * 1.2 - s * 2.4) * 28 * s;
    points.push([baseX - s * length * 0.45 + sway, baseY - s * length + Math.sin(s * Math.PI) * 10]);
  }
  g.stroke(points, width, colour);
  // The tip is in the coordinates current during the call, so whatever is hung on it must be drawn
  // under the same transform.
  return points[points.length - 1];
}

/** Eyes that look around and blink now and then. */
function eyes(g: Raster, t: number, x: number, y: number, gap: number, size: number, iris: Rgb) {
  // The remainder repeats every 2 seconds. The value rises above 0 only within 1/12 of 2.05, so a
  // blink peaks at about 1.86 s and lasts about 0.15 s.
  const blink = Math.max(0, 1 - Math.abs(((t * 1.1) % 2.2) - 2.05) * 12);
  // Never falls below 0.08, which keeps the ellipses' upright radius above 0.
  const open = 1 - blink * 0.92;
  // Shifts the gaze by at most a quarter of the eye's size; with an iris of 0.7 that makes 0.95,
  // still within the white's width.
  const look = Math.sin(t * TAU * 0.35) * size * 0.25;
  for (const side of [-1, 1]) {
    const ex = x + side * gap;
    g.ellipse(ex, y, size, size * 1.15 * open, 0, hex('#ffffff'));
    // A nearly shut eye is left as a plain white slit.
    if (open > 0.3) {
      g.ellipse(ex + look, y + 1, size * 0.7, size * 0.85 * open, 0, iris);
      g.ellipse(ex + look, y + 1, size * 0.28, size * 0.75 * open, 0, hex('#111111'));
      g.circle(ex + look + size * 0.25, y - size * 0.35 * open, size * 0.18, hex('#ffffff'));
    }
  }
}

export function drawCat(g: Raster, time: number): void {
  const ground = 300;
  // The horizon lies at 300/360, about 0.83 of the height, where the sky's blend reaches 1.08 and
  // so runs slightly past its second colour.
  g.background((v) => (v < ground / HEIGHT ? mix(hex('#8fd3ff'), hex('#e6f7ff'), v * 1.3) : mix(hex('#7ccf6a'), hex('#4fa84a'), v)));
  g.circle(560, 60, 34, hex('#ffe066'));
  // Flowers and grass tufts go by, so the cat trots along the meadow.
  const scroll = (time * 120) % 160;
  // The spacing equals the scroll's modulus, so the positions carry on unbroken when it wraps. The
  // first and last flowers start outside the frame.
  for (let i = -1; i < 6; i++) {
    const x = i * 160 - scroll + 40;
    g.capsule(x, ground + 40, x, ground + 14, 2.5, hex('#2f7d32'));
    const petal = i % 2 === 0 ? hex('#ff6fa8') : hex('#ffd23f');
    for (let k = 0; k < 5; k++) g.circle(x + Math.cos((k / 5) * TAU) * 8, ground + 10 + Math.sin((k / 5) * TAU) * 8, 6, petal);
    g.circle(x, ground + 10, 5, hex('#fff3b0'));
  }
  // A butterfly loops over the cat's head.
  const bx = 330 + Math.cos(time * 1.6) * 150;
  const by = 80 + Math.sin(time * 3.2) * 30;
  // Stays between 0.35 and 1, so the wings narrow without their width reaching 0.
  const flap = 0.35 + Math.abs(Math.sin(time * 18)) * 0.65;
  g.ellipse(bx - 10 * flap, by, 12 * flap, 16, -0.4, hex('#7b5cff'));
  g.ellipse(bx + 10 * flap, by, 12 * flap, 16, 0.4, hex('#7b5cff'));
  g.capsule(bx, by - 9, bx, by + 9, 2.5, hex('#222222'));

  const cat: Animal = { fur: hex('#f29a3a'), dark: hex('#c96f1e'), light: hex('#ffd9a8'), belly: hex('#ffe7c4') };
  // Negative is up, as y grows downwards. The absolute value gives two rises for each full swing
  // of the legs.
  const bob = Math.abs(Math.sin(time * TAU * 2)) * -6;
  g.save();
  g.translate(0, bob);
  const body = { x: 300, y: 228, rx: 100, ry: 48 };
  // The ground is passed with the bob taken off, since everything here is shifted by it: at a bob
  // of -6 the legs get 306, which lands on 300 again. Far legs come first so that the body covers
  // their tops.
  legs(g, time, cat, body, ground - bob, true);
  tail(g, time, body.x - body.rx + 10, body.y - 10, 120, cat.fur, 10);
  g.ellipse(body.x, body.y, body.rx, body.ry, 0, cat.fur);
  g.ellipse(body.x + 10, body.y + 22, body.rx * 0.7, body.ry * 0.45, 0, cat.belly);
  for (const sx of [-55, -25, 5, 35]) g.capsule(body.x + sx, body.y - 44, body.x + sx - 8, body.y - 12, 7, cat.dark);
  legs(g, time + 0.25, cat, body, ground - bob, false);

  // Head, facing the patient, with a slight tilt.
  g.save();
  g.translate(410, 162);
  // Turns about the point just set, by at most 0.12 radians, about 7 degrees, either way. The bob
  // still applies, as this transform is nested in the body's.
  g.rotate(Math.sin(time * TAU * 0.5) * 0.12);
  // The ears are painted before the skull, whose circle then covers their lower corners.
  g.polygon([[-52, -20], [-44, -88], [-8, -46]], cat.fur);
  g.polygon([[52, -20], [44, -88], [8, -46]], cat.fur);
  g.polygon([[-44, -30], [-40, -72], [-16, -46]], hex('#ff9eb5'));
  g.polygon([[44, -30], [40, -72], [16, -46]], hex('#ff9eb5'));
  g.circle(0, 0, 62, cat.fur);
  for (const sx of [-16, 0, 16]) g.capsule(sx, -58, sx * 0.8, -36, 4.5, cat.dark);
  g.ellipse(0, 28, 34, 22, 0, cat.light);
  eyes(g, time, 0, -6, 24, 13, hex('#7ed957'));
  g.polygon([[-8, 12], [8, 12], [0, 21]], hex('#ff6f91'));
  g.capsule(0, 21, -9, 30, 2.2, hex('#6b3a1e'));
  g.capsule(0, 21, 9, 30, 2.2, hex('#6b3a1e'));
  for (const side of [-1, 1]) {
    for (const k of [-1, 0, 1]) g.capsule(side * 22, 22 + k * 6, side * 70, 14 + k * 12, 1.3, hex('#5a3a22'));
  }
  g.restore();
  g.restore();
}

export function drawLion(g: Raster, time: number): void {
  const ground = 295;
  g.background((v) => (v < ground / HEIGHT ? mix(hex('#ffb347'), hex('#ffe9a8'), v * 1.25) : mix(hex('#e2b866'), hex('#c79a48'), v)));
  g.circle(110, 90, 46, hex('#fff1b8'), 0.9);
  // Acacia trees drift by on the horizon.
  const scroll = (time * 50) % 420;
  for (let i = -1; i < 3; i++) {
    // Trees stand 420 px apart, like the scroll's modulus, and look alike, so the wrap is not
    // seen.
    const x = i * 420 - scroll + 200;
    g.capsule(x, ground, x + 6, ground - 70, 6, hex('#6b4a2b'));
    g.ellipse(x + 6, ground - 80, 70, 16, 0, hex('#5b7d2a'));
    g.ellipse(x - 20, ground - 90, 40, 12, 0, hex('#6a8f31'));
  }
  const lion: Animal = { fur: hex('#e3a64a'), dark: hex('#b97a2a'), light: hex('#f7dca6'), belly: hex('#f1c98a') };
  const mane = hex('#9c4f1c');
  const maneLight = hex('#c46a22');
  // The 1.5 matches the legs, which get `time * 0.75` and swing twice per unit; change one and the
  // body falls out of step with the stride.
  const bob = Math.abs(Math.sin(time * TAU * 1.5)) * -5;
  g.save();
  g.translate(0, bob);
  const body = { x: 270, y: 222, rx: 115, ry: 52 };
  legs(g, time * 0.75, lion, body, ground - bob, true);
  const tip = tail(g, time, body.x - body.rx + 12, body.y - 8, 110, lion.fur, 8);
  g.ellipse(tip[0], tip[1], 14, 18, 0.3, mane);
  g.ellipse(body.x, body.y, body.rx, body.ry, 0, lion.fur);
  g.ellipse(body.x + 10, body.y + 24, body.rx * 0.7, body.ry * 0.4, 0, lion.belly);
  legs(g, time * 0.75 + 0.25, lion, body, ground - bob, false);

  // The head with its mane, shaking now and then; every two seconds a roar.
  const roar = Math.max(0, Math.sin(((time % 2) / 2) * Math.PI * 2 - 1.2));
  g.save();
  g.translate(405, 158);
  // The roar is above 0 from about 0.38 s to 1.38 s of every two seconds and peaks near 0.88 s.
  // The shake fades as it grows, so the head is still at the peak.
  g.rotate(Math.sin(time * TAU * 1.4) * 0.08 * (1 - roar));
  g.scale(1 + roar * 0.06);
  const tufts = 18;
  for (let k = 0; k < tufts; k++) {
    const a = (k / tufts) * TAU + Math.sin(time * 3 + k) * 0.05;
    const reach = 78 + Math.sin(time * TAU + k * 1.7) * 5;
    // Using `a` as the rotation too points each tuft's long radius outwards. The mane's circle
    // comes afterwards and covers the inner ends.
    g.ellipse(Math.cos(a) * reach, Math.sin(a) * reach, 34, 22, a, k % 2 === 0 ? mane : maneLight);
  }
  g.circle(0, 0, 80, mane);
  g.circle(-50, -48, 15, lion.fur);
  g.circle(50, -48, 15, lion.fur);
  g.circle(-50, -48, 7, lion.dark);
  g.circle(50, -48, 7, lion.dark);
  g.circle(0, 0, 60, lion.fur);
  g.ellipse(0, 24, 36, 28, 0, lion.light);
  // The offset moves the blink to about 1.16 s, while the mouth is open.
  eyes(g, time + 0.7, 0, -14, 22, 10, hex('#a0661e'));
  g.capsule(-34, -30, -12, -27, 3, lion.dark);
  g.capsule(34, -30, 12, -27, 3, lion.dark);
  g.polygon([[-12, 6], [12, 6], [0, 19]], hex('#5a2e1a'));
  // Below this the mouth is drawn shut. Above it, the opening's half-height grows from about 7 to
  // 22 px, and the tongue sinks with it.
  if (roar > 0.05) {
    g.ellipse(0, 38, 20, 6 + roar * 16, 0, hex('#7a1f1f'));
    g.polygon([[-12, 30], [-8, 30], [-10, 38]], hex('#ffffff'));
    g.polygon([[8, 30], [12, 30], [10, 38]], hex('#ffffff'));
    g.ellipse(0, 44 + roar * 8, 9, 4, 0, hex('#e0607a'));
  } else {
    g.capsule(0, 19, -10, 30, 2.4, hex('#5a2e1a'));
    g.capsule(0, 19, 10, 30, 2.4, hex('#5a2e1a'));
  }
  for (const side of [-1, 1]) for (const k of [-1, 1]) g.circle(side * 18 + k * 5, 26 + k * 2, 1.8, hex('#7a4a22'));
  g.restore();
  g.restore();
}
