import { PreviewScreen } from '../../documents/PreviewScreen';

export default PreviewScreen;
