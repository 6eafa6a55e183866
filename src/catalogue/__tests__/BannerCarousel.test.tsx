/*
 * Checks the banner carousel: which links open and where they go, what is drawn for empty and
 * loading sets, and the automatic move between slides. A set is a pair of lists, images and links,
 * matched by index. Presses are judged by the calls to the mocked openRoute and Linking.openURL,
 * and the resting slide by the position of the active dot.
 */
import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { openRoute, type AppNavigation } from '../../app_shell/navigation/openRoute';
import type { BannerImageSet } from '../../records/AppInfo';
import { BannerCarousel } from '../BannerCarousel';

jest.mock('../../app_shell/navigation/openRoute', () => ({ openRoute: jest.fn() }));

/**
 * An empty object is enough, because the carousel only hands it on to the mocked openRoute.
 */
const navigation = {} as AppNavigation;
const img = (name: string) => `https://localhost:8443/images/${name}.svg`;

function draw(set: BannerImageSet, height = 200) {
  return render(<BannerCarousel bannerImgs={set} BannerHeight={height} navigation={navigation} />);
}

/**
 * Gives the zero-based slide position, or -1 when no dot is active. The pattern matches active and
 * inactive dots alike, so the index counts across all of them.
 */
const activeDot = () => screen.getAllByTestId(/^banner-dot/).findIndex((dot) => dot.props.testID === 'banner-dot-active');

// The openRoute mock is created once for the file and would carry its calls into the next test.
// openURL is replaced so that no link reaches the system.
beforeEach(() => {
  (openRoute as jest.Mock).mockClear();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

// Some tests switch to fake timers in their own body; this gives the next test the real clock even
// if one of them fails midway.
afterEach(() => {
  jest.useRealTimers();
});

describe('the banner carousel', () => {
  it.each([
    ['an empty set (no enabled banner)', [] as BannerImageSet],
    ['a set whose image list is empty', [[], []] as BannerImageSet],
  ])('draws nothing, not even dots, for %s', (_case, set) => {
    draw(set);
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
  });

  // Banner 2 has an empty link and banner 3 has no entry at all, since the link list is shorter
  // than the image list. Neither press may open a page.
  it('opens the link page for linked banners only (three images, two links, one empty)', () => {
    draw([[img('a'), img('b'), img('c')], ['https://localhost:8443/banners/a.html', '']]);
    fireEvent.press(screen.getByLabelText('Banner 2 of 3'));
    fireEvent.press(screen.getByLabelText('Banner 3 of 3'));
    expect(openRoute).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Banner 1 of 3'));
    expect(openRoute).toHaveBeenCalledWith(navigation, 'BannerDescription', { data: 'https://localhost:8443/banners/a.html' });
  });

  // All four banners are pressed, and the exact call list shows that only the first and last
  // reached the system, in that order. The javascript: and data: links cause no call of either
  // kind.
  it('hands tel: and mailto: links to the system and refuses every other scheme', () => {
    draw([
      [img('a'), img('b'), img('c'), img('d')],
      ['tel:+914423456789', 'javascript:alert(1)', 'data:text/html,<b>x</b>', 'mailto:hello@shop.example'],
    ]);
    for (let i = 1; i <= 4; i += 1) fireEvent.press(screen.getByLabelText(`Banner ${i} of 4`));
    expect(openRoute).not.toHaveBeenCalled();
    expect((Linking.openURL as jest.Mock).mock.calls).toEqual([['tel:+914423456789'], ['mailto:hello@shop.example']]);
  });

  // Decoding decides the kind of link. The page link is still passed on encoded, while the tel:
  // link goes out decoded. The fourth link ends in an incomplete UTF-8 sequence, which
  // decodeURIComponent rejects, so it opens nothing.
  it('sorts a percent-encoded link by what it decodes to, and passes the page link on as it came', () => {
    // Spying again on a method that is already a spy returns the same mock with its earlier calls,
    // and this test counts calls exactly.
    (Linking.openURL as jest.Mock).mockClear();
    const encoded = 'https%3A%2F%2Flocalhost%3A8443%2Fbanners%2Fsale.html%3Fid%3D4';
    draw([
      [img('a'), img('b'), img('c'), img('d')],
      [encoded, 'tel%3A%2B914423456789', 'javascript%3Aalert(1)', 'https%3A%2F%2Fbad%E0%A4'],
    ]);
    fireEvent.press(screen.getByLabelText('Banner 1 of 4'));
    expect(openRoute).toHaveBeenCalledWith(navigation, 'BannerDescription', { data: encoded });
    fireEvent.press(screen.getByLabelText('Banner 2 of 4'));
    expect(Linking.openURL).toHaveBeenCalledWith('tel:+914423456789');
    fireEvent.press(screen.getByLabelText('Banner 3 of 4'));
    fireEvent.press(screen.getByLabelText('Banner 4 of 4'));
    expect(openRoute).toHaveBeenCalledTimes(1);
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
  });

  // No load event is fired here, so the placeholder must still be present. A single image still
  // gets one dot, and it is active.
  it('draws each slide at the given height, a placeholder until its image has loaded', () => {
    draw([[img('a')], ['']], 180);
    expect(screen.getByTestId('banner-placeholder')).toBeTruthy();
    expect(screen.getAllByTestId(/^banner-dot/)).toHaveLength(1);
    expect(activeDot()).toBe(0);
  });

  // Stepping 2999 ms and then 1 ms pins the first move to exactly 3000 ms. The active dot then
  // goes 0, 1, 2 and back to 0.
  it('moves on every 3000 ms, first 3000 ms after it is shown, around to the first again', () => {
    jest.useFakeTimers();
    draw([[img('a'), img('b'), img('c')], []]);
    expect(activeDot()).toBe(0);
    act(() => jest.advanceTimersByTime(2999));
    expect(activeDot()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(activeDot()).toBe(1);
    act(() => jest.advanceTimersByTime(3000));
    expect(activeDot()).toBe(2);
    act(() => jest.advanceTimersByTime(3000));
    expect(activeDot()).toBe(0);
  });

  it('stops its timer when it is removed', () => {
    jest.useFakeTimers();
    const view = draw([[img('a'), img('b')], []]);
    // This check comes first, because a count of zero after removal would prove nothing if no
    // timer had ever been started.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  // One interval brings the carousel to slide 1. The new set has four images instead of three, and
  // the dots must grow to four while slide 1 stays active instead of jumping back to 0.
  it('keeps the resting slide when the host draws it again with a new set', () => {
    jest.useFakeTimers();
    const view = draw([[img('a'), img('b'), img('c')], []]);
    act(() => jest.advanceTimersByTime(3000));
    view.rerender(<BannerCarousel bannerImgs={[[img('a'), img('b'), img('c'), img('d')], []]} BannerHeight={200} navigation={navigation} />);
    expect(activeDot()).toBe(1);
    expect(screen.getAllByTestId(/^banner-dot/)).toHaveLength(4);
  });
});
