/*
 * Loads the offer detail screen through lazyScreen for the slug route.
 */
import { lazyScreen } from '../../../shell/lazyScreen';

export default lazyScreen(() => import('../../../jobs/OfferDetailScreen').then((module) => module.OfferDetailScreen));
