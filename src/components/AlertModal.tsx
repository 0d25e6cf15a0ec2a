/*
 * Shows the outcome of an action as a picture, a heading and a message, either on its own or in a
 * centred sheet with an "Oke" button. One string picks failure or success for both the picture and
 * the headings. The sheet keeps no open state: the parent passes `visible` and learns of a press
 * on the button through `onOke`.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ErrorPicture } from '../image/deco/ErrorPicture';
import { SuccessPicture } from '../image/deco/SuccessPicture';
import { AppStyles, colors, fonts, nativeDriver } from './AppStyles';
import { Sheet } from './Sheet';
import { useScreenSize } from './screenSize';

const ROCK_HALF_MS = 1500;

type StatusAlertProps = {
  /** "error" for a failure; any other value, absent included, reads as success. */
  statusalert?: string | null;
  /**
   * Null or absent leaves the message line empty; the heading still tells the outcome.
   */
  notifikasi?: string | null;
};

export function StatusAlertContent({ statusalert, notifikasi }: StatusAlertProps) {
  const { width } = useScreenSize();
  // The lazy initialiser makes one animated value for the life of the component, so a re-render
  // neither restarts the rocking nor runs the effect below again.
  const [rock] = useState(() => new Animated.Value(0));
  const failed = statusalert === 'error';

  useEffect(() => {
    // One half of the rocking; the sine easing slows at both ends, so the turn back has no jerk.
    const swing = (toValue: number) =>
      Animated.timing(rock, {
        toValue,
        duration: ROCK_HALF_MS,
        easing: Easing.inOut(Easing.sin),
        useNativeDriver: nativeDriver,
      });
    // Going to 1 and back to 0 ends each 3-second round where the next begins, so the loop repeats
    // without a jump.
    const loop = Animated.loop(Animated.sequence([swing(1), swing(0)]));
    loop.start();
    // Without this the endless loop would outlive the unmounted content.
    return () => loop.stop();
  }, [rock]);

  const rotate = rock.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '60deg'] });
  const side = width / 3;
  return (
    <View style={styles.content}>
      <Animated.View style={{ width: side, height: side, transform: [{ rotate }] }}>
        {failed ? <ErrorPicture size={side} /> : <SuccessPicture size={side} />}
      </Animated.View>
      <Text accessibilityRole="header" style={styles.title}>
        {failed ? 'ERROR!' : 'SUCCESS!'}
      </Text>
      <Text style={styles.message}>{notifikasi ?? ''}</Text>
    </View>
  );
}

type AlertSheetProps = StatusAlertProps & {
  visible: boolean;
  onOke: () => void;
};

/** The status alert of a screen; only its "Oke" button or the screen itself closes it. */
export function AlertSheet({ visible, statusalert, notifikasi, onOke }: AlertSheetProps) {
  const { width } = useScreenSize();
  // The sheet is a square 20 short of each screen edge: a 400 wide screen gives 360 by 360. As its
  // height is fixed, a long message scrolls inside while the button stays in view below.
  const side = width - 40;
  return (
    <Sheet
      visible={visible}
      placement="center"
      testID="alert"
      title={statusalert === 'error' ? 'ERROR!' : 'SUCCESS!'}
      style={[styles.sheet, { width: side, height: side }]}
    >
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <StatusAlertContent statusalert={statusalert} notifikasi={notifikasi} />
      </ScrollView>
      <Pressable accessibilityRole="button" style={[AppStyles.Button3, styles.oke]} onPress={onOke}>
        <Text style={AppStyles.buttonText}>Oke</Text>
      </Pressable>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  title: {
    fontSize: 20,
    fontFamily: fonts.bold,
    color: colors.dark,
    textAlign: 'center',
    marginTop: 12,
  },
  message: {
    fontSize: 14,
    fontFamily: fonts.regular,
    color: colors.muted,
    textAlign: 'center',
    marginTop: 6,
    lineHeight: 20,
  },
  sheet: { backgroundColor: colors.alertBackground, borderRadius: 20, padding: 20 },
  body: { flex: 1 },
  bodyContent: { flexGrow: 1, justifyContent: 'center' },
  oke: { alignSelf: 'stretch', marginTop: 12 },
});
