import { createRoot } from 'react-dom/client';
import { App as AntApp, ConfigProvider } from 'antd';
import { Editor } from './App';
import './editor.css';

const root = document.getElementById('editor-root');
if (root)
  createRoot(root).render(
    <ConfigProvider theme={{ token: { borderRadius: 4 } }} componentSize="small">
      <AntApp>
        <Editor />
      </AntApp>
    </ConfigProvider>,
  );
