import { createRoot } from 'react-dom/client';
import { App as AntApp } from 'antd';
import { Editor } from './App';
import { LanguageProvider } from './i18n/language';
import './editor.css';

const root = document.getElementById('editor-root');
if (root)
  createRoot(root).render(
    <LanguageProvider>
      <AntApp>
        <Editor />
      </AntApp>
    </LanguageProvider>,
  );
