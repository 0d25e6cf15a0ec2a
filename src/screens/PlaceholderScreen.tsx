import { StyleSheet, Text, View } from 'react-native';

import { AppStyles, colors, fonts } from '../components/AppStyles';
import { HeaderBar } from '../components/HeaderBar';

/** A titled page with its header bar, standing in for a screen that is not built yet. */
export function PlaceholderScreen(title: string) {
  function Placeholder() {
    return (
      <View style={AppStyles.screen}>
        <HeaderBar title={title} color={colors.card} />
        <View style={styles.body}>
          <Text style={styles.text}>Segera hadir</Text>
        </View>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#B9B9BB', fontFamily: fonts.regular, fontSize: 14 },
});
