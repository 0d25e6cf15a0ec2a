import { Linking } from 'react-native';

import { openExternalLink, whatsappChatLink } from './openExternalLink';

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
    'http://localhost:8080/pay/INV1',
    'http://127.0.0.1/invoice?id=1',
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
    await openExternalLink(url);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('swallows a failure to open', async () => {
    openURL.mockRejectedValue(new Error('no handler'));
    await expect(openExternalLink('https://vindoro.id')).resolves.toBeUndefined();
  });
});

it('whatsappChatLink puts the encoded phone in the phone parameter', () => {
  expect(whatsappChatLink('+62 812')).toBe('https://api.whatsapp.com/send/?phone=%2B62%20812');
});
