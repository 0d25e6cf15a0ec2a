import { createRef } from 'react';
import {
  Dimensions,
  FlatList,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { SessionStore } from '../backend/SessionStore';
import { AppStyles, colors, fonts } from '../components/AppStyles';
import { NavigationBarArea } from '../components/SystemBars';
import { IntroPicture } from '../image/deco/IntroPicture';
import type { RootStackScreenProps } from './routes';
import { ScreenComponent } from './ScreenComponent';

export const slides = [
  { key: '1', title: 'Top Up makin Mudah', text: 'Dengan Vindoro Kamu bisa topup game Aman.' },
  { key: '2', title: 'Pembayaran', text: 'Dengan Berbagai macam Metode pembayaran Bayar semakin Mudah.' },
  { key: '3', title: 'Tunggu apa lagi ?', text: 'Kami selalu ada untuk Kamu. Proses Otomatis 24 Jam.' },
] as const;

type Slide = (typeof slides)[number];

interface State {
  current: number;
}

export class IntroductionScreen extends ScreenComponent<RootStackScreenProps<'Introduction'>, State> {
  override state: State = { current: 0 };
  private readonly list = createRef<FlatList<Slide>>();

  // The dots follow the scroll itself: the browser build reports no end of a drag or of its momentum.
  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const width = event.nativeEvent.layoutMeasurement.width || Dimensions.get('window').width;
    const current = Math.round(event.nativeEvent.contentOffset.x / width);
    if (current !== this.state.current) this.setState({ current });
  };

  private goToSlide(index: number): void {
    this.setState({ current: index });
    this.list.current?.scrollToIndex({ index, animated: true });
  }

  // The route changes only once the store has the mark, so a failed write keeps the introduction.
  private getStarted = (): void => {
    this.whenDone(
      SessionStore.setItem('Intro', '0').then(() => true),
      () => this.props.navigation.replace('Session'),
    );
  };

  private renderSlide = ({ item }: { item: Slide }) => {
    const width = Dimensions.get('window').width;
    return (
      <View style={{ width }}>
        <IntroPicture width={width} height={width * 1.28} />
        <Text style={styles.title}>{item.title}</Text>
        <Text style={styles.text}>{item.text}</Text>
      </View>
    );
  };

  override render() {
    const width = Dimensions.get('window').width;
    return (
      <View style={styles.screen}>
        <StatusBar barStyle="light-content" backgroundColor="transparent" translucent />
        <FlatList
          ref={this.list}
          data={slides}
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
        <View style={styles.controls} pointerEvents="box-none">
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
          <NavigationBarArea />
        </View>
      </View>
    );
  }
}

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
  controls: { position: 'absolute', left: 0, right: 0, bottom: 32, alignItems: 'center' },
  dots: { flexDirection: 'row', marginBottom: 22 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#fff', marginHorizontal: 6 },
  dotActive: { backgroundColor: '#26C165' },
  button: { alignSelf: 'stretch', marginHorizontal: 20, height: 52 },
});
