import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  diagnose,
  getAs,
  identify,
  json,
  removeTempDirs,
  signIn,
  startServer,
} from '../test-fixtures/server';

after(removeTempDirs);

test('a restart on the same data folder keeps users, tokens, photos and diagnoses', async () => {
  let server = await startServer();
  const alice = await signIn(server, 'restart-alice');
  const bob = await signIn(server, 'restart-bob');
  const identification = await identify(server, alice.token, '#c0392b', 'flower');
  const diagnosis = await diagnose(server, alice.token, identification);
  const photo = Buffer.from(
    await (await fetch(`${server.url}/images/${identification.originalImage}`)).arrayBuffer(),
  );

  server = await server.restart();
  try {
    const user = await getAs(server, alice.token, '/user/getUserById');
    assert.equal(user.status, 200, 'the old token no longer works');
    assert.deepEqual(await json(user), { ...alice.user, plant: 1 });
    assert.equal((await signIn(server, 'restart-bob')).user._id, bob.user._id);

    const history = await getAs(
      server,
      alice.token,
      '/myPlant/allMyPlantDisease/disease?page=0&limit=10',
    );
    assert.deepEqual(await json(history), [diagnosis]);

    const stored = await fetch(`${server.url}/images/${identification.originalImage}`);
    assert.equal(stored.status, 200);
    assert.deepEqual(Buffer.from(await stored.arrayBuffer()), photo);
    const thumbnail = await fetch(`${server.url}/images/${identification.thumbnail}`);
    assert.equal(thumbnail.status, 200);
    assert.ok((await thumbnail.arrayBuffer()).byteLength > 0);

    // The upload is still known as Alice's: she can diagnose it again, Bob cannot.
    assert.equal((await diagnose(server, alice.token, identification)).name, diagnosis.name);
    const foreign = await fetch(`${server.url}/myPlant/identifyDisease`, {
      method: 'POST',
      headers: { authorization: bob.token, 'content-type': 'application/json' },
      body: JSON.stringify(identification),
    });
    assert.equal(foreign.status, 404);
  } finally {
    await server.close();
  }
});
