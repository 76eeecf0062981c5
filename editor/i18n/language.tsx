import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { ConfigProvider } from 'antd';
import enUS from 'antd/locale/en_US';
import zhCN from 'antd/locale/zh_CN';
import { translate, type Language, type MessageKey } from './messages';

const STORED_LANGUAGE = 'editor.language';

// The control kit's colours, darkened where its defaults fall below 4.5:1 against white
// (the primary fill under white text, links, the danger red, placeholders).
const EDITOR_THEME = {
  token: {
    borderRadius: 4,
    colorPrimary: '#0958d9',
    colorLink: '#0958d9',
    colorError: '#cf1322',
    colorTextPlaceholder: '#6b7280',
    colorTextDescription: '#5c6370',
  },
};

/** A text in the language chosen; `language` names that language. */
export type Translate = ((key: MessageKey, values?: Record<string, string | number>) => string) & {
  language: Language;
};

const translator = (language: Language): Translate =>
  Object.assign((key: MessageKey, values?: Record<string, string | number>) => translate(language, key, values), {
    language,
  });

interface LanguageState {
  language: Language;
  setLanguage: (language: Language) => void;
  t: Translate;
}

const LanguageContext = createContext<LanguageState>({
  language: 'zh',
  setLanguage: () => {},
  t: translator('zh'),
});

function storedLanguage(): Language {
  try {
    return localStorage.getItem(STORED_LANGUAGE) === 'en' ? 'en' : 'zh';
  } catch {
    return 'zh';
  }
}

/** Chinese unless the operator switched to English (kept for the next visit); the control kit follows. */
export function LanguageProvider({ children }: { children: ReactNode }) {
  const [language, setStored] = useState<Language>(storedLanguage);
  const setLanguage = useCallback((next: Language) => {
    setStored(next);
    try {
      localStorage.setItem(STORED_LANGUAGE, next);
    } catch {
      // Without storage the choice lasts as long as the tab.
    }
  }, []);
  useEffect(() => {
    document.documentElement.lang = language === 'zh' ? 'zh-CN' : 'en';
  }, [language]);
  const state = useMemo<LanguageState>(
    () => ({ language, setLanguage, t: translator(language) }),
    [language, setLanguage],
  );
  return (
    <LanguageContext.Provider value={state}>
      <ConfigProvider
        locale={language === 'zh' ? zhCN : enUS}
        theme={EDITOR_THEME}
        componentSize="small"
        // Two-character Chinese labels stay as written ("保存", not "保 存").
        button={{ autoInsertSpace: false }}
      >
        {children}
      </ConfigProvider>
    </LanguageContext.Provider>
  );
}

export const useLanguage = () => useContext(LanguageContext);
export const useT = () => useContext(LanguageContext).t;
