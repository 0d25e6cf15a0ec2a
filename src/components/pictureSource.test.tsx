/*
 * Checks which picture addresses get a size query and which are rewritten to https before they
 * become an image source. Expected addresses are built from the configured SiteRoot, so the cases
 * hold for whichever backend the build names. The last case goes through rendered HTML instead of
 * calling the function directly.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, PixelRatio } from 'react-native';

import { SiteRoot } from '../config';
import { HtmlTextBlock } from './HtmlTextBlock';
import { pictureSource, sizedPictureAddress } from './pictureSource';

describe('sizedPictureAddress', () => {
  // Uses the same conversion as the code under test, so the expectations hold at any screen
  // density.
  const px = (points: number) => PixelRatio.getPixelSizeForLayoutSize(points);

  // The backend is matched as SiteRoot plus a slash, which is why a longer host with the same
  // beginning gets no query.
  it.each([
    [
      'a picture of the backend',
      `${SiteRoot}/assets/img/banner/1.png`,
      120,
      `${SiteRoot}/assets/img/banner/1.png?w=${px(120)}`,
    ],
    [
      'a profile photo with its doubled slashes',
      `${SiteRoot}//assets//img//icon_user//a.png`,
      40,
      `${SiteRoot}//assets//img//icon_user//a.png?w=${px(40)}`,
    ],
    ['a picture elsewhere', 'https://cdn.example/x.png', 120, 'https://cdn.example/x.png'],
    [
      'a host that only begins like the backend',
      `${SiteRoot}.evil.example/x.png`,
      120,
      `${SiteRoot}.evil.example/x.png`,
    ],
    ['an address with a query already', `${SiteRoot}/img/x.png?v=2`, 120, `${SiteRoot}/img/x.png?v=2`],
    ['an address with a fragment', `${SiteRoot}/img/x.png#a`, 120, `${SiteRoot}/img/x.png#a`],
    ['no frame width', `${SiteRoot}/img/x.png`, undefined, `${SiteRoot}/img/x.png`],
    ['a frame of no width yet', `${SiteRoot}/img/x.png`, 0, `${SiteRoot}/img/x.png`],
  ])('%s', (_, address, width, expected) => {
    expect(sizedPictureAddress(address, width)).toBe(expected);
  });

  // The height only ever follows a width: with no frame width the query stays empty even for a
  // height of 60.
  it.each([
    ['a frame the picture covers', 120, 60, `?w=${px(120)}&h=${px(60)}`],
    ['a height of no size yet', 120, 0, `?w=${px(120)}`],
    ['no frame width, whatever the height', undefined, 60, ''],
  ])('names the height of %s', (_, width, height, query) => {
    const address = `${SiteRoot}/assets/img/banner/1.png`;
    expect(sizedPictureAddress(address, width, height)).toBe(address + query);
  });

  // 100 points at a density of 2.625 make 262.5 pixels, which rounds to 263.
  it('asks for the frame in pixels, not points', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2.625);
    try {
      expect(pictureSource(`${SiteRoot}/a.png`, 100)).toEqual({ uri: `${SiteRoot}/a.png?w=263` });
    } finally {
      // Restored even when the expectation fails, or later cases would run at the mocked density.
      jest.restoreAllMocks();
    }
  });

  it('gives no source for a field without an address', () => {
    expect(pictureSource('', 100)).toBeUndefined();
    expect(pictureSource(null, 100)).toBeUndefined();
  });
});

// These cases need the Android variant of pictureTransport; the other variant returns each address
// unchanged.
describe('picture addresses on Android, where release builds allow no cleartext', () => {
  it.each([
    [
      'an http picture elsewhere goes over https',
      'http://qr.pay.test/q/1.png',
      'https://qr.pay.test/q/1.png',
    ],
    ['an https picture stays', 'https://qr.pay.test/q/1.png', 'https://qr.pay.test/q/1.png'],
    ['the configured backend stays as built', `${SiteRoot}/assets/a.png`, `${SiteRoot}/assets/a.png`],
  ])('%s', (_, given, fetched) => {
    expect(pictureSource(given)).toEqual({ uri: fetched });
  });

  // The exact match also shows that no `?w=` is added, since the address lies outside SiteRoot.
  it('a picture in server HTML, such as the QRIS code, is fetched over https too', () => {
    render(
      <HtmlTextBlock
        html='<img src="http://qr.pay.test/q/1.png" width="200" height="200">'
        color="#000"
        width={300}
      />,
    );
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://qr.pay.test/q/1.png' });
  });
});
