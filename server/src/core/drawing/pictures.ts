/*
 * Draws the PNG pictures the server makes itself: maps, landscapes and avatars. Each drawing
 * function seeds its own random source from its input and shares no changing state with the
 * others. Shapes go onto a Canvas from back to front, so a later shape covers an earlier one, and
 * the finished canvas is turned into a PNG at the end. Random values are taken in code order, so
 * adding, removing or moving one draw changes what follows it in existing pictures.
 */
import { Canvas, hex, seededRandom, type Colour } from './canvas.js';

const MAP_WIDTH = 640;
const MAP_HEIGHT = 280;

const LAND = hex('#efe9dc');
const PARK = hex('#cfe5c0');
const WATER = hex('#a9cfe8');
const ROAD_EDGE = hex('#d4c9b4');
const ROAD = hex('#ffffff');
const HIGHWAY = hex('#f7d38a');
const GRID = hex('#8a7f6a', 0.12);
const PIN = hex('#d9413a');
const PIN_SHADOW = hex('#000000', 0.18);

/** A map-like picture around a position with a pin in its centre. Same position, same picture. */
export function drawMapPicture(latitude: number, longitude: number): Promise<Buffer> {
  // Positions that agree to three decimals share a picture: 52.12341 and 52.12344 both seed with
  // 52.123.
  const random = seededRandom(`${latitude.toFixed(3)},${longitude.toFixed(3)}`);
  const between = (min: number, max: number): number => min + random() * (max - min);
  const canvas = new Canvas(MAP_WIDTH, MAP_HEIGHT, LAND);

  for (let i = 0; i < 3; i += 1) {
    canvas.fillEllipse(
      between(0, MAP_WIDTH),
      between(0, MAP_HEIGHT),
      between(40, 110),
      between(25, 60),
      PARK,
    );
  }
  // A river winding from one side to the other, sometimes widening into a lake.
  const riverY = between(30, MAP_HEIGHT - 30);
  const river: [number, number][] = [];
  // Runs from -20 to 660, so the round ends of the stroke fall outside the 640 wide picture.
  for (let x = -20; x <= MAP_WIDTH + 20; x += 40) {
    river.push([x, riverY + Math.sin(x / between(60, 120)) * between(10, 35)]);
  }
  canvas.polyline(river, between(10, 18), WATER);
  // About 60% of maps get a lake. The three draws inside happen only then, so the branch also
  // shifts the streets that follow.
  if (random() > 0.4) {
    canvas.fillEllipse(
      between(60, MAP_WIDTH - 60),
      riverY,
      between(30, 70),
      between(18, 35),
      WATER,
    );
  }

  for (let x = 0; x < MAP_WIDTH; x += 40) canvas.fillRect(x, 0, 1, MAP_HEIGHT, GRID);
  for (let y = 0; y < MAP_HEIGHT; y += 40) canvas.fillRect(0, y, MAP_WIDTH, 1, GRID);

  // Gives 3 to 5 streets, as the random value stays below 1: 0.99 * 3 floors to 2.
  const streets = 3 + Math.floor(random() * 3);
  for (let i = 0; i < streets; i += 1) {
    const vertical = random() > 0.5;
    const from: [number, number] = vertical
      ? [between(0, MAP_WIDTH), -10]
      : [-10, between(0, MAP_HEIGHT)];
    const to: [number, number] = vertical
      ? [from[0] + between(-80, 80), MAP_HEIGHT + 10]
      : [MAP_WIDTH + 10, from[1] + between(-60, 60)];
    // The wider stroke goes first, leaving a border of (9 - 6) / 2 = 1.5 on each side of the road.
    canvas.line(from[0], from[1], to[0], to[1], 9, ROAD_EDGE);
    canvas.line(from[0], from[1], to[0], to[1], 6, ROAD);
  }
  const highwayY = between(40, MAP_HEIGHT - 40);
  const highway: [number, number][] = [
    [-10, highwayY],
    [MAP_WIDTH * 0.35, highwayY + between(-40, 40)],
    [MAP_WIDTH * 0.7, highwayY + between(-40, 40)],
    [MAP_WIDTH + 10, highwayY + between(-30, 30)],
  ];
  canvas.polyline(highway, 13, ROAD_EDGE);
  canvas.polyline(highway, 9, HIGHWAY);

  drawPin(canvas, MAP_WIDTH / 2, MAP_HEIGHT / 2);
  return canvas.toPng();
}

function drawPin(canvas: Canvas, x: number, tipY: number): void {
  const radius = 15;
  const headY = tipY - 30;
  canvas.fillEllipse(x, tipY + 2, 10, 4, PIN_SHADOW);
  // With the tip at 140 the head's centre is at 110 and this base at 117. There the disc is about
  // 13 wide to each side, so the corners at 12 stay hidden behind it.
  canvas.fillTriangle([x - radius * 0.8, headY + 7], [x + radius * 0.8, headY + 7], [x, tipY], PIN);
  canvas.fillCircle(x, headY, radius, PIN);
  canvas.fillCircle(x, headY, 6, hex('#ffffff'));
}

/**
 * The order within a row matters: landscapes read it as accent, ground and sky, avatars use the
 * first and third.
 */
const SAMPLE_PALETTES: Colour[][] = [
  [hex('#f4a259'), hex('#5b8e7d'), hex('#f4e285')],
  [hex('#8cb369'), hex('#3d5a80'), hex('#e0fbfc')],
  [hex('#bc4b51'), hex('#f4a259'), hex('#fefae0')],
  [hex('#5c80bc'), hex('#e8c547'), hex('#cdd1c4')],
  [hex('#4d9078'), hex('#b4656f'), hex('#f2d0a9')],
  [hex('#6d597a'), hex('#e56b6f'), hex('#eaac8b')],
];

/**
 * A sample picture for seeded records: a desert landscape (sky, sun, mesas, ground) whose
 * colours and shapes follow the name, so each seeded record gets its own recognisable picture.
 */
export function drawSamplePicture(name: string, width = 480, height = 360): Promise<Buffer> {
  const random = seededRandom(name);
  const palette = SAMPLE_PALETTES[Math.floor(random() * SAMPLE_PALETTES.length)];
  const [accent, ground, sky] = palette;
  const canvas = new Canvas(width, height, sky);
  canvas.fillCircle(width * (0.2 + random() * 0.6), height * 0.28, height * 0.1, accent);
  const horizon = height * (0.55 + random() * 0.15);
  const mesa = mix(ground, sky, 0.65);
  for (let i = 0; i < 3; i += 1) {
    const cx = random() * width;
    const w = width * (0.2 + random() * 0.25);
    const h = height * (0.12 + random() * 0.18);
    // The extra 2 of height reaches below the horizon, where the ground painted later covers it,
    // so no gap shows.
    canvas.fillRect(cx - w / 2, horizon - h, w, h + 2, mesa);
    canvas.fillTriangle(
      [cx - w / 2 - h * 0.6, horizon],
      [cx - w / 2, horizon - h],
      [cx - w / 2, horizon],
      mesa,
    );
    canvas.fillTriangle(
      [cx + w / 2 + h * 0.6, horizon],
      [cx + w / 2, horizon - h],
      [cx + w / 2, horizon],
      mesa,
    );
  }
  canvas.fillRect(0, horizon, width, height - horizon, ground);
  // Centred on the bottom edge, so only the upper half shows, rising halfway to the horizon.
  canvas.fillEllipse(width / 2, height, width * 0.7, (height - horizon) * 0.5, {
    ...accent,
    a: 0.35,
  });
  return canvas.toPng();
}

/**
 * The amount is the front colour's share: 0.65 of 91 and 0.35 of 244 give 145. Opacity is dropped,
 * so the result paints opaque.
 */
function mix(front: Colour, back: Colour, amount: number): Colour {
  const blend = (a: number, b: number): number => Math.round(a * amount + b * (1 - amount));
  return { r: blend(front.r, back.r), g: blend(front.g, back.g), b: blend(front.b, back.b) };
}

/** A round avatar picture: a coloured disc with a simple head-and-shoulders figure. */
export function drawAvatarPicture(name: string, size = 256): Promise<Buffer> {
  // The prefix keeps this seed apart from the landscape of the same name. Only the palette depends
  // on it, so many names share an avatar.
  const random = seededRandom(`avatar:${name}`);
  const palette = SAMPLE_PALETTES[Math.floor(random() * SAMPLE_PALETTES.length)];
  const canvas = new Canvas(size, size, palette[2]);
  canvas.fillCircle(size / 2, size / 2, size / 2, palette[0]);
  canvas.fillCircle(size / 2, size * 0.4, size * 0.17, palette[2]);
  canvas.fillEllipse(size / 2, size * 0.85, size * 0.3, size * 0.22, palette[2]);
  return canvas.toPng();
}
