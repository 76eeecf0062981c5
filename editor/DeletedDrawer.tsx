/*
 * Lists deleted pages in a drawer that is open exactly while storedPage.deleted is not null. An
 * empty array therefore still opens it, with the text for no deleted pages, and closing is left to
 * storedPage. Restoring hands back the row's id together with its version, so that version is the
 * one asked for.
 */
import { Button, Drawer, List } from 'antd';
import { useT } from './i18n/language';
import type { StoredPage } from './useStoredPage';

/** Pages deleted from the store; one comes back as a draft of its last version. */
export function DeletedDrawer({ storedPage }: { storedPage: StoredPage }) {
  const t = useT();
  return (
    <Drawer title={t('deletedPages')} open={storedPage.deleted !== null} onClose={storedPage.closeDeleted}>
      <List
        dataSource={storedPage.deleted ?? []}
        locale={{ emptyText: t('noDeleted') }}
        renderItem={(page) => (
          <List.Item
            data-deleted={page.id}
            actions={[
              <Button key="restore" type="link" onClick={() => void storedPage.restore(page.id, page.version)}>
                {t('restore')}
              </Button>,
            ]}
          >
            <span className="version-row">
              <strong>{page.id}</strong> {page.label} ·{' '}
              {t('deletedAt', { at: new Date(page.deletedAt).toLocaleString() })}
            </span>
          </List.Item>
        )}
      />
    </Drawer>
  );
}
