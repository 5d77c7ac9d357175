// The device side of sharing and saving a wallpaper.
import { Asset } from 'expo-asset';
import * as Sharing from 'expo-sharing';
// The album call with its copy option lives in the legacy API.
import * as MediaLibrary from 'expo-media-library/legacy';
import type { WallpaperPlatform } from './wallpaperActions';

export const wallpaperPlatform: WallpaperPlatform = {
  async localFile(source) {
    const asset = Asset.fromModule(source);
    await asset.downloadAsync();
    return asset.localUri ?? null;
  },
  canShare: () => Sharing.isAvailableAsync(),
  shareFile: (uri, mimeType, dialogTitle) => Sharing.shareAsync(uri, { mimeType, dialogTitle }),
  async requestWrite() {
    const r = await MediaLibrary.requestPermissionsAsync(true);
    return r.granted;
  },
  createAsset: (uri) => MediaLibrary.createAssetAsync(uri),
  createAlbum: (name, asset, copy) => MediaLibrary.createAlbumAsync(name, asset as MediaLibrary.Asset, copy),
};
