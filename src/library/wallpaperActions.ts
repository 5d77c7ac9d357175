// Sharing a wallpaper and saving it to the gallery, on an injected platform
// so that every outcome is tested. Each step's failure becomes a result.
import type { Wallpaper } from './wallpaperCatalog';

/** `downloaded`: the image went to the browser's downloads, not to a gallery. */
export type ActionResult = { ok: boolean; msg: string; downloaded?: true };
export type WallpaperAction = 'share' | 'save' | 'both';

export type WallpaperPlatform = {
  /** The local file of a bundled image, or null when the loader could not provide one. */
  localFile(source: number): Promise<string | null>;
  canShare(): Promise<boolean>;
  shareFile(uri: string, mimeType: string, dialogTitle: string): Promise<unknown>;
  /** Write-only permission to the gallery. */
  requestWrite(): Promise<boolean>;
  createAsset(uri: string): Promise<unknown>;
  createAlbum(name: string, asset: unknown, copy: boolean): Promise<unknown>;
  /** Where there is no gallery (the web): downloads the file under a name instead. */
  download?(uri: string, fileName: string): Promise<void>;
};

export const ALBUM = 'Vorlan';
export const SAVED = "Duvar kâğıdı Galeri'ye kaydedildi!";
export const DOWNLOADED = 'Duvar kâğıdı indirildi.';
export const NO_FILE = 'Görsel indirilemedi. Lütfen internet bağlantınızı kontrol edip tekrar deneyiniz.';

function reason(e: unknown): string {
  const m = e && typeof e === 'object' && 'message' in e ? (e as { message?: unknown }).message : undefined;
  return typeof m === 'string' ? m : 'Bilinmeyen hata';
}

export async function localUriOf(w: Wallpaper, p: WallpaperPlatform): Promise<string> {
  const uri = await p.localFile(w.source);
  if (!uri) throw new Error(NO_FILE);
  return uri;
}

export async function share(w: Wallpaper, p: WallpaperPlatform): Promise<ActionResult> {
  try {
    if (!(await p.canShare())) return { ok: false, msg: 'Paylaşım bu cihazda kullanılamıyor.' };
    await p.shareFile(await localUriOf(w, p), 'image/jpeg', w.title);
    return { ok: true, msg: '' };
  } catch (e) {
    return { ok: false, msg: `Paylaşılamadı: ${reason(e)}` };
  }
}

export async function saveToGallery(w: Wallpaper, p: WallpaperPlatform): Promise<ActionResult> {
  if (p.download) {
    try {
      await p.download(await localUriOf(w, p), `${w.id}.jpg`);
    } catch (e) {
      return { ok: false, msg: `İndirme başarısız: ${reason(e)}` };
    }
    return { ok: true, msg: DOWNLOADED, downloaded: true };
  }
  let asset: unknown;
  try {
    if (!(await p.requestWrite())) return { ok: false, msg: 'Galeriye kaydetmek için izin gerekli.' };
    asset = await p.createAsset(await localUriOf(w, p));
  } catch (e) {
    return { ok: false, msg: `İndirme başarısız: ${reason(e)}` };
  }
  try {
    await p.createAlbum(ALBUM, asset, false);
  } catch {
    // the image is in the gallery already
  }
  return { ok: true, msg: SAVED };
}

export const WALLPAPER_HINT = "Galeri'ye kaydedildi. Galeri uygulamasından 'Duvar kâğıdı yap' seçeneğiyle ayarlayabilirsiniz.";

export function runStep(action: WallpaperAction, w: Wallpaper, p: WallpaperPlatform): Promise<ActionResult> {
  return action === 'share' ? share(w, p) : saveToGallery(w, p);
}

/** The toast after an action, or null for none. */
export function actionToast(action: WallpaperAction, r: ActionResult): { text: string; long: boolean } | null {
  if (action === 'both' && r.ok && !r.downloaded) return { text: WALLPAPER_HINT, long: true };
  if (!r.msg) return null;
  return { text: r.msg, long: !r.ok };
}
