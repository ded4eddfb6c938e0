/*
 * Checks how cards are rendered, stored, limited and stopped, and how the answer cache and error
 * log behave. A complete data directory is made once, and each server works on its own copy, so
 * its counters and cards start fresh. Most tests go through `withServer`, which closes the server
 * whatever happens; those that close it midway or break its database start it themselves. Requests
 * are injected without a socket, and the tests judge by the answer together with `renderer.made`,
 * the card files or the cache size, because a status of 200 does not tell a new render from a
 * stored card.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { before, describe, it } from 'node:test';

import { liveFfmpegPids } from '../src/media/ffmpeg.ts';
import { causeText, type BuiltServer } from '../src/server.ts';
import { copyDataDir, startServer, tempDir } from './helpers.ts';

let filled: string;
before(async () => {
  filled = tempDir('render-filled');
  await (await startServer({ dataDir: filled })).app.close();
});

const runWeb = (text: string, position = 5): string => `/media/app/run_web?${new URLSearchParams({ file: '01', text, position: String(position), q: 's' }).toString()}`;
/**
 * Answers give a full address, while the tests need its path, both to inject a download and to
 * find the file.
 */
const cardPath = (url: string): string => new URL(url).pathname;
const alive = (pid: number): boolean => {
  try {
    // Signal 0 delivers nothing; it only asks whether the process exists and throws if it does
    // not.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

async function withServer(options: Parameters<typeof startServer>[0], use: (server: BuiltServer) => Promise<void>): Promise<void> {
  // Options come after the default directory, so a test can set limits or name another directory.
  const server = await startServer({ dataDir: copyDataDir(filled), ...options });
  try {
    await use(server);
  } finally {
    await server.app.close();
  }
}

describe('renders', () => {
  it('makes one render for simultaneous equal requests, which all get its address', () =>
    withServer({}, async (server) => {
      // All five requests are under way before any is answered, so they meet while the first
      // render is still to be done.
      const answers = await Promise.all(Array.from({ length: 5 }, () => server.app.inject(runWeb('พร้อมกัน'))));
      assert.deepEqual(answers.map((a) => a.statusCode), [200, 200, 200, 200, 200]);
      assert.equal(new Set(answers.map((a) => a.body)).size, 1);
      assert.equal(server.renderer.made, 1);
    }));

  it('changes nothing on HEAD: no render, no counted view', () =>
    withServer({}, async (server) => {
      const views = async (): Promise<number> => ((await server.app.inject('/calendar/api/jsonactivity/110/0/5/0/0')).json() as { single_data: { countview: number } }).single_data.countview;
      const counted = await views();
      // HEAD must give the status GET would, including the refusals, so the request is still
      // judged in full while its effects are left out.
      const table: [string, number][] = [
        [runWeb('ไม่ต้องทำ'), 200],
        ['/media/app/run_web?file=99&text=x&position=1&q=s', 400],
        ['/calendar/api/jsonplusview/110', 200],
        ['/calendar/api/jsonplusview/1000000', 404],
      ];
      for (const [url, status] of table) {
        const response = await server.app.inject({ method: 'HEAD', url });
        assert.equal(response.statusCode, status, url);
      }
      assert.equal(server.renderer.made, 0);
      assert.equal(await views(), counted);
      assert.equal(fs.readdirSync(path.join(server.settings.dataDir, 'media', 'media', 'cards')).length, 0);
    }));

  it('limits new renders per client address with 429 and Retry-After, not answers from cards already made', () =>
    withServer({ renderPerMinute: 2 }, async (server) => {
      // `remoteAddress` makes an injected request appear to come from that client, which lets one
      // test play two of them.
      const from = (address: string, url: string) => server.app.inject({ url, remoteAddress: address });
      assert.equal((await from('10.0.0.1', runWeb('หนึ่ง'))).statusCode, 200);
      assert.equal((await from('10.0.0.1', runWeb('สอง'))).statusCode, 200);
      const refused = await from('10.0.0.1', runWeb('สาม'));
      assert.equal(refused.statusCode, 429);
      const retryAfter = Number(refused.headers['retry-after']);
      // The allowance is per minute, so a wait of more than 60 seconds would be wrong, and 0 would
      // invite an immediate retry.
      assert.ok(Number.isInteger(retryAfter) && retryAfter >= 1 && retryAfter <= 60, String(refused.headers['retry-after']));
      assert.match((refused.json() as { error: string }).error, /try again later/);
      assert.equal((await from('10.0.0.1', runWeb('หนึ่ง'))).statusCode, 200, 'a card already made is not a new render');
      assert.equal((await from('10.0.0.2', runWeb('สาม'))).statusCode, 200, 'another address has its own allowance');
    }));

  it('keeps rendered cards under the size budget, removing the least recently used', () =>
    withServer({ cardStoreBytes: 1, cardGraceMs: 0 }, async (server) => {
      const first = cardPath((await server.app.inject(runWeb('แรก'))).json<{ url: string }>().url);
      const second = cardPath((await server.app.inject(runWeb('สอง'))).json<{ url: string }>().url);
      assert.equal((await server.app.inject(first)).statusCode, 404, 'the older card went');
      assert.equal((await server.app.inject(second)).statusCode, 200, 'the card just made stays');
      assert.deepEqual(fs.readdirSync(path.join(server.settings.dataDir, 'media', 'media', 'cards')), [`${path.basename(second)}`]);
      assert.equal((await server.app.inject(runWeb('แรก'))).statusCode, 200, 'a removed card is made again on request');
    }));

  it('keeps a card it answered for its download while other renders pass the budget', () =>
    withServer({ cardStoreBytes: 1 }, async (server) => {
      const first = cardPath((await server.app.inject(runWeb('แรก'))).json<{ url: string }>().url);
      const second = cardPath((await server.app.inject(runWeb('สอง'))).json<{ url: string }>().url);
      const answered = cardPath((await server.app.inject(runWeb('แรก'))).json<{ url: string }>().url);
      assert.equal(answered, first);
      await server.app.inject(runWeb('สาม'));
      for (const card of [first, second]) assert.equal((await server.app.inject(card)).statusCode, 200, card);
      // Four requests made three cards: the second one for the first text was answered from the
      // store.
      assert.equal(server.renderer.made, 3);
    }));

  it('renders a card again whose file was removed, and its download says 404 meanwhile', () =>
    withServer({}, async (server) => {
      const url = (await server.app.inject(runWeb('หาย'))).json<{ url: string }>().url;
      // The address path already begins with `/media/`, so joining it to the outer `media`
      // directory gives the file's place.
      const file = path.join(server.settings.dataDir, 'media', cardPath(url));
      const bytes = fs.readFileSync(file);
      fs.rmSync(file);
      assert.equal((await server.app.inject(cardPath(url))).statusCode, 404);
      const again = await server.app.inject(runWeb('หาย'));
      assert.equal(again.statusCode, 200);
      assert.equal(again.json<{ url: string }>().url, url, 'the same name: the same inputs');
      assert.equal(server.renderer.made, 2, 'made again, not answered from the store');
      const download = await server.app.inject(cardPath(url));
      assert.equal(download.statusCode, 200);
      assert.equal(download.rawPayload.length, fs.statSync(file).size);
      // Only the sizes are compared, within a tenth: for a card of 50,000 bytes the new one must
      // differ by less than 5,000. The bytes themselves need not be equal.
      assert.ok(Math.abs(download.rawPayload.length - bytes.length) < bytes.length / 10, 'a card like the first');
    }));

  it('makes one card for position 0 and position 5, which draw the same', () =>
    withServer({}, async (server) => {
      const none = (await server.app.inject(runWeb('กลาง', 0))).json<{ url: string }>().url;
      const centre = (await server.app.inject(runWeb('กลาง', 5))).json<{ url: string }>().url;
      assert.equal(centre, none);
      assert.equal(server.renderer.made, 1);
      // Position 4 must give another address, or the test would also pass if the position were
      // ignored altogether.
      assert.notEqual((await server.app.inject(runWeb('กลาง', 4))).json<{ url: string }>().url, none);
    }));

  it('ends its ffmpeg runs when the server stops', async () => {
    const server = await startServer({ dataDir: copyDataDir(filled) });
    // Not awaited, because the server has to be closed while this render is still running.
    const pending = server.app.inject(runWeb('หยุด'));
    let pids: number[] = [];
    // Looks every 10 ms, up to 400 times or about four seconds, and stops at the first ffmpeg
    // seen. Closing before one runs would prove nothing.
    for (let i = 0; i < 400 && pids.length === 0; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
      pids = liveFfmpegPids();
    }
    assert.ok(pids.length > 0, 'a render was running');
    await server.app.close();
    assert.deepEqual(pids.filter(alive), [], 'no ffmpeg outlives the server');
    // The interrupted request still gets an answer instead of being left open.
    assert.equal((await pending).statusCode, 503);
  });
});

describe('the answer cache and errors', () => {
  it('drops, on a counted view, only the answers that carry that activity', () =>
    withServer({}, async (server) => {
      // All five show activity 110, though two of the addresses do not name it: the list with id 0
      // and the list for a day. Dropping answers by looking for the id in the address would miss
      // those.
      const withCount = ['/calendar/api/jsonactivity/110/0/5/0/0', '/calendar/api/jsonactivity/0/0/0/0/0', '/calendar/api/jsonactivity/111,110/0/0/0/0', '/media/api/jsonactivity/110/0/0/0/0', '/calendar/api/jsonactivitybydate/2022-02-05'];
      const without = ['/calendar/api/jsonactivity/111/0/5/0/0', '/calendar/api/jsoneventdate/0/0/0/0', '/media/service.json', '/calendar/api/jsonactivitybydate/2022-08-20'];
      // An answer may be one activity or a list, so both are treated as a list. Items without
      // `single_data` are passed over, and undefined means that 110 is not in the answer.
      const countOf110 = (body: unknown): number | undefined => {
        const items = Array.isArray(body) ? body : [body];
        return (items as { single_data: { id: number; countview: number } }[]).find((i) => i.single_data?.id === 110)?.single_data.countview;
      };
      const seen = new Map<string, number | undefined>();
      for (const url of [...withCount, ...without]) seen.set(url, countOf110((await server.app.inject(url)).json()));
      for (const url of without) assert.equal(seen.get(url), undefined, `${url} does not show activity 110`);
      // Taken after all nine addresses have been asked for and before the view is counted. Five
      // must go and four must stay.
      const cached = server.answers.size;
      const counted = (await server.app.inject('/calendar/api/jsonplusview/110')).json<{ countview: number }>().countview;
      assert.equal(server.answers.size, cached - withCount.length, 'only the answers with activity 110 were dropped');
      for (const url of withCount) {
        // If the view brings the count to 8, the answers seen earlier must have said 7 and those
        // fetched now must say 8.
        assert.equal(seen.get(url), counted - 1, url);
        assert.equal(countOf110((await server.app.inject(url)).json()), counted, url);
      }
    }));

  it('writes any thrown value into the log line without throwing', () => {
    // Turning this object into a string throws, and a revoked proxy throws on any access, so a
    // logger that simply converted its value would fail while reporting another failure.
    const hostile = { toString: () => { throw new Error('no text'); } };
    const revoked = Proxy.revocable({}, {});
    revoked.revoke();
    assert.equal(causeText('answered 503'), 'answered 503');
    assert.equal(causeText(Symbol('x')), 'Symbol(x)');
    assert.equal(causeText(hostile), '[object Object]');
    assert.equal(causeText(revoked.proxy), 'an unreadable value');
  });

  it('logs every 5xx with its route and cause, with request logging off', async () => {
    const lines: string[] = [];
    const server = await startServer({ dataDir: copyDataDir(filled), errorLog: (line) => lines.push(line) });
    // With the database closed under a running server, the next query throws, which gives a real
    // 500 without a special switch.
    server.repo.close();
    try {
      const response = await server.app.inject('/calendar/api/jsonactivitybydate/2022-05-10');
      assert.equal(response.statusCode, 500);
      // The client learns nothing of the cause; that goes to the log line alone.
      assert.deepEqual(response.json(), { error: 'internal error' });
      assert.equal(lines.length, 1);
      // The line holds the route pattern with `:day` and then the address actually asked for,
      // followed by the cause.
      assert.match(lines[0] ?? '', /^\S+ 500 GET \/calendar\/api\/jsonactivitybydate\/:day \/calendar\/api\/jsonactivitybydate\/2022-05-10: TypeError: The database connection is not open/);
    } finally {
      // An error from closing a server whose database is already closed is ignored, so that it
      // cannot hide a failed assertion.
      await server.app.close().catch(() => undefined);
    }
  });
});
