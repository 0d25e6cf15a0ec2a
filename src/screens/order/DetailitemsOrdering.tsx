import { Keyboard } from 'react-native';

import {
  order,
  ORDER_CHECK_SUCCESS,
  ORDER_SUCCESS,
  orderConfirm,
  type PlacedOrder,
  type ProductOrder,
} from '../../backend/orders';
import type { ApiReply } from '../../backend/ApiClient';
import { methodNumber, type ProviderNumbers } from '../../backend/providerNumbers';
import {
  Before,
  BEFORE_WAIT_MS,
  historyBefore,
  mayBeProduct,
  placedOrder,
  type OrderIntent,
} from '../../backend/lookUp';
import type { NumberOrText, OrderPlacedData } from '../../backend/records';
import { isRecord } from '../../backend/replyValues';
import { ChangeScreen, isAnswer } from '../base/ChangeScreen';
import { backToHome, type RootStackScreenProps } from '../../navigation/routes';
import { PushNotificationService } from '../../push/PushNotificationService';
import { ORDER_RECEIVED_TITLE } from '../../push/notificationSettings';
import type { DetailitemsState as State } from './detailLoading';
import { inputKindOf, orderProblem } from './inputKinds';
import { SavedAccounts } from '../../backend/keptOnDevice';
import { asNumberOrText } from './replyFields';
import { feeCheck, hasAmounts, methodOf, voucherCheckOf } from './voucherCheck';

/** The local notification of an order made, also when its look-up finds it after the customer has left. */
const orderNotice = (invoice: NumberOrText | null | undefined): void =>
  new PushNotificationService().localNotif({
    header: ORDER_RECEIVED_TITLE,
    message: ORDER_SUCCESS,
    data: invoice === undefined || invoice === null ? undefined : { invoice: String(invoice) },
  });

type Props = RootStackScreenProps<'Detailitems'>;

/** Between a passed order check and the order itself. */
export const ORDER_AFTER_CHECK_MS = 500;

/** The product detail's order sheet at work: the check, the order, and what follows either reply. */
export abstract class DetailitemsOrdering extends ChangeScreen<Props, State> {
  /** Set from the tap on "Pesan Sekarang" until its order ends, so a second tap cannot place another. */
  private placing = false;
  /** Counts the price checks sent: only the latest one's reply is shown. */
  private priceChecks = 0;

  /**
   * With a method chosen, asks the order check for the price, the fee, any discount and the total, which
   * the sheet shows before "Pesan Sekarang"; the check refuses a voucher that does not apply. A backend
   * whose check carries no amounts leaves the method's own fee, when it names one and no voucher is used.
   */
  protected checkPrice(metode: NumberOrText = this.state.metode): void {
    const asked = ++this.priceChecks;
    const values = { ...this.productOrder(), metode };
    if (methodNumber(metode) === 0) return this.setState({ voucherCheck: null });
    const byFee =
      values.promo_voucher === ''
        ? feeCheck(this.state.harga, methodOf(this.state._datasource_pembayaran, metode)?.fee)
        : null;
    this.setState({ voucherCheck: { kind: 'checking', voucher: values.promo_voucher !== '' } });
    this.whenAnswered(
      orderConfirm(this.state.Token, values),
      (reply) => {
        if (asked !== this.priceChecks) return;
        this.setState({ voucherCheck: voucherCheckOf(reply) ?? (hasAmounts(reply) ? null : byFee) });
      },
      () => asked === this.priceChecks && this.setState({ voucherCheck: byFee }),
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
    // The check and the order carry the values of this tap, whatever is typed meanwhile. History as it
    // stood at the tap is read beside them, never waited for: it only sharpens a lost reply's look-up.
    const placed = { ...this.productOrder(), kontak: this.state.ponsel, ...this.providerNumbers() };
    this._CheckID(placed, historyBefore(this.state.Token));
  };

  _CheckID = (placed: PlacedOrder, before: Before): void => {
    this.whenReplied(orderConfirm(this.state.Token, placed), 'waiting', (reply) => {
      if (reply.msg === ORDER_CHECK_SUCCESS)
        this.later(ORDER_AFTER_CHECK_MS, () => this._Pesan(placed, before));
      else return this.orderRefused(reply.msg);
    });
  };

  _Pesan = (placed: PlacedOrder, before: Before): void => {
    const { Token, namanominal } = this.state;
    this.sendChange<ApiReply<OrderPlacedData>, string>({
      values: placed,
      send: (requestKey) =>
        before.readyWithin(BEFORE_WAIT_MS).then(() => {
          before.markSent();
          return order(Token, placed, requestKey);
        }),
      answered: isAnswer,
      replied: (reply) => {
        if (reply.msg !== ORDER_SUCCESS) return void this.orderRefused(reply.msg);
        const id = isRecord(reply.data) ? asNumberOrText(reply.data.id) : null;
        this.orderPlaced(id ?? undefined, before.had(id));
      },
      lookUp: () => placedOrder(Token, before, placed as OrderIntent, mayBeProduct(namanominal)),
      madeKnown: (invoice) => orderNotice(invoice),
      found: (invoice) => this.orderPlaced(invoice, false, false),
      idle: () => {
        this.placing = false;
        this.setState({ waiting: false });
      },
    });
  };

  /**
   * The order is made: its success sheet opens. `earlier` marks an order that existed before this tap
   * (a server's replay of an earlier request), which is shown as that order, not as a new purchase.
   */
  private orderPlaced(idinvoice: NumberOrText | undefined, earlier: boolean, notify = true): void {
    this.placing = false;
    this.setState({ pesananberhasilModal: true, idinvoice, waiting: false, orderEarlier: earlier });
    // Asked here for a customer who passed the introduction without deciding; a decided one is not asked.
    new PushNotificationService().askPermission();
    if (notify && !earlier) orderNotice(idinvoice);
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
    // Back down to the drawer below rather than a second drawer over it, through which back from Home
    // would walk.
    backToHome(this.props.navigation);
  };
}
