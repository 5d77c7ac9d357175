// The browser side of sharing and saving a wallpaper: no gallery, so the
// image is downloaded as a JPEG file.
import { Asset } from 'expo-asset';
import * as Sharing from 'expo-sharing';
import { downloadUrl } from '../core/webDownload';
import type { WallpaperPlatform } from './wallpaperActions';

export const wallpaperPlatform: WallpaperPlatform = {
  async localFile(source) {
    const asset = Asset.fromModule(source);
    await asset.downloadAsync();
    return asset.localUri ?? asset.uri ?? null;
  },
  canShare: () => Sharing.isAvailableAsync(),
  shareFile: (uri, mimeType, dialogTitle) => Sharing.shareAsync(uri, { mimeType, dialogTitle }),
  requestWrite: async () => true,
  createAsset: async () => {
    throw new Error('Galeri yok');
  },
  createAlbum: async () => undefined,
  async download(uri, fileName) {
    if (!downloadUrl(uri, fileName)) throw new Error('İndirme başlatılamadı');
  },
};
