import { CvListScreen } from '../../../documents/DocumentListScreen';

export default function CvListRoute() {
  return <CvListScreen />;
}
