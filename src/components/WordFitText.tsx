import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextProps, type TextStyle } from 'react-native';

type WordFitTextProps = Omit<TextProps, 'children' | 'style'> & {
  children: string;
  style?: StyleProp<TextStyle>;
};

/**
 * A text whose longest word never breaks in the middle: when that word, drawn at the style's size (and
 * the system's font scale), is wider than the room the text gets, the font gives way just so far that
 * it fits. Measured as laid out, so it follows the font scale on every platform.
 */
export function WordFitText({ children, style, ...props }: WordFitTextProps) {
  const [room, setRoom] = useState(0);
  const [word, setWord] = useState(0);
  const flat = StyleSheet.flatten(style) ?? {};
  const factor = room > 0 && word > room ? room / word : 1;
  const fitted: TextStyle | null =
    factor < 1 && flat.fontSize
      ? {
          fontSize: flat.fontSize * factor,
          lineHeight: flat.lineHeight ? flat.lineHeight * factor : undefined,
        }
      : null;
  const longest = longestWord([children]);
  return (
    <View onLayout={(event) => setRoom(event.nativeEvent.layout.width)}>
      <Text {...props} style={[style, fitted]}>
        {children}
      </Text>
      <NaturalWidth text={longest} style={style} onWidth={setWord} />
    </View>
  );
}

/** The word with the most characters in `texts`, which decides how narrow their box may be. */
export function longestWord(texts: readonly string[]): string {
  const words = texts.flatMap((text) => text.split(/\s+/));
  return words.reduce((longest, word) => (word.length > longest.length ? word : longest), '');
}

/** Lays `text` out unseen, on a line wide enough for any word, and reports how wide it is drawn. */
export function NaturalWidth({
  text,
  style,
  onWidth,
}: {
  text: string;
  style?: StyleProp<TextStyle>;
  onWidth: (width: number) => void;
}) {
  return (
    <View
      style={styles.measureBox}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Text
        numberOfLines={1}
        style={[style, styles.measure]}
        onLayout={(event) => onWidth(event.nativeEvent.layout.width)}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  measureBox: { position: 'absolute', left: 0, top: 0, width: 10000, opacity: 0, alignItems: 'flex-start' },
  measure: { marginTop: 0, marginLeft: 0, marginRight: 0, minHeight: 0, flex: 0 },
});
