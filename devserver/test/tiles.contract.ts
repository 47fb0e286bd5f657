/*
 * Checks over HTTP which tile addresses are answered with a picture, and that place autocomplete
 * receives a typed input whole. Each suite has its own server, the second one started with the key
 * its queries carry.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { contractServer } from './contractServer';

describe('map tiles', () => {
  const { server } = contractServer();

  it('serves one 256×256 PNG at every address of the grid', async () => {
    // At zoom 19 the grid is 2^19 wide, so 524287 is the last valid column and row.
    for (const path of ['/tiles/0/0/0.png', '/tiles/12/2138/1372.png', '/tiles/19/524287/524287.png']) {
      const answer = await fetch(`${server.url}${path}`);
      assert.equal(answer.status, 200, path);
      assert.equal(answer.headers.get('content-type'), 'image/png');
      const bytes = Buffer.from(await answer.arrayBuffer());
      // Bytes 1 to 3 of a PNG signature spell "PNG". Width and height follow at 16 and 20, after
      // the 8-byte signature and the length and type of the first chunk.
      assert.deepEqual([...bytes.subarray(1, 4)], [0x50, 0x4e, 0x47]);
      assert.deepEqual([bytes.readUInt32BE(16), bytes.readUInt32BE(20)], [256, 256]);
    }
  });

  it('finds no tile outside the zoom range or the grid', async () => {
    // Zoom 20 is one past the limit, and at zoom 1 the grid is 2 by 2, so column or row 2 lies
    // outside. The others fail on their form: a letter, another extension, a sign.
    for (const path of [
      '/tiles/20/0/0.png',
      '/tiles/1/2/0.png',
      '/tiles/1/0/2.png',
      '/tiles/a/0/0.png',
      '/tiles/1/0/0.jpg',
      '/tiles/-1/0/0.png',
    ]) {
      assert.equal((await fetch(`${server.url}${path}`)).status, 404, path);
    }
  });
});

describe('place autocomplete input', () => {
  const { server } = contractServer({ placesKey: 'places-key' });

  // The app encodes every value and puts the key first: an input holding "&", "#", "?"
  // or spaces must arrive as one value and leave the key alone.
  const ask = async (input: string) => {
    // `encodeURIComponent` writes a space as %20 and "&" as %26, so "Ehrenfeld &key=wrong" travels
    // as "Ehrenfeld%20%26key%3Dwrong".
    const query = [
      ['key', 'places-key'],
      ['input', input],
      ['location', '50.9,6.9'],
      ['radius', '20000'],
      ['language', 'de'],
      ['sessiontoken', 's'],
    ]
      .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
      .join('&');
    return (await (await fetch(`${server.url}/maps/api/place/autocomplete/json?${query}`)).json()) as {
      status: string;
      predictions: { structured_formatting: { main_text: string } }[];
    };
  };

  it('takes spaces as separate words of one input', async () => {
    const answer = await ask('Köln Ehrenfeld');
    assert.equal(answer.status, 'OK');
    assert.ok(answer.predictions.some((p) => p.structured_formatting.main_text === 'Ehrenfeld'));
  });

  it('keeps "&", "#" and "?" inside the input', async () => {
    for (const input of ['Ehrenfeld &key=wrong', 'Ehrenfeld #x', 'Ehrenfeld ?radius=1']) {
      const answer = await ask(input);
      // Cut at any of them, the input would read "Ehrenfeld" and find it, or lose the key.
      assert.equal(answer.status, 'ZERO_RESULTS', input);
    }
  });
});
