import { crc32, deflateSync } from "node:zlib";

/** The folder of the home screen's scenic backdrops in storage, readable by anyone. */
const scenicFolder = "tovra-home-scenic-backgrounds";
export const scenicCount = 30;

const width = 120;
const height = 260;

/** Sky, horizon and ground colours of each scene: dawns, noons, dusks and nights over sea and hills. */
const palettes: readonly (readonly [number, number, number])[][] = [
  [
    [0x8e, 0xc5, 0xfc],
    [0xff, 0xd6, 0xa5],
    [0x3a, 0x7c, 0xa5],
  ],
  [
    [0xf7, 0x97, 0x6e],
    [0xff, 0xe0, 0xb2],
    [0x5d, 0x4e, 0x6d],
  ],
  [
    [0x2c, 0x3e, 0x6b],
    [0x9f, 0x7a, 0xb8],
    [0x1b, 0x26, 0x3b],
  ],
  [
    [0xa8, 0xe0, 0x63],
    [0xfd, 0xfc, 0xdc],
    [0x4f, 0x77, 0x2d],
  ],
  [
    [0x56, 0xcc, 0xf2],
    [0xf2, 0xf2, 0xf2],
    [0x2f, 0x80, 0xed],
  ],
];

/** "scenic_1.png" to "scenic_30.png", each its own storage path. */
export function scenicPath(index: number): string {
  return `${scenicFolder}/scenic_${index}.png`;
}

/** Scene `index` (1 to 30) as a PNG: a sky fading to the horizon over ground, the horizon's height varying. */
export function scenicPng(index: number): Buffer {
  const [sky, horizon, ground] = palettes[(index - 1) % palettes.length]!;
  const horizonRow = Math.round(height * (0.45 + ((index * 7) % 20) / 100));
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(1 + width * 3);
    const colour =
      y < horizonRow
        ? mix(sky!, horizon!, y / horizonRow)
        : mix(ground!, horizon!, (height - y) / height / 2);
    for (let x = 0; x < width; x += 1) row.set(colour, 1 + x * 3);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits per channel, RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(Buffer.concat(rows))),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

function mix(from: readonly number[], to: readonly number[], share: number): number[] {
  return from.map((value, i) => Math.round(value + (to[i]! - value) * share));
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
