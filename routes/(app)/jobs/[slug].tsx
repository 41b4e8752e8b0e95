export { OfferDetailScreen as default } from '../../../jobs/OfferDetailScreen';
