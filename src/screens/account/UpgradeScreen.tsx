/*
 * Lets the customer pick one of two reseller levels and buy it from the wallet. Pressing a tile
 * sets the chosen id and its price together, and the button hands the change to the sending logic
 * inherited from `ChangeScreen`. The account's level is read before the upgrade is sent, so that
 * after a lost reply a second reading can tell whether this upgrade went through. The result
 * appears in the inherited alert, and the inherited note and waiting flag drive the button.
 */
import { Pressable, StatusBar, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';

import { UPGRADE_RESELLER_SUCCESS, upgradeReseller } from '../../backend/account';
import { accountChanged } from '../../backend/accountEvents';
import { BEFORE_WAIT_MS, reachedLevel, settledWithin } from '../../backend/lookUp';
import { formatMoney } from '../../components/MoneyText';
import { colors, fonts } from '../../components/AppStyles';
import { ChangeButton } from '../../components/ChangeNotice';
import { HeaderBar } from '../../components/HeaderBar';
import { KeyboardAwareScrollView } from '../../components/KeyboardAware';
import { PullToRefreshControl } from '../../components/PullToRefreshControl';
import { BusinessLevelIcon, InfoIcon, MemberLevelIcon } from '../../image/deco/AccountIcons';
import type { RootStackScreenProps } from '../../navigation/routes';
import { ChangeScreen, type ChangeState } from '../base/ChangeScreen';
import { initialAlertState } from '../base/AlertScreen';
import { NoticeCard } from './NoticeCard';
import { FramedInput } from './SignInParts';

/** The levels on offer are the app's own; the server charges the price and changes the level. */
export const RESELLER_LEVELS = [
  { id: '2', nama: 'Member', harga: '150000', level: 'silver', levelName: 'Silver', Icon: MemberLevelIcon },
  { id: '3', nama: 'Business', harga: '350000', level: 'gold', levelName: 'Gold', Icon: BusinessLevelIcon },
] as const;

/** The success names the level the account now has: the reply's, else the one the tile leads to. */
export function upgradeSuccess(data: unknown, tile: { levelName: string } | undefined): string {
  // `typeof null` is "object", so null needs its own check before `level` is read.
  const level = typeof data === 'object' && data !== null ? (data as { level?: unknown }).level : undefined;
  // A reply level "gold" becomes "Gold". An empty or non-text level falls back to the tile, so
  // `level[0]` is never read from an empty string.
  const name =
    typeof level === 'string' && level !== '' ? level[0].toUpperCase() + level.slice(1) : tile?.levelName;
  // With neither a reply level nor a tile, the plain success text stands alone.
  return name ? `${UPGRADE_RESELLER_SUCCESS} Level akun Kamu sekarang ${name}.` : UPGRADE_RESELLER_SUCCESS;
}

/**
 * Comes out as '2' | '3' because the list is `as const`; a level added there widens this type by
 * itself.
 */
type LevelId = (typeof RESELLER_LEVELS)[number]['id'];

type Props = RootStackScreenProps<'Upgrade'>;

interface State extends ChangeState {
  /**
   * Null until a tile is pressed, and it stays set after a reply.
   */
  pilih: LevelId | null;
  /**
   * Ungrouped digits as text, set in the same update as `pilih` so that the price shown belongs to
   * the chosen tile.
   */
  harga: string;
  refreshing: boolean;
  /**
   * Given to the button as its busy flag; separate from `refreshing`, which only drives the
   * pull-down indicator.
   */
  waiting: boolean;
}

export class UpgradeScreen extends ChangeScreen<Props, State> {
  override state: State = {
    ...initialAlertState,
    changeNote: null,
    pilih: null,
    harga: '0',
    refreshing: false,
    waiting: false,
  };

  // Nothing to reload: the pull only shows the indicator for a second.
  private pulled = (): void => this.pullToRefresh();

  // One upgrade at a time, since it takes the price from the wallet; a lost reply is looked up in the level.
  _upgrade = (): void => {
    // Read once per press; the callbacks below keep this choice even if another tile is pressed
    // while a reply is awaited.
    const { pilih } = this.state;
    // Undefined when nothing is chosen. The request is still sent then, with a null id, and the
    // look-up has no level to search for.
    const tile = RESELLER_LEVELS.find((level) => level.id === pilih);
    // Shared between `send`, which replaces it, and `lookUp`, which awaits it. The resolved start
    // value keeps that await valid when there is no tile.
    let levelBefore: Promise<string | null | undefined> = Promise.resolve(undefined);
    this.sendAccountChange({
      values: { upgrade: pilih },
      // The order matters: the reading starts first and the upgrade goes out only after
      // `settledWithin` resolves. Sent side by side, the reading could already see the new level
      // and hide the trace of this upgrade.
      send: (token, requestKey) => {
        // The level the account had at the tap: one that already was the chosen one is no trace of this upgrade.
        levelBefore = tile ? reachedLevel(token, tile.level) : levelBefore;
        return settledWithin(levelBefore, BEFORE_WAIT_MS).then(() =>
          upgradeReseller(token, pilih, requestKey),
        );
      },
      successText: UPGRADE_RESELLER_SUCCESS,
      lookUp: async (token) => {
        // Example with the "Member" tile: if the level was already "silver" before the press,
        // finding "silver" afterwards proves nothing, so null is returned. If it was "member", the
        // level is read again and "silver" counts as this upgrade.
        if (!tile || (await levelBefore) === tile.level) return null;
        return reachedLevel(token, tile.level);
      },
      // `reply` may be absent, in which case the level name comes from the tile.
      successFrom: ({ reply }) => upgradeSuccess(reply?.data, tile),
      succeeded: accountChanged,
    });
  };

  /**
   * The alert is rendered after the scroll view so that it lies above the rest of the screen.
   */
  override render() {
    const { pilih, harga, refreshing } = this.state;
    return (
      <View style={styles.screen}>
        <StatusBar barStyle="light-content" backgroundColor={colors.card} />
        <HeaderBar title="Upgrade" color={colors.card} />
        <KeyboardAwareScrollView
          contentContainerStyle={styles.content}
          refreshControl={<PullToRefreshControl refreshing={refreshing} onRefresh={this.pulled} />}
        >
          <NoticeCard icon={<InfoIcon />} text="Vindoro Credit Anda terpotong saat upgrade" />

          <View accessibilityRole="radiogroup" style={styles.tiles}>
            {RESELLER_LEVELS.map(({ id, nama, harga: price, levelName, Icon }, index) => {
              // One flag decides the fill, the icon colour, the checked state and whether the tile
              // can be pressed, so these cannot disagree.
              const chosen = id === pilih;
              return (
                <Pressable
                  key={id}
                  accessibilityRole="radio"
                  accessibilityLabel={nama}
                  aria-checked={chosen}
                  disabled={chosen}
                  onPress={() => this.setState({ pilih: id, harga: price })}
                  style={({ pressed }: PressableStateCallbackType) => [
                    styles.tile,
                    chosen ? styles.tileFilled : styles.tileOutlined,
                    index > 0 && styles.tileGap,
                    pressed && styles.pressed,
                  ]}
                >
                  <Icon size={36} color={chosen ? colors.white : '#9D8FFF'} />
                  <Text style={styles.tileName}>{nama}</Text>
                  <Text style={styles.tileLevel}>{`Jadi level ${levelName}`}</Text>
                  <Text style={styles.tilePrice}>{formatMoney(price)}</Text>
                </Pressable>
              );
            })}
          </View>

          <Text style={styles.label}>Harga</Text>
          <FramedInput
            testID="harga"
            accessibilityLabel="Harga"
            editable={false}
            value={`Rp.${harga},-`}
            style={styles.price}
          />

          <ChangeButton
            title="Upgrade Sekarang"
            testID="upgrade"
            subject="upgrade"
            note={this.state.changeNote}
            busy={this.state.waiting}
            onPress={this._upgrade}
            onCheckAgain={this.checkAgain}
            style={styles.button}
            buttonStyle={styles.buttonHeight}
          />
        </KeyboardAwareScrollView>
        {this.AlertModal()}
      </View>
    );
  }
}

/**
 * The border belongs to the common `tile` style and the two variants change only the background,
 * so choosing a tile does not shift the layout. `tileGap` is applied from the second tile on.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 20, paddingBottom: 28 },
  tiles: { flexDirection: 'row', marginTop: 24 },
  tile: {
    flex: 1,
    minHeight: 112,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 16,
  },
  tileFilled: { backgroundColor: colors.accent },
  tileOutlined: { backgroundColor: colors.background },
  tileGap: { marginLeft: 14 },
  tileName: { fontSize: 16, fontFamily: fonts.bold, color: colors.white, marginTop: 10 },
  tileLevel: { fontSize: 12, fontFamily: fonts.regular, color: '#D5D5DC', marginTop: 4 },
  tilePrice: { fontSize: 13, fontFamily: fonts.bold, color: colors.gold, marginTop: 2 },
  label: {
    fontSize: 14,
    fontFamily: fonts.bold,
    color: colors.white,
    marginTop: 28,
    marginBottom: 8,
    marginLeft: 4,
  },
  price: { fontSize: 16, color: colors.gold },
  button: { marginTop: 32 },
  buttonHeight: { minHeight: 52 },
  pressed: { opacity: 0.85 },
});
