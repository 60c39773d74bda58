import { texts } from '@/Text';

import { contactUri, encodeQueryComponent } from './SettingHandler';

const pixel = { sdkLevel: 34, brand: 'Pixel', model: 'Pixel 8' };
const contactBody = (version: string, buildNumber: string) =>
  texts.settings.contactBody({ version, buildNumber, ...pixel });

describe('encodeQueryComponent', () => {
  it('keeps letters, digits, the unreserved marks and the query delimiters', () => {
    const kept = 'AZaz09&=:/?()-._~';
    expect(encodeQueryComponent(kept)).toBe(kept);
  });

  it.each([
    [' ', '%20'],
    ['\n', '%0A'],
    ['"', '%22'],
    // encodeURIComponent would leave these three as they are.
    ['!', '%21'],
    ["'", '%27'],
    ['*', '%2A'],
    ['+', '%2B'],
    ['@', '%40'],
    ['#', '%23'],
    ['%', '%25'],
    ['é', '%C3%A9'],
    ['🌿', '%F0%9F%8C%BF'],
  ])('encodes %j as %s', (char, expected) => {
    expect(encodeQueryComponent(char)).toBe(expected);
  });
});

describe('contactBody', () => {
  it('joins the app and device details and the prompt with nothing in between', () => {
    expect(contactBody('1.0.4', '12')).toBe(
      'AppDetails :1.0.4(12)\nSDK:34\nDeviceModel/Brand:Pixel-Pixel 8\n\n' +
        '""Describe your inquiry/issue with Leafmend below. Be as detailed as possible ' +
        'to help the support team understand the problem.""\n\n\n',
    );
  });

  it('leaves an empty pair of parentheses when the version is unknown', () => {
    expect(contactBody('', '').startsWith('AppDetails :()\nSDK:34\n')).toBe(true);
  });
});

describe('contactUri', () => {
  it('puts the encoded subject and body after the support address', () => {
    expect(contactUri('support@leafmend.test', contactBody('1.0.4', '12'))).toBe(
      'mailto:support@leafmend.test?subject=Assistance%20Needed%20-%20Leafmend%20' +
        '&body=AppDetails%20:1.0.4(12)%0ASDK:34%0ADeviceModel/Brand:Pixel-Pixel%208%0A%0A' +
        '%22%22Describe%20your%20inquiry/issue%20with%20Leafmend%20below.%20Be%20as' +
        '%20detailed%20as%20possible%20to%20help%20the%20support%20team%20understand%20the' +
        '%20problem.%22%22%0A%0A%0A',
    );
  });
});

describe('the share text', () => {
  it('has one space between the address and the line break, then the name', () => {
    expect(texts.settings.shareText('https://store.test/app?id=x')).toBe(
      'https://store.test/app?id=x \nLeafmend',
    );
  });
});
