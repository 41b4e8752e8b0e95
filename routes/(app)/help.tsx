export { HelpScreen as default } from '../../home/help/HelpScreen';
