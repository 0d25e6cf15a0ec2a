import type { ReactNode } from 'react';
import { Keyboard, RefreshControl, StyleSheet, View } from 'react-native';

import { profile } from '../../backend/account';
import { addBookmark, deleteBookmark, services } from '../../backend/catalog';
import {
  layanan,
  metodePembayaran,
  order,
  ORDER_CHECK_SUCCESS,
  ORDER_SUCCESS,
  orderConfirm,
  type ProductOrder,
  type ProviderNumbers,
} from '../../backend/orders';
import type { NominalItem, NumberOrText, ServerOption } from '../../backend/records';
import { isRecord, replyText as text } from '../../backend/replyValues';
import { AppStyles } from '../../components/AppStyles';
import { KeyboardAwareScrollView } from '../../components/KeyboardAware';
import { SwipePages } from '../../components/SwipePages';
import { AboveBottomBar } from '../../components/SystemBars';
import { showToast } from '../../components/toast';
import { navigateTo, type RootStackScreenProps } from '../../navigation/routes';
import { AlertScreen } from '../../navigation/ScreenComponent';
import { PushNotificationService } from '../../push/PushNotificationService';
import { ORDER_RECEIVED_TITLE } from '../../push/notificationSettings';
import { FadeInBlock } from '../account/SignInParts';
import { DetailitemsHeader, ProductIntro } from './DetailitemsHeader';
import { PemesananTab, ReviewTab, TABS, TabSwitch } from './DetailitemsTabs';
import {
  initialDetailState,
  NO_NOMINAL,
  nominalFields,
  offersNominal,
  serviceFields,
  type DetailitemsState as State,
} from './detailLoading';
import { dataLine, formProblem, inputKindOf, orderProblem } from './inputKinds';
import { OrderBar, OrderForm } from './OrderForm';
import { NominalSheet, OrderSheet, ServerSheet, SuccessSheet } from './OrderSheets';
import { priceForLevel } from './priceForLevel';
import { reviewPage, sendReviewRequests, starReviewLists } from './starReviews';
import { useScreenSize } from '../../components/screenSize';

type Props = RootStackScreenProps<'Detailitems'>;

/** A tap on a grid tile commits the nominal after this long; a row of the nominal sheet after the longer one. */
export const TILE_COMMIT_MS = 300;
export const SHEET_COMMIT_MS = 500;
/** Between a passed order check and the order itself. */
export const ORDER_AFTER_CHECK_MS = 500;
/** The product detail of one service, with its order form, its reviews and the order sheets. */
export class DetailitemsScreen extends AlertScreen<Props, State> {
  override state: State = initialDetailState(this.props.route.params);

  /** Cancels the nominal commit still waiting for its delay: the latest tap is the one that counts. */
  private cancelCommit: (() => void) | undefined;
  /** Set from the tap on "Pesan Sekarang" until its order ends, so a second tap cannot place another. */
  private placing = false;

  override componentDidMount(): void {
    this._dataArray();
    this.onFocus(this.props.navigation, this._dataArray);
  }

  _dataArray = (): void => {
    this.withToken((Token) => {
      this.fetchData(Token);
      this.fetchData1(Token);
      this.fetchData2(Token);
      this.fetchData3(Token);
      // Opened from an address that names only the service: fill what a list would have passed.
      if (this.props.route.params.nama_kategori === undefined) this.fetchService(Token);
    });
  };

  fetchData = (Token: string | null): void => {
    this.whenDone(layanan(this.state.id, Token), ({ data }) => {
      const fields = nominalFields(data);
      if (!fields) return;
      this.setState(fields);
      this.clearChoiceIfGone(fields._datasource_nominal);
    });
  };

  /**
   * A reload keeps the chosen nominal whole while the list still offers it, and clears it whole when
   * it has gone, so the name, the id and the price shown always belong to one nominal.
   */
  private clearChoiceIfGone(nominals: unknown[]): void {
    const { id_layanan } = this.state;
    if (id_layanan === undefined) return;
    if (offersNominal(nominals, id_layanan)) return;
    this.setState({ namanominal: NO_NOMINAL, id_layanan: undefined, hargasesuailevel: undefined, harga: 0 });
  }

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

  private fetchService(Token: string | null): void {
    this.whenDone(services(Token), ({ data }) => {
      const fields = serviceFields(data, this.state.id);
      if (fields) this.setState(fields);
    });
  }

  private pulled = (): void => this.pullToRefresh(this._dataArray);

  private toggleBookmark = (): void => {
    const { Token, id } = this.state;
    const removing = this.state.status_bookmark === '1';
    this.whenDone(removing ? deleteBookmark(Token, id) : addBookmark(Token, id), (reply) => {
      if (typeof reply.msg === 'string') showToast(reply.msg);
      this.setState({ status_bookmark: removing ? '0' : '1' });
    });
  };

  /** Picks a nominal: its level price at once, the whole choice after `delay`. */
  private pickNominal(item: NominalItem, delay: number): void {
    const price = priceForLevel(item, this.state.level);
    this.setState({ hargasesuailevel: price });
    this.cancelCommit?.();
    this.cancelCommit = this.later(delay, () => {
      this.cancelCommit = undefined;
      this.setState({ namanominal: text(item.nama_layanan), id_layanan: item.id, harga: price });
    });
  }

  private pickTile = (item: NominalItem): void => this.pickNominal(item, TILE_COMMIT_MS);

  private pickFromSheet = (item: NominalItem): void => {
    this.setState({ PilihNominalModal: false });
    this.pickNominal(item, SHEET_COMMIT_MS);
  };

  private pickServer = (option: ServerOption): void => {
    this.setState({ pilihserverModal: false, zona: text(option.value) });
  };

  private lanjutkan = (): void => {
    Keyboard.dismiss();
    const kind = inputKindOf(this.state.tipe_form);
    if (!kind) return;
    const problem = formProblem(kind, this.state);
    if (problem) return this.openAlert('error', problem);
    this.setState({ BelipesananModal: true });
  };

  private providerNumbers(): ProviderNumbers {
    const { rek, rek_tsel, rek_xlaxis } = this.state;
    return { rek, rek_tsel, rek_xlaxis };
  }

  private productOrder(): ProductOrder {
    const { id_layanan, id, metode, userid, zona, voucher } = this.state;
    return {
      layanan: id_layanan ?? '',
      kategori: id,
      metode,
      id: userid,
      other_id: zona,
      promo_voucher: voucher,
    };
  }

  private pesanSekarang = (): void => {
    Keyboard.dismiss();
    if (this.placing) return;
    const problem = orderProblem(this.state);
    if (problem) return this.openAlert('error', problem);
    this.placing = true;
    this.setState({ waiting: true });
    // The check and the order carry the values of this tap, whatever is typed meanwhile.
    this._CheckID({ ...this.productOrder(), kontak: this.state.ponsel, ...this.providerNumbers() });
  };

  _CheckID = (placed: ProductOrder & { kontak: string } & ProviderNumbers): void => {
    this.whenReplied(orderConfirm(this.state.Token, placed), 'waiting', (reply) => {
      if (reply.msg === ORDER_CHECK_SUCCESS) this.later(ORDER_AFTER_CHECK_MS, () => this._Pesan(placed));
      else return this.orderRefused(reply.msg);
    });
  };

  _Pesan = (placed: ProductOrder & { kontak: string } & ProviderNumbers): void => {
    this.whenReplied(order(this.state.Token, placed), 'waiting', (reply) => {
      if (reply.msg !== ORDER_SUCCESS) return this.orderRefused(reply.msg);
      this.placing = false;
      this.setState({
        pesananberhasilModal: true,
        idinvoice: isRecord(reply.data) ? (reply.data.id as NumberOrText) : undefined,
        waiting: false,
      });
      new PushNotificationService().localNotif({ header: ORDER_RECEIVED_TITLE, message: reply.msg });
    });
  };

  /** A refusal shows the server's words and gives "Pesan Sekarang" back; a reply without words counts as lost. */
  private orderRefused(msg: unknown): false | undefined {
    if (typeof msg !== 'string') return false;
    this.placing = false;
    this.setState({ waiting: false });
    this.openAlert('error', msg);
  }

  protected override connectionFailed(busy: keyof State): void {
    if (busy === 'waiting') this.placing = false;
    super.connectionFailed(busy);
  }

  private lihatInvoice = (): void => {
    this.setState({ pesananberhasilModal: false });
    this.props.navigation.replace('Invoice', { invoice: this.state.idinvoice ?? '' });
  };

  private kembaliKeHome = (): void => {
    this.setState({ pesananberhasilModal: false });
    this.props.navigation.replace('Drawerbar');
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
        onChooseMethod={(metode) => this.setState({ metode })}
        onChangeNumbers={(change) => this.setState(change as Pick<State, keyof ProviderNumbers>)}
        onPesan={this.pesanSekarang}
        onClose={() => this.setState({ BelipesananModal: false })}
      />
    );
  }

  pesananberhasilModal() {
    return (
      <SuccessSheet
        visible={this.state.pesananberhasilModal}
        onLihatInvoice={this.lihatInvoice}
        onHome={this.kembaliKeHome}
        onClose={() => this.setState({ pesananberhasilModal: false })}
      />
    );
  }

  private renderPemesanan(width: number) {
    return (
      <PemesananTab detail={this.state.detail} width={width}>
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
        />
      </PemesananTab>
    );
  }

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
    return (
      // In the browser a stack card grows with its content; the order bar must stay at the window's foot.
      <View style={[AppStyles.screen, { maxHeight: height }]}>
        <DetailitemsHeader title={this.state.nama_kategori} />
        {/* With an order form the order bar below keeps clear of the navigation bar. */}
        <AboveBottomBar owned={kind !== null}>
          <KeyboardAwareScrollView
            contentContainerStyle={styles.content}
            refreshControl={<RefreshControl refreshing={this.state.refreshing} onRefresh={this.pulled} />}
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

  override render() {
    return <WindowSize>{(width, height) => this.renderBody(width, height)}</WindowSize>;
  }
}

function WindowSize({ children }: { children: (width: number, height: number) => ReactNode }) {
  const { width, height } = useScreenSize();
  return <>{children(width, height)}</>;
}

const styles = StyleSheet.create({
  content: { paddingTop: 16, paddingBottom: 32 },
});
