import { Button, Drawer, List } from 'antd';
import { useT } from './i18n/language';
import type { StoredPage } from './useStoredPage';

/** The stored page's earlier versions; one can be restored into the draft. */
export function VersionsDrawer({ storedPage }: { storedPage: StoredPage }) {
  const t = useT();
  return (
    <Drawer title={t('earlierVersions')} open={storedPage.versions !== null} onClose={storedPage.closeVersions}>
      <List
        dataSource={storedPage.versions ?? []}
        locale={{ emptyText: t('noVersions') }}
        renderItem={(v) => (
          <List.Item
            actions={[
              <Button key="restore" type="link" onClick={() => void storedPage.restore(v.version)}>
                {t('restore')}
              </Button>,
            ]}
          >
            <span className="version-row">
              {new Date(v.savedAt).toLocaleString()} <code>{v.version}</code>
            </span>
          </List.Item>
        )}
      />
    </Drawer>
  );
}
