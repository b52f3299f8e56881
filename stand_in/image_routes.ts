// Item images ("GetImage/Item/4/<id>"): a small tinted square per image id,
// made as a PNG here so that no picture needs shipping.
import { deflateSync } from "node:zlib";
import { errorReply, withSession, type RouteContext, type StandInApp } from "./app_context";

/**
 * Holds the checksum step for each byte value, so `crc32` needs one lookup per byte instead of
 * eight bit steps. The final shift makes the signed result of the XOR unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, index) => {
  let value = index;
  for (let bit = 0; bit < 8; bit += 1) value = value & 1 ? 0xedb88320 ^ (value >>> 1) : value >>> 1;
  return value >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (crcTable[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  // `>>> 0` is needed because XOR gives a signed number, and `writeUInt32BE` refuses negative
  // ones.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data, as PNG
 * requires.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A size x size PNG: a light tile with a centred square in the id's colour. */
export function itemImagePng(id: number, size = 64): Buffer {
  // Neighbouring ids get hues far apart: id 1 gives 47 and id 2 gives 94. As 47 and 360 share no
  // factor, ids 0 to 359 all differ in hue.
  const hue = (id * 47) % 360;
  const [red, green, blue] = hslToRgb(hue, 0.45, 0.55);
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y += 1) {
    // Each row starts with PNG's filter byte, left at 0 for no filter, so pixels begin at offset
    // 1.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x += 1) {
      const inner = x > size / 4 && x < (size * 3) / 4 && y > size / 4 && y < (size * 3) / 4;
      row.set(inner ? [red, green, blue] : [240, 242, 245], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel and RGB without alpha, which matches the three bytes written per pixel.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(Buffer.concat(rows))),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/**
 * Expects a hue from 0 up to but not including 360, and fractions for the other two.
 */
function hslToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - chroma / 2;
  const [r, g, b] =
    hue < 60
      ? [chroma, x, 0]
      : hue < 120
        ? [x, chroma, 0]
        : hue < 180
          ? [0, chroma, x]
          : hue < 240
            ? [0, x, chroma]
            : hue < 300
              ? [x, 0, chroma]
              : [chroma, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

export function registerImageRoutes(app: StandInApp, routes: RouteContext): void {
  app.get("/api/GetImage/Item/4/:id", (c) =>
    withSession(c, routes, (_session, warehouse) => {
      // Text that is no number becomes NaN, which equals no image id and so ends in the 404 below.
      const id = Number(c.req.param("id"));
      if (!warehouse.items.some((item) => item.itemImageId === id))
        return errorReply(c, 404, "No image");
      return new Response(new Uint8Array(itemImagePng(id)), {
        status: 200,
        headers: { "content-type": "image/png", "cache-control": "no-store" },
      });
    }),
  );
}
