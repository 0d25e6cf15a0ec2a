import { createRef, useState } from 'react';
import {
  FlatList,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { SessionStore } from '../backend/SessionStore';
import { AppStyles, colors, fonts } from '../components/AppStyles';
import { BottomBarInset } from '../components/SystemBars';
import { PushNotificationService } from '../push/PushNotificationService';
import { IntroPicture } from '../image/deco/IntroPicture';
import type { RootStackScreenProps } from './routes';
import { sessionShell } from './screenGroups';
import { ScreenComponent } from '../screens/base/ScreenComponent';

/**
 * The order here is the order of pages and dots. `key` also ends up in each dot's accessibility
 * label, such as "Slide 3", which the tests look up.
 */
export const slides = [
  { key: '1', title: 'Top Up makin Mudah', text: 'Dengan Vindoro Kamu bisa topup game Aman.' },
  { key: '2', title: 'Pembayaran', text: 'Dengan Berbagai macam Metode pembayaran Bayar semakin Mudah.' },
  { key: '3', title: 'Tunggu apa lagi ?', text: 'Kami selalu ada untuk Kamu. Proses Otomatis 24 Jam.' },
] as const;

type Slide = (typeof slides)[number];

interface State {
  current: number;
  /** The screen's size as laid out, which follows a rotation or a fold. */
  frame: { width: number; height: number } | null;
  /** Height of the dots and "Get Started" over the slides' foot, the navigation bar included. */
  controlsHeight: number;
}

/**
 * The picture across the slide, 1.28 times as high as wide where the screen has the room; on a short
 * screen it gives up height so that the title and text stay clear of the controls.
 */
function SlidePicture({ width }: { width: number }) {
  const [height, setHeight] = useState(width * PICTURE_RATIO);
  return (
    <View
      style={[styles.picture, { height: width * PICTURE_RATIO }]}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
    >
      <IntroPicture width={width} height={Math.min(height, width * PICTURE_RATIO)} />
    </View>
  );
}

export class IntroductionScreen extends ScreenComponent<RootStackScreenProps<'Introduction'>, State> {
  override state: State = { current: 0, frame: null, controlsHeight: 0 };
  private readonly list = createRef<FlatList<Slide>>();

  // "Get Started" leads to the sign-in, whose code (a chunk of its own in the browser) comes once the
  // introduction is drawn, so that it is in by the time the slides are read.
  override componentDidMount(): void {
    sessionShell().catch(() => undefined);
  }

  // The dots follow the scroll itself: the browser build reports no end of a drag or of its momentum.
  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const width = event.nativeEvent.layoutMeasurement.width || this.slideWidth;
    const current = Math.round(event.nativeEvent.contentOffset.x / width);
    if (current !== this.state.current) this.setState({ current });
  };

  /**
   * Sets the state first, so the dot changes at once instead of when the animated scroll ends.
   * `index` must lie within `slides`, as `scrollToIndex` rejects one out of range.
   */
  private goToSlide(index: number): void {
    this.setState({ current: index });
    this.list.current?.scrollToIndex({ index, animated: true });
  }

  // The route changes only once the store has the mark, so a failed write keeps the introduction.
  private getStarted = (): void => {
    // The customer now knows what the shop will notify them of.
    new PushNotificationService().askPermission();
    this.whenDone(
      SessionStore.setItem('Intro', '0').then(() => true),
      () => this.props.navigation.replace('Session'),
    );
  };

  private get slideWidth(): number {
    return this.state.frame?.width ?? this.screenWidth;
  }

  private onFrame = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    const frame = this.state.frame;
    if (!frame || frame.width !== width || frame.height !== height)
      this.setState({ frame: { width, height } });
  };

  private renderSlide = ({ item }: { item: Slide }) => {
    const { frame, controlsHeight } = this.state;
    const width = this.slideWidth;
    // Never taller than the window, also where the screen would grow with what it holds (the browser).
    const height = Math.min(frame?.height ?? this.screenHeight, this.screenHeight);
    return (
      <View style={{ width, height, paddingBottom: controlsHeight + TEXT_ROOM }}>
        <SlidePicture width={width} />
        <Text style={styles.title}>{item.title}</Text>
        <Text style={styles.text}>{item.text}</Text>
      </View>
    );
  };

  override render() {
    const width = this.slideWidth;
    return (
      <View style={styles.screen} onLayout={this.onFrame}>
        <StatusBar barStyle="light-content" backgroundColor="transparent" translucent />
        <FlatList
          ref={this.list}
          // Laid out again for a new size, so every slide keeps the screen's width.
          key={width}
          data={slides}
          extraData={this.state}
          initialScrollIndex={this.state.current}
          horizontal
          pagingEnabled
          // The pager takes the keyboard focus, so that its slides can be scrolled without a pointer.
          focusable
          showsHorizontalScrollIndicator={false}
          keyExtractor={(slide) => slide.key}
          renderItem={this.renderSlide}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          onScroll={this.onScroll}
          scrollEventThrottle={32}
        />
        <View
          style={styles.controls}
          pointerEvents="box-none"
          onLayout={(event) =>
            this.setState({ controlsHeight: event.nativeEvent.layout.height + CONTROLS_BOTTOM })
          }
        >
          <View style={styles.dots}>
            {slides.map((slide, index) => (
              <TouchableOpacity
                key={slide.key}
                accessibilityRole="button"
                accessibilityLabel={`Slide ${slide.key}`}
                accessibilityState={{ selected: index === this.state.current }}
                onPress={() => this.goToSlide(index)}
                hitSlop={8}
                style={[styles.dot, index === this.state.current && styles.dotActive]}
              />
            ))}
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            style={[AppStyles.Button1, styles.button]}
            onPress={this.getStarted}
          >
            <Text style={AppStyles.buttonText}>Get Started</Text>
          </TouchableOpacity>
          <BottomBarInset />
        </View>
      </View>
    );
  }
}

const PICTURE_RATIO = 1.28;
const CONTROLS_BOTTOM = 32;
/** Space kept between a slide's text and the dots over it. */
const TEXT_ROOM = 12;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  title: {
    color: '#fff',
    fontFamily: fonts.bold,
    fontSize: 25,
    textAlign: 'center',
    marginTop: 8,
    paddingHorizontal: 24,
  },
  text: {
    color: '#fff',
    fontFamily: fonts.regular,
    fontSize: 14,
    textAlign: 'center',
    marginTop: 10,
    paddingHorizontal: 36,
    lineHeight: 21,
  },
  picture: { flexShrink: 1, minHeight: 0, overflow: 'hidden' },
  controls: { position: 'absolute', left: 0, right: 0, bottom: CONTROLS_BOTTOM, alignItems: 'center' },
  dots: { flexDirection: 'row', marginBottom: 22 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#fff', marginHorizontal: 6 },
  dotActive: { backgroundColor: '#26C165' },
  button: { alignSelf: 'stretch', marginHorizontal: 20, height: 52 },
});
