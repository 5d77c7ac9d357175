// Stack and tab headers set their titles in the app font, bold as the screens'
// own titles, instead of the platform's system face.
export const HEADER_TITLE_STYLE = { fontFamily: 'PlusJakarta', fontWeight: '700' } as const;
