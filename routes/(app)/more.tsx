export { MoreTab as default } from '../../home/MoreTab';
