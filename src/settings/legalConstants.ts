// Who the legal pages name as the developer. Placeholders until the publisher fills them in.

export const DEVELOPER_NAME = 'Vorlan Geliştirici Ekibi';
export const DEVELOPER_ADDRESS = 'Örnek Mahallesi, Örnek Sokak No: 1, 00000 Örnek / Türkiye';
export const CONTACT_EMAIL = 'ornek@example.com';
export const WEBSITE = 'https://example.com';
