/*
 * Confirms a publish before it happens: the modal lists how the draft differs from the live page,
 * takes an operator name and a note, and hands the note to the stored page's publish call. The
 * stored page decides when the dialog is open and when its button shows progress. Only the two
 * typed fields are held here.
 */
import { useState } from 'react';
import { Form, Input, Modal } from 'antd';
import { DiffList } from './DiffList';
import { useT } from './i18n/language';
import { pageDiff } from './pageDiff';
import type { DraftPage } from './history';
import { operatorName, setOperatorName } from './storeClient';
import type { StoredPage } from './useStoredPage';

/** "Publish" shows what goes live (against the live version), asks who and why, then publishes. */
export function PublishDialog({
  storedPage,
  draft,
  live,
}: {
  storedPage: StoredPage;
  draft: DraftPage;
  /**
   * Null when there is no live version: a hint is shown then, and the diff is taken against null.
   */
  live: DraftPage | null;
}) {
  const t = useT();
  const [note, setNote] = useState('');
  // Taken at mount only; later renders keep what was typed.
  const [operator, setOperator] = useState(operatorName);
  const id = storedPage.opened?.id ?? '';
  return (
    <Modal
      title={t('publishTitle', { id })}
      open={storedPage.publishing}
      okText={t('publish')}
      confirmLoading={storedPage.busy}
      onOk={() => {
        // The name is stored before the call, since publish is passed only the note.
        setOperatorName(operator.trim());
        void storedPage.publish(note.trim());
      }}
      onCancel={storedPage.closePublish}
      destroyOnHidden
    >
      {live ? null : <p className="hint">{t('publishFirst')}</p>}
      <DiffList diff={pageDiff(live, draft)} />
      <Form layout="vertical">
        <Form.Item label={t('operator')} htmlFor="publish-operator" extra={t('operatorHint')}>
          <Input id="publish-operator" value={operator} onChange={(e) => setOperator(e.target.value)} />
        </Form.Item>
        <Form.Item label={t('publishNote')} htmlFor="publish-note">
          <Input.TextArea id="publish-note" autoFocus value={note} onChange={(e) => setNote(e.target.value)} />
        </Form.Item>
      </Form>
    </Modal>
  );
}
