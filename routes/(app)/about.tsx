export { AboutScreen as default } from '../../home/about/AboutScreen';
