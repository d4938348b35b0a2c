/*
 * Draws the demo's portraits and skylines as mathematical shapes and returns them as PNG data
 * addresses. Each drawing prepares its colours and geometry first, then hands pngDataUri a painter
 * that is asked for the colour of one pixel at a time. The result depends on the arguments alone,
 * so rendering again gives the same pixels. Painters have to stay within the encoder's 256
 * colours, which is why edges and sky are graded in coarse steps.
 */
import { mix, parseHexColour, pngDataUri, type Rgb } from './pngImage';

// The biggest avatar (100 points at the largest scale, about 134) on a 3x screen.
const AVATAR_SIZE = 408;
/** Samples per pixel along each axis, for smooth edges. */
const SAMPLES = 4;

/**
 * Lengths are fractions of the picture's side, with y growing downwards, so the shape doesn't
 * depend on AVATAR_SIZE.
 */
interface Silhouette {
  headX: number;
  headY: number;
  headRadius: number;
  shoulderWidth: number;
  hair: 'short' | 'long' | 'none';
}

function insideEllipse(x: number, y: number, cx: number, cy: number, rx: number, ry: number) {
  const dx = (x - cx) / rx;
  const dy = (y - cy) / ry;
  return dx * dx + dy * dy <= 1;
}

/**
 * How many of the pixel's SAMPLES² points lie inside the shape. Pixels whose four corners agree lie
 * wholly inside or outside (the shapes have no parts thinner than a pixel), so
 * only edge pixels are sampled finely.
 */
function coverage(test: (x: number, y: number) => boolean, px: number, py: number, size: number) {
  const corners = [
    test(px / size, py / size),
    test((px + 1) / size, py / size),
    test(px / size, (py + 1) / size),
    test((px + 1) / size, (py + 1) / size),
  ];
  if (corners.every((corner) => corner === corners[0])) {
    return corners[0] ? SAMPLES * SAMPLES : 0;
  }
  let hits = 0;
  for (let sy = 0; sy < SAMPLES; sy += 1) {
    for (let sx = 0; sx < SAMPLES; sx += 1) {
      // Samples sit in the middle of a 4 by 4 grid of cells, at 0.125, 0.375, 0.625 and 0.875 of
      // the pixel, and are then scaled to fractions of the picture.
      if (test((px + (sx + 0.5) / SAMPLES) / size, (py + (sy + 0.5) / SAMPLES) / size)) {
        hits += 1;
      }
    }
  }
  return hits;
}

/**
 * A head-and-shoulders portrait on the speaker's colour, square; the app
 * crops it to a circle.
 */
export function speakerPortrait(colour: string, variant: number): string {
  const background = parseHexColour(colour);
  const skin = mix(background, 0xffffff, 0.82);
  const hairColour = mix(background, 0x1d1d1d, 0.55);
  // The remainders by 3, 4 and 5 vary independently, so a combination returns only after 60
  // variants. Variant 7 gives a centred head, radius 0.194, shoulder width 0.354 and long hair.
  const shape: Silhouette = {
    headX: 0.5 + ((variant % 3) - 1) * 0.02,
    headY: 0.4,
    headRadius: 0.17 + (variant % 4) * 0.008,
    shoulderWidth: 0.33 + (variant % 5) * 0.012,
    hair: (['short', 'long', 'none'] as const)[variant % 3],
  };
  // The shoulders are an ellipse centred below the lower edge, at 1.02, so only its upper arch
  // shows, starting at 0.70.
  const isBody = (x: number, y: number) =>
    insideEllipse(x, y, shape.headX, shape.headY, shape.headRadius, shape.headRadius * 1.12) ||
    insideEllipse(x, y, 0.5, 1.02, shape.shoulderWidth, 0.32);
  const isHair = (x: number, y: number) => {
    if (shape.hair === 'none') {
      return false;
    }
    const r = shape.headRadius;
    const top = insideEllipse(x, y, shape.headX, shape.headY - r * 0.35, r * 1.08, r * 0.85);
    const aboveBrow = y < shape.headY - r * 0.2;
    // Long hair is a large ellipse with a smaller one cut out of it, which leaves the face free.
    const sides =
      shape.hair === 'long' &&
      insideEllipse(x, y, shape.headX, shape.headY + r * 0.4, r * 1.15, r * 1.25) &&
      !insideEllipse(x, y, shape.headX, shape.headY + r * 0.15, r * 0.8, r * 1.05);
    return (top && aboveBrow) || sides;
  };
  const full = SAMPLES * SAMPLES;
  const shades = new Map<number, Rgb>();
  return pngDataUri(AVATAR_SIZE, AVATAR_SIZE, (x, y) => {
    const hair = coverage(isHair, x, y, AVATAR_SIZE);
    const body = coverage(isBody, x, y, AVATAR_SIZE);
    // Packs two counts from 0 to 16 into one unique key: body 16 and hair 5 give 16 * 17 + 5 =
    // 277. Multiplying by 16 alone would let different pairs collide.
    const shade = body * (full + 1) + hair;
    let colour = shades.get(shade);
    if (colour === undefined) {
      // Hair is mixed in last, so it covers the head. With both counts at 0 the background comes
      // out unchanged.
      colour = mix(mix(background, skin, body / full), hairColour, hair / full);
      shades.set(shade, colour);
    }
    return colour;
  });
}

const BANNER_WIDTH = 320;
const BANNER_HEIGHT = 160;
const SKY_STEPS = 40;

/**
 * A city skyline at dusk, for broadcast cards. `seed` varies the buildings.
 */
export function skylineBanner(topColour: string, bottomColour: string, seed: number): string {
  const top = parseHexColour(topColour);
  const bottom = parseHexColour(bottomColour);
  const building: Rgb = mix(top, 0x101828, 0.75);
  const window: Rgb = 0xffd98a;
  const buildings: { left: number; right: number; roof: number }[] = [];
  let left = 0;
  let state = seed;
  // A small repeatable generator: the mask keeps the state within 31 bits and non-negative, and
  // the result lies between 0 and 1. The order of the calls is part of the picture, as each
  // building takes its width, roof and gap in turn. Seed 7 first gives about 0.597, so a width of
  // 18 + 20 = 38.
  const next = () => {
    state = (Math.imul(state, 1103515245) + 12345) & 0x7fffffff;
    return state / 0x7fffffff;
  };
  while (left < BANNER_WIDTH) {
    const width = 18 + Math.floor(next() * 34);
    buildings.push({ left, right: left + width, roof: 50 + Math.floor(next() * 80) });
    left += width + Math.floor(next() * 4);
  }
  // Each band is four rows high. Dividing by SKY_STEPS - 1 lets the last band, 39 / 39, reach the
  // bottom colour exactly.
  const sky = Array.from({ length: BANNER_HEIGHT }, (_, y) =>
    mix(top, bottom, Math.floor((y / BANNER_HEIGHT) * SKY_STEPS) / (SKY_STEPS - 1)),
  );
  // Looks up the building once per column instead of once per pixel. Columns in a gap hold
  // undefined and show sky down to the ground.
  const blockAt = Array.from({ length: BANNER_WIDTH }, (_, x) =>
    buildings.find((b) => x >= b.left && x < b.right),
  );
  return pngDataUri(BANNER_WIDTH, BANNER_HEIGHT, (x, y) => {
    const block = blockAt[x];
    if (block && y >= block.roof) {
      const inColumn = (x - block.left) % 8 >= 3 && (x - block.left) % 8 < 6;
      const inRow = (y - block.roof) % 12 >= 4 && (y - block.roof) % 12 < 8;
      // Depends on the storey and not on x, so a whole storey is lit or dark. A building with left
      // 0 has storeys 0, 3 and 6 dark.
      const lit = (block.left + Math.floor((y - block.roof) / 12)) % 3 !== 0;
      // `right` is exclusive, so the second test keeps the last two columns as wall.
      const edge = x - block.left < 3 || block.right - x <= 2;
      return inColumn && inRow && lit && !edge ? window : building;
    }
    return sky[y];
  });
}
