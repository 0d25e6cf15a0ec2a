/*
 * Shows one service with its order form, reviews and order sheets, and keeps what the customer
 * enters in one state object. Loads start on mount and again on focus or a pull; each reply writes
 * its own part of the state when it arrives, in no fixed order. A tapped nominal is held back for
 * a short delay and then committed whole, unless a later tap replaces it or "Lanjutkan" commits it
 * early. "Lanjutkan" checks the form, opens the order sheet and starts the price check. The sheets
 * are drawn from flags in the same state.
 */
import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { profile } from '../../backend/account';
import { addBookmark, deleteBookmark, services } from '../../backend/catalog';
import { layanan, metodePembayaran } from '../../backend/orders';
import type { ProviderNumbers } from '../../backend/providerNumbers';
import type { NominalItem, ServerOption } from '../../backend/records';
import { isRecord, replyText as text } from '../../backend/replyValues';
import { AppStyles } from '../../components/AppStyles';
import { KeyboardAwareScrollView } from '../../components/KeyboardAware';
import { NotKnown } from '../../components/NotKnown';
import { PullToRefreshControl } from '../../components/PullToRefreshControl';
import { SwipePages } from '../../components/SwipePages';
import { AboveBottomBar } from '../../components/SystemBars';
import { showToast } from '../../components/toast';
import { backToHome, navigateTo } from '../../navigation/routes';
import { FadeInBlock } from '../../components/FadeInBlock';
import { DetailitemsHeader, ProductIntro } from './DetailitemsHeader';
import { DetailitemsOrdering } from './DetailitemsOrdering';
import { PemesananTab, ReviewTab, TABS, TabSwitch } from './DetailitemsTabs';
import {
  initialDetailState,
  NO_NOMINAL,
  nominalFields,
  offersNominal,
  serviceFields,
  type DetailitemsState as State,
} from './detailLoading';
import { dataLine, formProblem, inputKindOf } from './inputKinds';
import { takeBuyAgain } from './buyAgain';
import { SavedAccountNote } from './SavedAccountNote';
import { SavedAccounts } from '../../backend/keptOnDevice';
import { OrderBar, OrderForm } from './OrderForm';
import { NominalSheet, OrderSheet, paidFromWallet, ServerSheet, SuccessSheet } from './OrderSheets';
import { priceForLevel } from './priceForLevel';
import { reviewPage, sendReviewRequests, starReviewLists } from './starReviews';
import { useScreenSize } from '../../components/screenSize';

/** A tap on a grid tile commits the nominal after this long; a row of the nominal sheet after the longer one. */
export const TILE_COMMIT_MS = 300;
/**
 * The tests step to 499 ms and then one more, and to 299 ms and one more for a tile, with the
 * numbers written out, so changing either delay means changing them as well.
 */
export const SHEET_COMMIT_MS = 500;
export const SERVICE_UNKNOWN_TITLE = 'Layanan tidak ditemukan';
export const SERVICE_UNKNOWN_TEXT = 'Layanan ini tidak tersedia atau sudah tidak dijual lagi.';

/** The product detail of one service, with its order form, its reviews and the order sheets. */
export class DetailitemsScreen extends DetailitemsOrdering {
  /**
   * Must stay above `again`, whose initializer reads `this.state.id`: class fields are set in the
   * order they are written. Missing route params count as an empty object.
   */
  override state: State = initialDetailState(this.props.route.params ?? {});

  /** Cancels the nominal commit still waiting for its delay: the latest tap is the one that counts. */
  private cancelCommit: (() => void) | undefined;
  /** The nominal picked but not yet committed to the state. */
  private pendingChoice: Pick<State, 'namanominal' | 'id_layanan' | 'harga'> | undefined;

  /** "Beli Lagi" of an earlier order: its nominal is chosen once the list and the level are in. */
  private again = takeBuyAgain(this.state.id);

  /**
   * The first load does not wait for the focus event. The two can overlap, and requests still in
   * flight are then shared instead of being sent twice.
   */
  override componentDidMount(): void {
    this._dataArray();
    this.onFocus(this.props.navigation, this._dataArray);
    this.fillSavedAccount();
  }

  override componentDidUpdate(): void {
    // Runs after every state change because the nominal list and the level arrive in separate
    // replies, in either order. The call returns at once when there is nothing to choose again.
    this.chooseAgainNominal();
  }

  /** Fills the account fields from "Beli Lagi", or else from what the last order of the service used. */
  private fillSavedAccount(): void {
    const { again } = this;
    // An earlier order being repeated wins over the saved account, and the note about a saved
    // account stays hidden, since these values come from that order.
    if (again) {
      this.setState({ userid: again.userid, zona: again.zona, savedAccount: false });
      return;
    }
    // A failed read counts as no saved account, so the form simply starts empty.
    this.whenDone(
      SavedAccounts.get(String(this.state.id)).catch(() => null),
      (saved) => {
        // The read takes time and the customer may already be typing. The saved values go in only
        // while both fields are still empty, so they never replace typed text.
        if (saved && this.state.userid === '' && this.state.zona === '')
          this.setState({ userid: saved.userid, zona: saved.zona, savedAccount: true });
      },
    );
  }

  private chooseAgainNominal(): void {
    const { again } = this;
    const nominals = this.state._datasource_nominal;
    // Waits for the level as well as the list: a nominal picked with an empty level would be
    // committed at its base price and keep it, for example 10,000, after the level came in.
    if (!again || !Array.isArray(nominals) || this.state.level === '') return;
    // Cleared before any state is set below. Each `setState` leads back here through
    // `componentDidUpdate`, and without this the nominal would be picked over and over.
    this.again = null;
    // A game password is typed afresh for every order.
    if (inputKindOf(this.state.tipe_form)?.second?.masked) this.setState({ zona: '' });
    // Ids are compared as text, since a row may carry a number. If the nominal is no longer in the
    // list nothing is picked, and the customer has to choose one.
    const item = (nominals as NominalItem[]).find((row) => String(row.id) === again.nominal);
    if (item) this.pickNominal(item, 0);
  }

  /**
   * Removes the account kept on the device and empties the form together, so the same values do
   * not come back the next time this service is opened.
   */
  private clearSavedAccount = (): void => {
    void SavedAccounts.clear(String(this.state.id));
    this.setState({ userid: '', zona: '', savedAccount: false });
  };

  /**
   * The loads run side by side, and none waits for another. The test for missing fields reads the
   * route params and not the state, so a screen opened by id alone asks for the service list on
   * every reload.
   */
  _dataArray = (): void => {
    this.withToken((Token) => {
      this.fetchData(Token);
      this.fetchData1(Token);
      this.fetchData2(Token);
      this.fetchData3(Token);
      // Opened from an address that names only the service, or from a list that leaves the bookmark
      // out: fill what is missing from the services list.
      const { nama_kategori, status_bookmark } = this.props.route.params ?? {};
      if (nama_kategori === undefined || status_bookmark === undefined) this.fetchService(Token);
    });
  };

  fetchData = (Token: string | null): void => {
    this.whenDone(layanan(this.state.id, Token), ({ data }) => {
      const fields = nominalFields(data);
      // Without usable nominal fields in the reply, the list and the choice already on the screen
      // stay as they are.
      if (!fields) return;
      this.setState(fields);
      // The new list is passed in because `setState` may not have been applied yet, so reading it
      // back from the state could still give the old one.
      this.clearChoiceIfGone(fields._datasource_nominal);
    });
  };

  /**
   * A reload keeps the chosen nominal whole while the list still offers it, and clears it whole when
   * it has gone, so the name, the id and the price shown always belong to one nominal.
   */
  private clearChoiceIfGone(nominals: unknown[]): void {
    const { id_layanan } = this.state;
    // No id means no nominal has been committed, so there is nothing to clear.
    if (id_layanan === undefined) return;
    if (offersNominal(nominals, id_layanan)) return;
    this.setState({ namanominal: NO_NOMINAL, id_layanan: undefined, hargasesuailevel: undefined, harga: 0 });
  }

  /**
   * Sends one request per star count and handles each reply by itself, so one slow page does not
   * hold up the others. Each reply fills its own star page but writes the same average and total,
   * so the last to arrive sets those two.
   */
  fetchData1 = (Token: string | null): void => {
    for (const { stars, reply } of sendReviewRequests(Token, this.state.id)) {
      this.whenDone(reply, ({ data, cek }) => {
        // A page whose reply has no summary keeps its placeholder.
        if (!isRecord(cek)) return;
        this.setState({
          ...reviewPage(stars, data),
          rataratareview: cek.rata_rata_bintang,
          totalreview: cek.total_review,
        } as State);
      });
    }
  };

  /**
   * Brings the phone number that the form check needs and the level that sets the prices. A
   * nominal committed earlier is not priced again here.
   */
  fetchData2 = (Token: string | null): void => {
    this.whenDone(profile(Token), ({ data }) => {
      if (!isRecord(data)) return;
      this.setState({ ponsel: text(data.ponsel), level: text(data.level) });
    });
  };

  fetchData3 = (Token: string | null): void => {
    this.whenDone(metodePembayaran(Token), ({ data }) =>
      this.setState({ _datasource_pembayaran: data ?? [] }),
    );
  };

  /**
   * Three outcomes: a screen opened by id takes all display fields from the list; one whose caller
   * passed a name takes just the bookmark mark; and an id missing from the list marks the service
   * as unknown. The last needs a real array, so an unreadable reply does not claim that the
   * service is gone.
   */
  private fetchService(Token: string | null): void {
    this.whenDone(services(Token), ({ data }) => {
      const fields = serviceFields(data, this.state.id);
      const byAddress = this.props.route.params?.nama_kategori === undefined;
      if (fields && byAddress) this.setState(fields);
      else if (fields) this.setState({ status_bookmark: fields.status_bookmark });
      else if (byAddress && Array.isArray(data)) this.setState({ unknownService: true });
    });
  }

  private backToHome = (): void => backToHome(this.props.navigation);

  private pulled = (): void => this.pullToRefresh(this._dataArray);

  private toggleBookmark = (): void => {
    const { Token, id } = this.state;
    // Decided at the tap and kept for the reply, so the request sent and the mark set afterwards
    // belong to the same action.
    const removing = this.state.status_bookmark === '1';
    this.whenDone(removing ? deleteBookmark(Token, id) : addBookmark(Token, id), (reply) => {
      if (typeof reply.msg === 'string') showToast(reply.msg);
      this.setState({ status_bookmark: removing ? '0' : '1' });
    });
  };

  /** Picks a nominal: its level price at once, the whole choice after `delay`. */
  private pickNominal(item: NominalItem, delay: number): void {
    // The price is worked out once, from the level known at this moment, and travels with the name
    // and the id from here on.
    const price = priceForLevel(item, this.state.level);
    this.setState({ hargasesuailevel: price });
    // Stops the commit of the previous tap. With taps at 0 and 100 ms on two tiles, the first
    // would otherwise be committed at 300 ms and the second at 400 ms.
    this.cancelCommit?.();
    const choice = { namanominal: text(item.nama_layanan), id_layanan: item.id, harga: price };
    this.pendingChoice = choice;
    this.cancelCommit = this.later(delay, () => this.commitChoice(choice));
  }

  /**
   * Used both by the timer and by "Lanjutkan", so it cancels a timer that may still be running and
   * forgets the pending choice. Name, id and price go into one `setState`, which keeps them from
   * being shown mixed; `then` runs once that state is applied.
   */
  private commitChoice(choice: NonNullable<typeof this.pendingChoice>, then?: () => void): void {
    this.cancelCommit?.();
    this.cancelCommit = undefined;
    this.pendingChoice = undefined;
    this.setState(choice, then);
  }

  private pickTile = (item: NominalItem): void => this.pickNominal(item, TILE_COMMIT_MS);

  private pickFromSheet = (item: NominalItem): void => {
    this.setState({ PilihNominalModal: false });
    this.pickNominal(item, SHEET_COMMIT_MS);
  };

  /**
   * The chosen server goes into `zona`, the same field a typed second entry uses, so the form
   * check and the order sheet need no separate case for it.
   */
  private pickServer = (option: ServerOption): void => {
    this.setState({ pilihserverModal: false, zona: text(option.value) });
  };

  private lanjutkan = (): void => {
    Keyboard.dismiss();
    const kind = inputKindOf(this.state.tipe_form);
    // A form type without a known input kind has no fields to check, so nothing is ordered from
    // it.
    if (!kind) return;
    // A nominal tapped a moment ago is the customer's choice, even while its commit is still waiting.
    if (this.pendingChoice) return this.commitChoice(this.pendingChoice, this.lanjutkan);
    // After an early commit this method is called again from the `setState` callback. The pending
    // choice is gone by then, so the second pass gets here and checks the state with the nominal
    // already in it.
    const problem = formProblem(kind, this.state);
    if (problem) return this.openAlert('error', problem);
    // Reached only with a complete form. Opening the sheet places no order; that is left to its
    // own button.
    this.setState({ BelipesananModal: true });
    this.checkPrice();
  };

  PilihNominalModal() {
    return (
      <NominalSheet
        visible={this.state.PilihNominalModal}
        nominals={this.state._datasource_nominal}
        level={this.state.level}
        onPick={this.pickFromSheet}
        onClose={() => this.setState({ PilihNominalModal: false })}
      />
    );
  }

  pilihserverModal() {
    return (
      <ServerSheet
        visible={this.state.pilihserverModal}
        options={this.state._datasourceoption}
        onPick={this.pickServer}
        onClose={() => this.setState({ pilihserverModal: false })}
      />
    );
  }

  /**
   * Sums up the committed choice, so the name and price shown here are those set by
   * `commitChoice`. Without a known input kind, the account line falls back to the plain user id.
   */
  BelipesananModal() {
    const kind = inputKindOf(this.state.tipe_form);
    const { userid, zona } = this.state;
    return (
      <OrderSheet
        // The success sheet lies over the order sheet; the order sheet comes back when it closes. It is
        // hidden meanwhile rather than stacked, since a dialog under another loses its role in the browser.
        visible={this.state.BelipesananModal && !this.state.pesananberhasilModal}
        summary={{
          gambar: this.state.gambar,
          namanominal: this.state.namanominal,
          nama_kategori: this.state.nama_kategori,
          bintang: this.state.bintang,
          terjual: this.state.terjual,
          dataLine: kind ? dataLine(kind, userid, zona) : userid,
          harga: this.state.harga,
        }}
        methods={this.state._datasource_pembayaran}
        metode={this.state.metode}
        numbers={this.providerNumbers()}
        waiting={this.state.waiting}
        note={this.state.changeNote}
        onCheckAgain={this.checkAgain}
        voucherCheck={this.state.voucherCheck}
        onChooseMethod={(metode) => {
          // The method is also handed to `checkPrice` directly, because the state just set may not
          // be readable yet and the check could otherwise use the method chosen before.
          this.setState({ metode });
          this.checkPrice(metode);
        }}
        onChangeNumbers={(change) => this.setState(change as Pick<State, keyof ProviderNumbers>)}
        onPesan={this.pesanSekarang}
        onClose={() => this.setState({ BelipesananModal: false })}
      />
    );
  }

  /**
   * Its flag hides the order sheet without clearing that sheet's own flag, which is why closing
   * this one alone brings the order sheet back.
   */
  pesananberhasilModal() {
    return (
      <SuccessSheet
        visible={this.state.pesananberhasilModal}
        earlier={this.state.orderEarlier}
        paid={paidFromWallet(this.state._datasource_pembayaran, this.state.metode)}
        onLihatInvoice={this.lihatInvoice}
        onHome={this.kembaliKeHome}
        onClose={() => this.setState({ pesananberhasilModal: false })}
      />
    );
  }

  /**
   * One `onChange` serves all the text fields: the form passes the name of the state field along
   * with the value. `onSubmit` is the same function the order bar uses, so the keyboard and the
   * button go through the same checks.
   */
  private renderPemesanan(width: number) {
    return (
      <PemesananTab detail={this.state.detail} width={width}>
        {this.state.savedAccount ? <SavedAccountNote onClear={this.clearSavedAccount} /> : null}
        <OrderForm
          kind={inputKindOf(this.state.tipe_form)}
          userid={this.state.userid}
          zona={this.state.zona}
          voucher={this.state.voucher}
          namanominal={this.state.namanominal}
          popup={this.state.pilihan_layanan === 'popup'}
          nominals={this.state._datasource_nominal}
          totalnominal={this.state.totalnominal}
          ponsel={this.state.ponsel}
          onChange={(field, value) => this.setState({ [field]: value } as Pick<State, typeof field>)}
          onOpenServers={() => this.setState({ pilihserverModal: true })}
          onOpenNominals={() => this.setState({ PilihNominalModal: true })}
          onPickTile={this.pickTile}
          onSubmit={this.lanjutkan}
        />
      </PemesananTab>
    );
  }

  /**
   * The full review screen gets only the id of the service, so nothing loaded here is passed
   * along.
   */
  private renderReview() {
    return (
      <ReviewTab
        average={this.state.rataratareview}
        total={this.state.totalreview}
        reviews={starReviewLists(this.state)}
        onSeeAll={() => navigateTo(this.props.navigation, 'AllReview', { id: this.state.id })}
      />
    );
  }

  private renderBody(width: number, height: number) {
    const bookmarked = this.state.status_bookmark === '1';
    const kind = inputKindOf(this.state.tipe_form);
    // Returns before the form, the order bar and the sheets are built, so an unknown service
    // offers nothing but the way back to Home.
    if (this.state.unknownService) {
      return (
        <View style={AppStyles.screen}>
          <DetailitemsHeader title="" />
          <NotKnown title={SERVICE_UNKNOWN_TITLE} text={SERVICE_UNKNOWN_TEXT} onBack={this.backToHome} />
        </View>
      );
    }
    return (
      // In the browser a stack card grows with its content; the order bar must stay at the window's foot.
      <View style={[AppStyles.screen, { maxHeight: height }]}>
        <DetailitemsHeader title={this.state.nama_kategori} />
        {/* With an order form the order bar below keeps clear of the navigation bar. */}
        <AboveBottomBar owned={kind !== null}>
          <KeyboardAwareScrollView
            contentContainerStyle={styles.content}
            refreshControl={
              <PullToRefreshControl refreshing={this.state.refreshing} onRefresh={this.pulled} />
            }
          >
            <ProductIntro
              artwork={this.state.background_aplikasi}
              width={width}
              name={this.state.nama_kategori}
              bookmarked={bookmarked}
              onToggleBookmark={this.toggleBookmark}
              bintang={this.state.bintang}
              terjual={this.state.terjual}
            >
              <TabSwitch selected={this.state.pilihan} onSelect={(pilihan) => this.setState({ pilihan })} />
            </ProductIntro>
            <FadeInBlock duration={3000}>
              <SwipePages
                pages={TABS}
                index={this.state.pilihan}
                onIndexChange={(pilihan) => this.setState({ pilihan })}
                autoHeight
                renderPage={(key) => (key === 'review' ? this.renderReview() : this.renderPemesanan(width))}
              />
            </FadeInBlock>
          </KeyboardAwareScrollView>
        </AboveBottomBar>
        {kind ? <OrderBar harga={this.state.harga} onLanjutkan={this.lanjutkan} /> : null}

        {this.PilihNominalModal()}
        {this.pilihserverModal()}
        {this.BelipesananModal()}
        {this.pesananberhasilModal()}
        {this.AlertModal()}
      </View>
    );
  }

  /**
   * The window size comes from a hook, which a class cannot call, so a small function component
   * reads it and passes it down.
   */
  override render() {
    return <WindowSize>{(width, height) => this.renderBody(width, height)}</WindowSize>;
  }
}

/**
 * Calls its child as a function, so a change of the window size draws the body again with the new
 * width and height.
 */
function WindowSize({ children }: { children: (width: number, height: number) => ReactNode }) {
  const { width, height } = useScreenSize();
  return <>{children(width, height)}</>;
}

const styles = StyleSheet.create({
  content: { paddingTop: 16, paddingBottom: 32 },
});
