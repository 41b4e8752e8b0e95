import { http } from '../http';
import type { RemoteImages } from './types';

// A browser's <img> sends no headers: the picture is fetched with them and
// shown from a blob address, freed when the view lets it go.
export const deviceRemoteImages: RemoteImages = {
  direct: () => null,
  async load({ uri, headers }, signal) {
    const answer = await http(uri, { headers, signal });
    if (!answer.ok) throw new Error(`image status ${answer.status}`);
    const blob = await answer.blob();
    if (!blob.type.startsWith('image/')) throw new Error('not an image');
    const address = URL.createObjectURL(blob);
    return { source: { uri: address }, release: () => URL.revokeObjectURL(address) };
  },
};
