// The product detail and the reviews it opens, loaded together when a customer first opens a service.
export { AllReviewScreen } from '../catalog/AllReviewScreen';
export { DetailitemsScreen } from './DetailitemsScreen';
