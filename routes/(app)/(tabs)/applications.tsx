export { ApplicationsScreen as default } from '../../../jobs/ApplicationsScreen';
