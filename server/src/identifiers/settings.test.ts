import assert from 'node:assert/strict';
import { test } from 'node:test';

import { developmentIdentifier } from '../identifier';
import { identifierFromEnv } from './settings';

test('LEAFMEND_IDENTIFIER chooses the identifier, the development one by default', () => {
  assert.equal(identifierFromEnv({}), developmentIdentifier);
  assert.equal(identifierFromEnv({ LEAFMEND_IDENTIFIER: '' }), developmentIdentifier);
  const chosen = [
    { LEAFMEND_IDENTIFIER: 'plantnet', LEAFMEND_PLANTNET_API_KEY: 'k' },
    { LEAFMEND_IDENTIFIER: 'plantid', LEAFMEND_PLANTID_API_KEY: 'k' },
  ].map((env) => identifierFromEnv(env).name);
  assert.deepEqual(chosen, ['plantnet', 'plantid']);
});

test('a missing or malformed setting stops the start with one sentence naming it', () => {
  const cases: [Record<string, string>, string][] = [
    [
      { LEAFMEND_IDENTIFIER: 'plantnet' },
      'LEAFMEND_PLANTNET_API_KEY must be set to identify plants with Pl@ntNet.',
    ],
    [
      { LEAFMEND_IDENTIFIER: 'plantid', LEAFMEND_PLANTID_API_KEY: '  ' },
      'LEAFMEND_PLANTID_API_KEY must be set to identify plants with Plant.id.',
    ],
    [
      { LEAFMEND_IDENTIFIER: 'inaturalist' },
      'LEAFMEND_IDENTIFIER must be one of development, plantnet, plantid, not "inaturalist".',
    ],
    [
      {
        LEAFMEND_IDENTIFIER: 'plantid',
        LEAFMEND_PLANTID_API_KEY: 'k',
        LEAFMEND_PLANTID_URL: 'ftp://x',
      },
      'LEAFMEND_PLANTID_URL must be an http or https address, not "ftp://x".',
    ],
    [
      {
        LEAFMEND_IDENTIFIER: 'plantnet',
        LEAFMEND_PLANTNET_API_KEY: 'k',
        LEAFMEND_PLANTNET_URL: '127.0.0.1:9',
      },
      'LEAFMEND_PLANTNET_URL must be an http or https address, not "127.0.0.1:9".',
    ],
    [
      {
        LEAFMEND_IDENTIFIER: 'plantnet',
        LEAFMEND_PLANTNET_API_KEY: 'k',
        LEAFMEND_PLANTNET_PROJECT: '../quota',
      },
      'LEAFMEND_PLANTNET_PROJECT must be a project name such as "all", not "../quota".',
    ],
  ];
  for (const [env, message] of cases) {
    assert.throws(() => identifierFromEnv(env), { message }, JSON.stringify(env));
  }
});
