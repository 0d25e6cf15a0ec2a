import { Keyboard } from 'react-native';

import {
  order,
  ORDER_CHECK_SUCCESS,
  ORDER_SUCCESS,
  orderConfirm,
  type PlacedOrder,
  type ProductOrder,
} from '../../backend/orders';
import { methodNumber, type ProviderNumbers } from '../../backend/providerNumbers';
import { historySnapshot, newInvoice, type HistorySnapshot } from '../../backend/lookUp';
import type { NumberOrText } from '../../backend/records';
import { isRecord } from '../../backend/replyValues';
import { ChangeScreen } from '../../navigation/ChangeScreen';
import type { RootStackScreenProps } from '../../navigation/routes';
import { PushNotificationService } from '../../push/PushNotificationService';
import { ORDER_RECEIVED_TITLE } from '../../push/notificationSettings';
import type { DetailitemsState as State } from './detailLoading';
import { inputKindOf, orderProblem } from './inputKinds';
import { SavedAccounts } from '../../backend/keptOnDevice';
import { voucherCheckOf } from './voucherCheck';

type Props = RootStackScreenProps<'Detailitems'>;

/** Between a passed order check and the order itself. */
export const ORDER_AFTER_CHECK_MS = 500;

/** The product detail's order sheet at work: the check, the order, and what follows either reply. */
export abstract class DetailitemsOrdering extends ChangeScreen<Props, State> {
  /** Set from the tap on "Pesan Sekarang" until its order ends, so a second tap cannot place another. */
  private placing = false;
  /** Counts the voucher checks sent: only the latest one's reply is shown. */
  private voucherChecks = 0;

  /**
   * With a voucher and a method chosen, asks the order check for the price, the fee, the discount and
   * the total, which the sheet shows before "Pesan Sekarang"; the check refuses a voucher that does not apply.
   */
  protected checkVoucher(metode: NumberOrText = this.state.metode): void {
    const asked = ++this.voucherChecks;
    const values = { ...this.productOrder(), metode };
    if (values.promo_voucher === '' || methodNumber(metode) === 0)
      return this.setState({ voucherCheck: null });
    this.setState({ voucherCheck: { kind: 'checking' } });
    this.whenAnswered(
      orderConfirm(this.state.Token, values),
      (reply) => {
        if (asked === this.voucherChecks) this.setState({ voucherCheck: voucherCheckOf(reply) });
      },
      () => asked === this.voucherChecks && this.setState({ voucherCheck: null }),
    );
  }

  protected providerNumbers(): ProviderNumbers {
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

  protected pesanSekarang = (): void => {
    Keyboard.dismiss();
    if (this.placing || this.changeUnresolved) return;
    const problem = orderProblem(this.state);
    if (problem) return this.openAlert('error', problem);
    this.placing = true;
    this.setState({ waiting: true });
    // The check and the order carry the values of this tap, whatever is typed meanwhile.
    this._CheckID({ ...this.productOrder(), kontak: this.state.ponsel, ...this.providerNumbers() });
  };

  _CheckID = (placed: PlacedOrder): void => {
    // History as it was before the order, read beside the check, is what a lost order reply is looked up against.
    const before = historySnapshot(this.state.Token);
    this.whenReplied(orderConfirm(this.state.Token, placed), 'waiting', (reply) => {
      if (reply.msg === ORDER_CHECK_SUCCESS)
        this.later(ORDER_AFTER_CHECK_MS, () => this._Pesan(placed, before));
      else return this.orderRefused(reply.msg);
    });
  };

  _Pesan = (placed: PlacedOrder, before: Promise<HistorySnapshot | undefined>): void => {
    const { Token, namanominal } = this.state;
    this.sendChange({
      values: placed,
      before,
      send: (requestKey) => order(Token, placed, requestKey),
      replied: (reply) => {
        if (reply.msg !== ORDER_SUCCESS) return this.orderRefused(reply.msg);
        this.orderPlaced(isRecord(reply.data) ? (reply.data.id as NumberOrText) : undefined);
      },
      lookUp: (snapshot) => newInvoice(Token, snapshot, namanominal),
      found: (invoice) => this.orderPlaced(invoice),
      notSent: () => this.connectionFailed('waiting'),
      idle: () => {
        this.placing = false;
        this.setState({ waiting: false });
      },
    });
  };

  private orderPlaced(idinvoice: NumberOrText | undefined): void {
    this.placing = false;
    this.setState({ pesananberhasilModal: true, idinvoice, waiting: false });
    new PushNotificationService().localNotif({
      header: ORDER_RECEIVED_TITLE,
      message: ORDER_SUCCESS,
      data: idinvoice === undefined ? undefined : { invoice: String(idinvoice) },
    });
    this.keepAccount();
  }

  /** The next order of this service starts with the same account; a password is never kept. */
  private keepAccount(): void {
    const { id, userid, zona, tipe_form } = this.state;
    const masked = inputKindOf(tipe_form)?.second?.masked === true;
    void SavedAccounts.save(String(id), { userid, zona: masked ? '' : zona }).catch(() => undefined);
  }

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

  protected lihatInvoice = (): void => {
    this.setState({ pesananberhasilModal: false });
    this.props.navigation.replace('Invoice', { invoice: this.state.idinvoice ?? '' });
  };

  protected kembaliKeHome = (): void => {
    this.setState({ pesananberhasilModal: false });
    this.props.navigation.replace('Drawerbar');
  };
}
