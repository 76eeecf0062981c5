/*
 * Collects an id and a starting point for a new page in a modal form and passes both to onCreate.
 * The OK button and Enter both submit the form, so the id rule stands before either of them, and
 * onFinish runs only once validation has passed. The dialog does not close itself after creating:
 * open belongs to the parent.
 */
import { useEffect, useRef, useState } from 'react';
import { Form, Input, Modal, Radio, Select, type InputRef } from 'antd';
import { isPageId } from '@/service/pageId.mjs';
import { useT } from './i18n/language';
import type { StoredPageSummary } from './storeClient';

interface Props {
  open: boolean;
  /** Whether there is work in the editor a new page can start from. */
  hasWork: boolean;
  stored: StoredPageSummary[];
  /**
   * The id arrives trimmed. Choosing a template start without picking a template arrives as
   * 'empty', so the receiver never gets a template object without an id.
   */
  onCreate: (id: string, from: 'empty' | 'current' | { template: string }) => void;
  onClose: () => void;
}

interface Values {
  id: string;
  start: 'empty' | 'current' | 'template';
  template?: string;
}

/** Stored pages as templates, the showcases first. */
function templates(stored: StoredPageSummary[]) {
  // A sort rank: 0 for showcases, 1 for the rest. Equal ranks give a difference of 0, and the
  // comparison then falls through to the id.
  const showcase = (id: string) => (id.startsWith('showcase-') ? 0 : 1);
  // Copied first because sort works in place and stored belongs to the parent.
  return [...stored]
    .sort((a, b) => showcase(a.id) - showcase(b.id) || a.id.localeCompare(b.id))
    .map((p) => ({ value: p.id, label: p.label ? `${p.id} — ${p.label}` : p.id }));
}

/** Asks for the new page's id (checked as typed) and what it starts from; Enter creates. */
export function NewPageDialog({ open, hasWork, stored, onCreate, onClose }: Props) {
  const t = useT();
  const [form] = Form.useForm<Values>();
  const input = useRef<InputRef>(null);
  const [start] = useState<Values['start']>(hasWork ? 'current' : 'empty');
  // Resets id and start on each opening, since the form instance outlives a closed dialog. With
  // work in the editor the current page is the preselected start; without it that choice is
  // disabled and 'empty' is used.
  useEffect(() => {
    if (open) form.setFieldsValue({ id: '', start: hasWork ? 'current' : 'empty' });
  }, [open, hasWork, form]);
  return (
    <Modal
      title={t('newPage')}
      open={open}
      okText={t('create')}
      onOk={() => form.submit()}
      onCancel={onClose}
      destroyOnHidden
      afterOpenChange={(shown) => shown && input.current?.focus()}
    >
      <Form
        form={form}
        layout="vertical"
        initialValues={{ id: '', start }}
        onFinish={(values) =>
          onCreate(
            values.id.trim(),
            values.start === 'template' && values.template
              ? { template: values.template }
              : values.start === 'template'
                ? 'empty'
                : values.start,
          )
        }
      >
        <Form.Item
          label={t('pageIdLabel')}
          name="id"
          validateTrigger={['onChange', 'onSubmit']}
          rules={[
            {
              validator: (_, value: string = '') => {
                // Trimmed here as in onFinish, so the id that is checked is the id that is
                // created: ' home ' is compared with the stored pages as 'home'.
                const id = value.trim();
                // The form of the id is checked before its uniqueness, so a malformed or empty id
                // gets the rule as its message and not the one about a taken id.
                if (!isPageId(id)) return Promise.reject(new Error(t('pageIdRule')));
                if (stored.some((p) => p.id === id)) return Promise.reject(new Error(t('pageIdTaken', { id })));
                return Promise.resolve();
              },
            },
          ]}
        >
          <Input ref={input} autoFocus aria-label={t('newPageId')} placeholder={t('pageIdLabel')} />
        </Form.Item>
        <Form.Item label={t('startFrom')} name="start">
          <Radio.Group
            options={[
              { value: 'empty', label: t('startEmpty') },
              { value: 'current', label: t('startCurrent'), disabled: !hasWork },
              { value: 'template', label: t('startTemplateChoice') },
            ]}
          />
        </Form.Item>
        <Form.Item noStyle shouldUpdate={(a, b) => a.start !== b.start}>
          {() =>
            form.getFieldValue('start') === 'template' ? (
              <Form.Item label={t('template')} name="template">
                <Select showSearch aria-label={t('template')} options={templates(stored)} />
              </Form.Item>
            ) : null
          }
        </Form.Item>
        {/* Enter in the id field submits the form. */}
        <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
      </Form>
    </Modal>
  );
}
