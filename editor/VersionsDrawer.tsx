import { Button, Drawer, List } from 'antd';
import type { StoredPage } from './useStoredPage';

/** The stored page's earlier versions; one can be restored into the draft. */
export function VersionsDrawer({ storedPage }: { storedPage: StoredPage }) {
  return (
    <Drawer title="Earlier versions" open={storedPage.versions !== null} onClose={storedPage.closeVersions}>
      <List
        dataSource={storedPage.versions ?? []}
        locale={{ emptyText: 'No earlier versions yet' }}
        renderItem={(v) => (
          <List.Item
            actions={[
              <Button key="restore" type="link" onClick={() => void storedPage.restore(v.version)}>
                Restore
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
