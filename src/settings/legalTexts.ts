// The privacy policy (also the KVKK notice) and the terms of use, in Turkish in every language.

import { CONTACT_EMAIL, DEVELOPER_ADDRESS, DEVELOPER_NAME, WEBSITE } from './legalConstants';

/**
 * Each section is a pair of heading and body, in that order. Bodies are plain strings without
 * markup: a blank line (\n\n) separates paragraphs, a single \n breaks a line, and bullets are
 * typed as characters. The readonly modifiers cover both the list and the pairs, so the compiler
 * rejects code that edits a document in place.
 */
export type LegalDoc = { title: string; sections: readonly (readonly [string, string])[] };

/**
 * Typed by hand, not computed, so it has to be changed together with the wording it dates. Only
 * the last section of the privacy policy prints it; the terms carry no date, and editing them
 * alone leaves nothing here to update.
 */
export const UPDATED = '5 Kasım 2026';
/**
 * A second name for the same address, used inside this module by both documents. The privacy
 * policy prints it twice, among the developer's details and in the section on rights, and the
 * terms use it as the whole body of their last section. The texts are built once when the module
 * loads, so the value must exist by then.
 */
export const CONTACT = CONTACT_EMAIL;

/**
 * Several sections describe what other code does and need rewording when that code changes. The
 * district section matches findDistrict, which sends the typed name with the province and country
 * to the platform geocoder. The section on stored data says the reset also deletes the assistant
 * key, which the screen test checks. Template literals appear only where a constant is inserted;
 * the other strings are plain, and their curly apostrophes (’) do not end the single-quoted text.
 */
export const privacy: LegalDoc = {
  title: 'Gizlilik Politikası ve KVKK Aydınlatma Metni',
  sections: [
    [
      'Veri sorumlusu',
      '6698 sayılı Kişisel Verilerin Korunması Kanunu (KVKK) kapsamında veri sorumlusu, Vorlan uygulamasının geliştiricisidir.\n\n' +
        `Geliştirici: ${DEVELOPER_NAME}\nAdres: ${DEVELOPER_ADDRESS}\nE-posta: ${CONTACT}`,
    ],
    [
      'Hesap ve kimlik bilgisi',
      'Vorlan üyelik veya oturum açma istemez. Adınız, e-posta adresiniz, telefon numaranız, kimlik numaranız ve rehberinizdeki kişiler toplanmaz.',
    ],
    [
      'Konum',
      'Konumunuz yalnızca izin verdiğinizde ve yalnızca uygulama açıkken kullanılır: namaz vakitlerini hesaplamak, kıble yönünü bulmak ve yakındaki camileri listelemek için. ' +
        'Konumunuz geliştiriciye gönderilmez ve geliştirici tarafından saklanmaz.\n\n' +
        'Yaklaşık koordinatlarınız namaz vakitleri için Aladhan API servisine, yakındaki camiler için arama yarıçapıyla birlikte OpenStreetMap verilerini sunan Overpass API servisine gönderilir. ' +
        'Bu servisler IP adresinizi görebilir. Vakitler arka planda yenilenirken yeni konum alınmaz; son kaydedilen konum ya da seçtiğiniz şehir kullanılır.\n\n' +
        'Konum izni vermezseniz şehrinizi ayarlardan elle seçebilirsiniz.',
    ],
    [
      'İlçe araması',
      'Ayarlarda yazdığınız ilçe ve il adları, koordinata çevrilmek üzere işletim sisteminin adres bulma hizmetine (Android cihazlarda Google, iOS cihazlarda Apple) gönderilir.',
    ],
    [
      'Yapay zekâ sohbeti (isteğe bağlı)',
      'Asistan çevrimiçi olarak yalnızca açık onayınızla ve size ait bir Gemini API anahtarıyla çalışır. Bu durumda sorularınız ve son birkaç mesajınız, Google’ın gizlilik politikası kapsamında Google Gemini API servisine gönderilir.\n\n' +
        'Anahtar girmezseniz hiçbir şey gönderilmez; cevaplar cihazdaki temel dinî bilgilerden verilir. Anahtarınız yalnızca cihazınızın güvenli depolama alanında tutulur ve geliştiriciye ulaşmaz. ' +
        'Sohbet geçmişi cihazınızda kalır ve uygulama içinden silinebilir.\n\n' +
        'Asistan fetva vermez. Sorularınıza kişisel bilgilerinizi yazmamanızı öneririz.',
    ],
    [
      'Galeri ve paylaşım',
      'Kaydetmeyi seçtiğiniz duvar kâğıdı cihazınızın galerisine yazılır; galeriden hiçbir şey okunmaz. Video bağlantıları YouTube uygulamasında veya tarayıcıda, YouTube’un kendi politikaları kapsamında açılır.',
    ],
    [
      'Bildirimler',
      'Ezan bildirimleri cihazınızda yerel olarak planlanır; içerikleri hiçbir sunucuya gönderilmez. Bildirim iznini dilediğiniz zaman cihaz ayarlarından geri alabilirsiniz.',
    ],
    [
      'Cihazda saklanan veriler',
      'Ayarlarınız, seçtiğiniz şehir, zikir sayaçlarınız, namaz takibiniz ve kaza sayaçlarınız yalnızca cihazınızda saklanır. ' +
        'Bu veriler, ayarlardaki “Verileri Sıfırla” işlemiyle (asistan anahtarı da dâhil) ya da uygulamayı kaldırdığınızda silinir.',
    ],
    [
      'İnternet bağlantıları',
      'Uygulama Kur’ân metnini ve mealini Al Quran Cloud servisinden, tilavet seslerini Islamic Network servisinden ister. Bu servislerin sunucuları IP adresinizi görebilir.',
    ],
    [
      'Hukuki sebep ve haklarınız',
      'Konumunuzun kullanılması, Kanunun 5. maddesinin 1. fıkrası uyarınca açık rızanıza dayanır; rızanızı dilediğiniz zaman geri alabilirsiniz.\n\n' +
        `Kanunun 11. maddesindeki haklarınızı (bilgi isteme, düzeltme, silme, itiraz) ${CONTACT} adresine yazarak kullanabilirsiniz. ` +
        'Şikâyetlerinizi Kişisel Verileri Koruma Kurumuna iletebilirsiniz.\n\n' +
        'Geliştirici, sunucularında kişisel veri tutmaz; bu nedenle orada silinecek bir veriniz bulunmaz.',
    ],
    [
      'Yurt dışına aktarım',
      'Yukarıda adı geçen dış servislerin sunucuları yurt dışında bulunabilir. Konum ve sohbet verileri bu servislere yalnızca ilgili özelliği kullandığınızda ve Kanunun 9. maddesi uyarınca açık rızanızla ulaşır. ' +
        'Rızanızı konum iznini kapatarak veya asistan anahtarını silerek geri alabilirsiniz.',
    ],
    [
      'Web sitesi ve çerezler',
      `Uygulamanın web sitesi (${WEBSITE}) çerez kullanmaz ve dış izleme araçlarına yer vermez; yazı tiplerini ve görsellerini kendi sunucusundan sunar. ` +
        'Ziyaretçinin dil tercihi yalnızca tarayıcının yerel depolama alanında tutulur. Sunucu, güvenlik amacıyla standart erişim kayıtlarını (IP adresi, tarih, sayfa) kısa bir süre saklayabilir.',
    ],
    ['Çocuklar', 'Uygulama her yaştan kullanıcıya uygundur ve çocuklardan bilerek veri toplamaz.'],
    ['Değişiklikler', `Politika değiştiğinde bu sayfa güncellenir.\n\nSon güncelleme: ${UPDATED}`],
  ],
};

/**
 * Shares the shape of the privacy policy, so one page can show either document. The licence
 * section is a single string in which each bullet ends with \n, and the last bullet with \n\n to
 * set off the paragraph on recordings. A new entry needs its own \n, or it runs into the next one.
 * The title matches the link text that the screen test presses to open this page.
 */
export const terms: LegalDoc = {
  title: 'Kullanım Koşulları ve Sorumluluk Reddi',
  sections: [
    [
      'Dinî içerik',
      'Namaz vakitleri, Aladhan API aracılığıyla Diyanet İşleri Başkanlığının hesaplama yöntemiyle hesaplanır; internet bağlantısı olmadığında cihazda yaklaşık olarak hesaplanır. ' +
        'Vorlan, Diyanet İşleri Başkanlığının resmî uygulaması veya yayını değildir ve Başkanlıkla bir bağı yoktur.\n\n' +
        'Vakitler resmî takvimden birkaç dakika farklı olabilir; esas olan, bulunduğunuz yerin müftülüğünün bildirdiği vakitlerdir. ' +
        'Kıble yönü cihazınızın pusulasına bağlıdır ve metal eşyaların veya manyetik alanların yakınında sapabilir.',
    ],
    [
      'Kur’ân ve meal',
      'Arapça metin ve Diyanet İşleri Başkanlığının Türkçe meali bir dış servisten (Al Quran Cloud), tilavetler ise Islamic Network servisinden alınır. ' +
        'Tilavetlerin hakları okuyuculara ve mirasçılarına aittir; hak sahibinin talebi üzerine ilgili içerik kaldırılır. Tüm içeriklerin hakları kaynaklarına aittir.',
    ],
    [
      'Bildirimler',
      'Bildirimlerin zamanında gelmesi cihazınızın ayarlarına (pil tasarrufu, sessiz mod, rahatsız etmeyin) ve işletim sistemine bağlıdır; bu nedenle garanti edilmez. ' +
        'Bir namaz vaktini kaçırmamak için yalnızca uygulamaya güvenmeyin.',
    ],
    [
      'Lisanslar ve atıflar',
      '• Uygulama yazı tipi: Plus Jakarta Sans (SIL Open Font License 1.1)\n' +
        '• Arapça yazı tipi: Amiri Quran, The Amiri Quran Project Authors (SIL Open Font License 1.1)\n' +
        '• Kur’ân-ı Kerîm’in Arapça metni ve Türkçe meali (uygulama içi ayetler): quran-json paketi, Creative Commons Atıf-AynıLisanslaPaylaş 4.0 (CC BY-SA 4.0)\n' +
        '• Uygulamanın üzerine kurulduğu açık kaynak kütüphaneler: MIT ve Apache-2.0 lisansları\n' +
        '• Namaz vakitleri: Aladhan API\n' +
        '• Cami verileri: OpenStreetMap katkıcıları\n' +
        '• Kur’ân metni ve meal: Al Quran Cloud; tilavet sesleri: Islamic Network\n' +
        '• Asistanın çevrimdışı yanıtlarındaki ayet mealleri: Diyanet İşleri Başkanlığı meali, quran-json paketi (Risan Bagja Pradana, CC BY-SA 4.0)\n' +
        '• Duvar kâğıtları: uygulamanın kendi çizimleri (fotoğraf değildir); hat görselindeki âyet quran-json paketinden, Amiri Quran yazı tipiyle\n\n' +
        'Ezan kayıtlarının hakları müezzinlerine ve yapımcılarına aittir; hak sahibinin talebi üzerine ilgili kayıt kaldırılır. ' +
        'Adı geçen kurum ve markalar sahiplerine aittir; Vorlan, bunlarla resmî bir bağı olmayan bağımsız bir uygulamadır.',
    ],
    ['Harita verisi', 'Cami verileri ODbL lisansıyla OpenStreetMap katkıcılarından gelir; eksik veya hatalı olabilir.'],
    ['İletişim', CONTACT],
  ],
};

/** "terms" gives the terms; anything else, or nothing, the privacy policy. */
export function legalDoc(doc: unknown): LegalDoc {
  // The comparison is exact and the parameter is unknown, so a route value can be passed without
  // checking it first: 'terms' gives the terms, while 'Terms', ['terms'] and undefined all give
  // the privacy policy. The value 'privacy' has no case of its own and works through the same
  // fallback. A third document would need a branch here, otherwise its page would silently show
  // the policy. The result is the shared constant, not a copy.
  return doc === 'terms' ? terms : privacy;
}
