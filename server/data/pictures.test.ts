import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { cipherSettings } from '../config';
import { dashboardSeed } from './dashboard';
import { pictureAddress } from './pictures';

const standIn = createApp(cipherSettings('test'));

describe('the demo pictures', () => {
  it('are served by the stand-in itself, from the paths the demo data names', async () => {
    const seed = dashboardSeed();
    const addresses = [
      ...seed.announcements.map((announcement) => String(announcement.image)),
      pictureAddress('gateway_hbl.png'),
    ];
    for (const address of addresses) {
      expect(address.startsWith('/__standin/pictures/')).toBe(true);
      const reply = await standIn.app.fetch(new Request(`http://stand.in${address}`));
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-type')).toBe('image/png');
      // Bytes 1 to 3 of a PNG are the ASCII letters "PNG", so a mislabelled text body fails here.
      expect([...new Uint8Array(await reply.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    }
  });

  it('name no outside host: the advertisements carry their pictures', () => {
    const images = dashboardSeed().advertisements.map((advertisement) => advertisement.Image);
    // An `https:` address fails on its colon; an absent image passes, an empty one does not.
    expect(images.every((image) => image === undefined || /^[A-Za-z0-9+/]+=*$/.test(String(image)))).toBe(true);
  });

  // `missing.png` fits the name pattern in `pictureFile` and is left to its existence check; the
  // other two fail the pattern.
  it.each(['../seed.ts', 'missing.png', 'advertisement_app.png.bak'])('answers %s with not found', async (name) => {
    // Encoding the slash as %2F keeps URL parsing from collapsing `../` out of the pictures path.
    const reply = await standIn.app.fetch(
      new Request(`http://stand.in/__standin/pictures/${encodeURIComponent(name)}`),
    );
    expect(reply.status).toBe(404);
  });
});
