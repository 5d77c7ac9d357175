import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { load, reportSaveFailure, save } from '../core/storage';
import { deviceLanguageCode } from './deviceLanguage';
import { buildStrings, isRtlLang, LANGS, loadTable, tableReady, type Strings } from './languages';

export const LANG_PREF_KEY = 'langpref';
export const SYSTEM = 'SYSTEM';

export type LanguageValue = {
  strings: Strings;
  /** "SYSTEM" or a language code, as held. */
  pref: string;
  /** The language code in force. */
  lang: string;
  isRtl: boolean;
  setPref: (p: string) => void;
};

/** The device's first preferred language when it is one of ours, else "en". */
export function systemLang(): string {
  let code: string | null | undefined;
  try {
    code = deviceLanguageCode();
  } catch {
    code = null;
  }
  const c = typeof code === 'string' ? code.toLowerCase() : '';
  return LANGS.some((l) => l.code === c) ? c : 'en';
}

const DEFAULT_VALUE: LanguageValue = Object.freeze({
  strings: buildStrings('tr'),
  pref: SYSTEM,
  lang: 'tr',
  isRtl: false,
  setPref: () => {},
});

const LanguageContext = createContext<LanguageValue>(DEFAULT_VALUE);

function asPref(v: unknown): string {
  return typeof v === 'string' && v !== '' ? v : SYSTEM;
}

export function LanguageProvider({ children }: { children?: React.ReactNode }) {
  const [pref, setPrefState] = useState<string>(SYSTEM);
  // Once the user has chosen, a late read of the stored value must not undo it.
  const chosen = useRef(false);

  useEffect(() => {
    let alive = true;
    load<unknown>(LANG_PREF_KEY, SYSTEM).then((v) => {
      if (alive && !chosen.current) setPrefState(asPref(v));
    }, () => {});
    return () => {
      alive = false;
    };
  }, []);

  const setPref = useCallback((p: string) => {
    chosen.current = true;
    setPrefState(p);
    try {
      // the choice stays in force for this run; the user learns it was not kept
      save(LANG_PREF_KEY, p).catch(() => reportSaveFailure());
    } catch {
      // the choice stays in force for this run
    }
  }, []);

  // Reading the device languages is costly in a browser: once per choice, not per render.
  const lang = useMemo(() => (pref === SYSTEM ? systemLang() : pref), [pref]);
  // Turkish shows until the language's table has arrived; then the value is built again.
  const ready = tableReady(lang);
  const [, setArrived] = useState(0);
  useEffect(() => {
    if (ready) return;
    let alive = true;
    loadTable(lang).then((ok) => {
      if (alive && ok) setArrived((n) => n + 1);
    });
    return () => {
      alive = false;
    };
  }, [lang, ready]);

  const value = useMemo<LanguageValue>(
    () => ({ strings: buildStrings(lang), pref, lang, isRtl: isRtlLang(lang), setPref }),
    [pref, lang, ready, setPref],
  );

  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

export function useLanguage(): LanguageValue {
  return useContext(LanguageContext);
}

export function useStrings(): Strings {
  return useContext(LanguageContext).strings;
}
