import type { ComponentType } from 'react';

/** The invoice fields a payment presentation reads, as the screen keeps them. */
export interface PaymentView {
  tipe_pembayaran: string;
  jenis_pembayaran: string;
  tambahan_keterangan: string;
  /** Null when the record carries none. */
  gambar_barcode: string | null;
  nomor_rek: string | null;
  /** Seconds left to pay; null until an invoice has arrived. */
  detik_berakhir: number | null;
}

export interface PaymentProps {
  invoice: PaymentView;
  /** The room the payment data may take: the window width less the screen's margins. */
  width: number;
  onCopy: (text: string) => void;
  onOpenCode: () => void;
}

/** One way of paying: which invoices it is for, and what paying them needs on screen. */
export interface PaymentPresentation {
  name: string;
  matches: (invoice: PaymentView) => boolean;
  Body: ComponentType<PaymentProps>;
  /** What the number the customer pays to (`nomor_rek`) is called, where the channel sends one. */
  numberLabel?: string;
}
