import { Linking } from 'react-native';

import { isOpenable, openExternalLink, whatsappChatLink } from './openExternalLink';

describe('openExternalLink', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it.each([
    'https://vindoro.id/pay/INV123',
    'HTTPS://www.instagram.com/p/abc/',
    'https://api.whatsapp.com/send/?phone=%2B6281299990000',
  ])('opens %p', async (url) => {
    await openExternalLink(url);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it.each([
    'http://vindoro.id/pay',
    'http://localhost.evil.example/',
    'http://localhost@evil.example/',
    'https://user@evil.example/',
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/id.vindoro/secret',
    'data:text/html,<script>alert(1)</script>',
    'https://',
    'https:vindoro.id',
    ' https://vindoro.id',
    'https://vin doro.id',
    '',
  ])('ignores %p', async (url) => {
    // The promise resolves for an ignored address too, so only the untouched spy shows the
    // refusal.
    await openExternalLink(url);
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['http://localhost:8080', 'http://localhost:8080/dev/pay?invoice=1', true],
    ['http://10.0.2.2:8080', 'http://10.0.2.2:8080/dev/pay?invoice=1', true],
    ['http://localhost:8080', 'http://127.0.0.1:8080/dev/pay', false],
    ['http://localhost:8080', 'http://evil.example/', false],
    ['https://vindoro.id', 'http://vindoro.id/pay', false],
    ['https://vindoro.id', 'http://localhost:8080/pay', false],
  ])('with the shop at %p, plain http %p opens: %p', (siteRoot, url, opens) => {
    expect(isOpenable(url, siteRoot)).toBe(opens);
  });

  it('swallows a failure to open', async () => {
    // Overrides the success set in beforeEach; the address must pass isOpenable, or the rejection
    // would never happen.
    openURL.mockRejectedValue(new Error('no handler'));
    await expect(openExternalLink('https://vindoro.id')).resolves.toBeUndefined();
  });
});

it('whatsappChatLink puts the encoded phone in the phone parameter, after "send/" or "send"', () => {
  expect(whatsappChatLink('+62 812')).toBe('https://api.whatsapp.com/send/?phone=%2B62%20812');
  expect(whatsappChatLink('6281299990000', 'send')).toBe('https://api.whatsapp.com/send?phone=6281299990000');
});
