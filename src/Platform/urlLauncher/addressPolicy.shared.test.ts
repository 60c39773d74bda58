import { FakeCrashReporter } from '../../../test/fakes';
import { FakeUrlLauncher } from '../../../test/fakes/services';
import { withAddressPolicy } from './addressPolicy.shared';

function launcher() {
  const platform = new FakeUrlLauncher();
  const crash = new FakeCrashReporter();
  return { platform, crash, policy: withAddressPolicy(platform, crash) };
}

describe('withAddressPolicy', () => {
  it.each([
    'https://leafmend.app/privacy',
    'HTTP://leafmend.app/privacy',
    'mailto:support@leafmend.app?subject=Hi',
    'market://details?id=app.leafmend.android',
  ])('hands %s to the platform', async (url) => {
    const { platform, crash, policy } = launcher();
    expect(await policy.open(url)).toBe(true);
    expect(await policy.openExternal(url)).toBe(true);
    expect(await policy.canOpen(url)).toBe(true);
    expect(platform.opened.map((o) => o.url)).toEqual([url, url]);
    expect(crash.records).toEqual([]);
  });

  it.each([
    ['javascript:alert(document.cookie)', 'javascript:'],
    [' JavaScript:void(0)', 'javascript:'],
    ['data:text/html,<script>1</script>', 'data:'],
    ['file:///data/data/app/token', 'file:'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent:'],
  ])('refuses %s and reports it as a non-fatal error', async (url, scheme) => {
    const { platform, crash, policy } = launcher();
    expect(await policy.open(url)).toBe(false);
    expect(await policy.openExternal(url)).toBe(false);
    expect(await policy.canOpen(url)).toBe(false);
    expect(platform.opened).toEqual([]);
    expect(platform.asked).toEqual([]);
    expect(crash.records.map((r) => [String(r.error), r.fatal])).toEqual([
      [`Error: Refused to open an address with the scheme "${scheme}"`, false],
      [`Error: Refused to open an address with the scheme "${scheme}"`, false],
    ]);
  });

  it('leaves an address without a scheme to the platform, which fails it', async () => {
    const { platform, crash, policy } = launcher();
    platform.opens = false;
    expect(await policy.open('')).toBe(false);
    expect(platform.opened).toEqual([{ url: '', how: 'open' }]);
    expect(crash.records).toEqual([]);
  });
});
