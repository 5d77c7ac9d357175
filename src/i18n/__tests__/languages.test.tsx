/*
 * Checks how a language is chosen and how its texts reach the components. A stored preference or
 * else the device's first locale gives the code, the provider turns that into a strings record,
 * and buildStrings lays a language table over the Turkish base. The tests share the AsyncStorage
 * mock and the getLocales mock, both put back before each test. Loaded language tables are not
 * reset, so a test that needs a table still absent must use a language that no earlier test has
 * loaded.
 */
import React from 'react';
import { Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import * as Localization from 'expo-localization';
import { BASE_STRINGS } from '../baseStrings';
import { buildStrings, LANG_TABLES, LANGS, tableReady, TR_STRINGS, type LangTable } from '../languages';
import { LanguageProvider, systemLang, useLanguage, useStrings } from '../LanguageProvider';

// Jest hoists this call above the imports, so the provider and this test both get the same mocked
// getLocales.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
const getLocales = Localization.getLocales as jest.Mock;

const device = (...codes: (string | null)[]) =>
  getLocales.mockReturnValue(codes.map((languageCode) => ({ languageCode })));

beforeEach(async () => {
  await AsyncStorage.clear();
  // This clears recorded calls but keeps implementations. The device('tr') after it is what
  // replaces a getLocales left throwing or set to another locale by an earlier test.
  jest.clearAllMocks();
  device('tr');
});

const stored = async () => {
  // Preferences are stored as JSON, so the raw text for Arabic includes its quotation marks. A key
  // that was never written gives null.
  const raw = await AsyncStorage.getItem('vorlan:langpref');
  return raw == null ? null : JSON.parse(raw);
};

const wrapper = ({ children }: { children: React.ReactNode }) => <LanguageProvider>{children}</LanguageProvider>;

async function mountLanguage() {
  const hook = await renderHook(() => useLanguage(), { wrapper });
  await act(async () => {}); // let the stored preference arrive
  return hook;
}

describe('language in force', () => {
  // Only the first locale counts: de before tr gives English. A stored string is taken as it
  // stands, so xx stays the code while the texts remain Turkish, and a stored number or object is
  // ignored in favour of the device.
  it.each`
    locales          | pref          | lang    | rtl      | qibla
    ${['tr']}        | ${undefined}  | ${'tr'} | ${false} | ${'Kıble'}
    ${['de', 'tr']}  | ${undefined}  | ${'en'} | ${false} | ${'Qibla'}
    ${['fr']}        | ${'SYSTEM'}   | ${'en'} | ${false} | ${'Qibla'}
    ${['ar']}        | ${undefined}  | ${'ar'} | ${true}  | ${'القبلة'}
    ${['TR']}        | ${undefined}  | ${'tr'} | ${false} | ${'Kıble'}
    ${[]}            | ${undefined}  | ${'en'} | ${false} | ${'Qibla'}
    ${[null]}        | ${undefined}  | ${'en'} | ${false} | ${'Qibla'}
    ${['tr']}        | ${'SYSTEM'}   | ${'tr'} | ${false} | ${'Kıble'}
    ${['tr']}        | ${'ky'}       | ${'ky'} | ${false} | ${'Кыбыла'}
    ${['tr']}        | ${'ur'}       | ${'ur'} | ${true}  | ${'قبلہ'}
    ${['ar']}        | ${'xx'}       | ${'xx'} | ${false} | ${'Kıble'}
    ${['de']}        | ${42}         | ${'en'} | ${false} | ${'Qibla'}
    ${['tr']}        | ${{ a: 1 }}   | ${'tr'} | ${false} | ${'Kıble'}
  `('device $locales, stored $pref → $lang', async ({ locales, pref, lang, rtl, qibla }) => {
    device(...locales);
    if (pref !== undefined) await AsyncStorage.setItem('vorlan:langpref', JSON.stringify(pref));
    const { result } = await mountLanguage();
    expect(result.current.lang).toBe(lang);
    expect(result.current.isRtl).toBe(rtl);
    expect(result.current.strings.languageCode).toBe(lang);
    // The code is right as soon as the preference is read, but the table may load later, so only
    // the translated text is waited for.
    await waitFor(() => expect(result.current.strings.navQibla).toBe(qibla));
  });

  it('shows Turkish until the table has arrived, then the language', async () => {
    device('tg'); // no other test here uses Tajik, so its table is not in yet
    // A precondition: with the table already loaded, the first render would show Tajik and the
    // fallback would go untested.
    expect(tableReady('tg')).toBe(false);
    const seen: string[] = [];
    const { result } = await renderHook(
      () => {
        const v = useLanguage();
        // Every render is recorded, because the interim state is gone by the time waitFor
        // succeeds. The first entry pairs the new code with the Turkish text.
        seen.push(`${v.strings.languageCode} ${v.strings.navQibla}`);
        return v;
      },
      { wrapper },
    );
    await waitFor(() => expect(result.current.strings.navQibla).toBe('Қибла'));
    expect(seen[0]).toBe('tg Kıble');
    expect(tableReady('tg')).toBe(true);
  });

  it('falls back to English when the locale list cannot be read', () => {
    getLocales.mockImplementation(() => {
      throw new Error('no native module');
    });
    expect(systemLang()).toBe('en');
  });
});

describe("the browser's language", () => {
  const { deviceLanguageCode } = jest.requireActual('../deviceLanguage.web') as typeof import('../deviceLanguage.web');
  // The whole property descriptor is kept, since the tests redefine the property itself. Defining
  // it as configurable lets the next case and the restore replace it again.
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
  });

  // The languages list wins over language, which counts only when the list is empty. The region or
  // script is cut off after a hyphen or an underscore, and no usable value gives null.
  it.each([
    [{ languages: ['tr-TR', 'en-US'], language: 'en-US' }, 'tr'],
    [{ languages: ['uz_Latn'] }, 'uz'],
    [{ languages: [], language: 'az-AZ' }, 'az'],
    [{ languages: [] }, null],
    [undefined, null],
  ])('%j gives %s', (nav, code) => {
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
    expect(deviceLanguageCode()).toBe(code);
  });
});

describe('buildStrings', () => {
  // The small English table has a wrong languageCode, lacks dhuhr and adds an unknown key. The
  // result must therefore carry the requested code, the Turkish Öğle and no ghost.
  const tables: Record<string, LangTable> = {
    ...LANG_TABLES,
    en: { languageCode: 'EN', fajr: 'Fajr', ghost: 'never shown' } as LangTable,
  };

  it.each`
    code    | key               | text
    ${'en'} | ${'fajr'}         | ${'Fajr'}
    ${'en'} | ${'dhuhr'}        | ${'Öğle'}
    ${'en'} | ${'languageCode'} | ${'en'}
    ${'tr'} | ${'fajr'}         | ${'İmsak'}
    ${'zz'} | ${'fajr'}         | ${'İmsak'}
    ${'zz'} | ${'languageCode'} | ${'zz'}
  `('$code: $key is "$text"', ({ code, key, text }) => {
    expect((buildStrings(code, tables) as Record<string, string>)[key]).toBe(text);
  });

  it('holds exactly the base keys for any code, known or not', () => {
    // The code "toString" is also a property that every plain object inherits, so a careless table
    // lookup would find a function there. Comparing key arrays checks the order as well.
    for (const code of ['tr', 'en', 'zz', '', 'toString']) {
      expect(Object.keys(buildStrings(code))).toEqual(Object.keys(BASE_STRINGS));
    }
    expect(Object.keys(buildStrings('en', tables))).not.toContain('ghost');
  });

  it('keeps the Turkish table equal to the base and every language listed', () => {
    for (const [k, v] of Object.entries(TR_STRINGS)) expect(v).toBe((BASE_STRINGS as Record<string, string>)[k]);
    expect(Object.keys(LANG_TABLES).sort()).toEqual(LANGS.map((l) => l.code).sort());
    expect(LANGS.filter((l) => l.rtl).map((l) => l.code)).toEqual(['ar', 'dv', 'ur']);
  });
});

describe('LanguageProvider', () => {
  function Label({ id }: { id: string }) {
    const S = useStrings();
    return <Text testID={id}>{S.languageCode}</Text>;
  }

  it('switches every consumer at once and stores the choice', async () => {
    let ctx!: ReturnType<typeof useLanguage>;
    function Grab() {
      // Reassigned at each render, so after setPref the variable holds the new context value and
      // not the one from mounting.
      ctx = useLanguage();
      return null;
    }
    await render(
      <LanguageProvider>
        <Grab />
        <Label id="a" />
        <Label id="b" />
      </LanguageProvider>,
    );
    await act(async () => {});
    expect(screen.getByTestId('a').props.children).toBe('tr');

    await act(async () => ctx.setPref('ar'));
    expect(screen.getByTestId('a').props.children).toBe('ar');
    expect(screen.getByTestId('b').props.children).toBe('ar');
    expect(ctx.isRtl).toBe(true);
    expect(await stored()).toBe('ar');

    // The device locale changes while the provider is mounted, so going back to SYSTEM must read
    // it afresh: kk, not the tr seen at mounting. What is stored is the word SYSTEM, not the
    // resolved code.
    device('kk');
    await act(async () => ctx.setPref('SYSTEM'));
    expect(screen.getByTestId('b').props.children).toBe('kk');
    expect(ctx.pref).toBe('SYSTEM');
    expect(await stored()).toBe('SYSTEM');
  });

  it('keeps a choice made before the stored preference arrives', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // The stored "ar" arrives only after the user has picked English.
    (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(async () => {
      await gate;
      return JSON.stringify('ar');
    });
    const { result } = await renderHook(() => useLanguage(), { wrapper });
    await act(async () => result.current.setPref('en'));
    // Lets the late "ar" arrive inside act, so any state change it caused would be applied before
    // the checks below.
    await act(async () => {
      release();
      await gate;
    });
    expect(result.current.pref).toBe('en');
    expect(result.current.strings.languageCode).toBe('en');
    expect(await stored()).toBe('en');
  });

  it('hands out the same value until the language changes', async () => {
    const { result, rerender } = await mountLanguage();
    const first = result.current;
    await rerender({});
    // Compares identity, not contents: a new context value on each render would re-render every
    // consumer for nothing.
    expect(result.current).toBe(first);
  });

  // The default context has a setPref that does nothing, so neither the language nor the storage
  // may change.
  it('outside a provider gives Turkish and ignores setPref', async () => {
    const { result } = await renderHook(() => useLanguage());
    expect(result.current).toMatchObject({ pref: 'SYSTEM', lang: 'tr', isRtl: false });
    expect(result.current.strings.fajr).toBe('İmsak');
    await act(async () => result.current.setPref('en'));
    expect(result.current.lang).toBe('tr');
    expect(await stored()).toBeNull();
  });
});
