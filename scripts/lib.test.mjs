// node --test: stopping a command stops everything it started.
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import { createInterface } from 'node:readline';
import { describe, it } from 'node:test';

import { networkAddress, spawnGroup, stopGroup, withoutAppSettings } from './lib.mjs';

/** Alive and not a zombie waiting to be reaped. */
function running(pid) {
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  try {
    return readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.[0] !== 'Z';
  } catch {
    return true;
  }
}

// The leader starts a grandchild and prints its pid; the grandchild may shrug off SIGTERM.
const leader = (grandchild) => `
  const { spawn } = require('node:child_process');
  const child = spawn(process.execPath, ['-e', ${JSON.stringify(grandchild)}], { stdio: 'inherit' });
  console.log(child.pid);
  setInterval(() => {}, 1000);
`;

describe('stopGroup', () => {
  for (const [what, grandchild] of [
    ['stops a command and the process it started', 'setInterval(() => {}, 1000)'],
    [
      'kills what ignores SIGTERM once the grace time is over',
      "process.on('SIGTERM', () => {}); setInterval(() => {}, 1000)",
    ],
  ]) {
    it(what, async () => {
      const child = spawnGroup(process.execPath, ['-e', leader(grandchild)], {
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      const [line] = await once(createInterface({ input: child.stdout }), 'line');
      const grandchildPid = Number(line);
      assert.ok(running(grandchildPid));

      await stopGroup(child, 300);

      assert.equal(running(child.pid), false, 'the command');
      assert.equal(running(grandchildPid), false, 'the process it started');
    });
  }
});

describe('withoutAppSettings', () => {
  it("drops the app's and the backend's settings and keeps everything else", () => {
    const env = {
      EXPO_PUBLIC_UPLOAD_MAX_SIDE: '1280',
      EXPO_PUBLIC_IMAGE_BASE_URL: 'http://elsewhere/',
      LEAFMEND_PORT: '9999',
      LEAFMEND_IDENTIFIER: 'plantnet',
      PATH: '/bin',
      EXPO_OFFLINE: '1',
      MY_LEAFMEND_NOTE: 'kept',
    };
    assert.deepEqual(withoutAppSettings(env), {
      PATH: '/bin',
      EXPO_OFFLINE: '1',
      MY_LEAFMEND_NOTE: 'kept',
    });
  });
});

describe('the network address npm start offers a phone', () => {
  const interfaces = {
    lo: [
      { address: '127.0.0.1', family: 'IPv4', internal: true },
      { address: '::1', family: 'IPv6', internal: true },
    ],
    eth0: [
      { address: 'fe80::1', family: 'IPv6', internal: false },
      { address: '192.168.1.20', family: 'IPv4', internal: false },
    ],
    wlan0: [{ address: '10.0.0.7', family: 'IPv4', internal: false }],
  };
  for (const [host, given, expected] of [
    ['0.0.0.0', interfaces, '192.168.1.20'],
    ['::', interfaces, '192.168.1.20'],
    ['0.0.0.0', { lo: interfaces.lo }, null],
    ['0.0.0.0', { lo: interfaces.lo, eth0: [interfaces.eth0[0]] }, null],
    ['127.0.0.1', interfaces, null],
    ['192.168.1.20', interfaces, null],
  ]) {
    it(`on ${host} with ${Object.keys(given).join(', ')} is ${expected}`, () => {
      assert.equal(networkAddress(host, given), expected);
    });
  }
});
