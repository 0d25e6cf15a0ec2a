// Ordering and payment: the product detail with the reviews it opens, the invoice, the top-up and the
// history tabs, loaded together when the first of them is opened. One chunk, because they share the order
// endpoints, the payment sheets and the provider number field: code shared between chunks would otherwise
// be fetched with the first load.
export { AllReviewScreen } from '../catalog/AllReviewScreen';
export { DetailitemsScreen } from './DetailitemsScreen';
export { HistoryScreen } from './HistoryScreen';
export { InvoiceScreen } from './InvoiceScreen';
export { TopupScreen } from './TopupScreen';
