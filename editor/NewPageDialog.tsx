import { useEffect, useRef, useState } from 'react';
import { Form, Input, Modal, Radio, type InputRef } from 'antd';
import { pageIdProblem } from '@/service/pageId.mjs';
import type { StoredPageSummary } from './storeClient';

interface Props {
  open: boolean;
  /** Whether there is work in the editor a new page can start from. */
  hasWork: boolean;
  stored: StoredPageSummary[];
  onCreate: (id: string, keepWork: boolean) => void;
  onClose: () => void;
}

interface Values {
  id: string;
  start: 'empty' | 'current';
}

/** Asks for the new page's id (checked as typed) and what it starts from; Enter creates. */
export function NewPageDialog({ open, hasWork, stored, onCreate, onClose }: Props) {
  const [form] = Form.useForm<Values>();
  const input = useRef<InputRef>(null);
  const [start] = useState<Values['start']>(hasWork ? 'current' : 'empty');
  useEffect(() => {
    if (open) form.setFieldsValue({ id: '', start: hasWork ? 'current' : 'empty' });
  }, [open, hasWork, form]);
  return (
    <Modal
      title="New page"
      open={open}
      okText="Create"
      onOk={() => form.submit()}
      onCancel={onClose}
      destroyOnHidden
      afterOpenChange={(shown) => shown && input.current?.focus()}
    >
      <Form
        form={form}
        layout="vertical"
        initialValues={{ id: '', start }}
        onFinish={(values) => onCreate(values.id.trim(), values.start === 'current')}
      >
        <Form.Item
          label="Page id"
          name="id"
          validateTrigger={['onChange', 'onSubmit']}
          rules={[
            {
              validator: (_, value: string = '') => {
                const id = value.trim();
                const problem = pageIdProblem(id);
                if (problem) return Promise.reject(new Error(problem));
                if (stored.some((p) => p.id === id))
                  return Promise.reject(new Error(`A page ${id} is in the store already: open it instead`));
                return Promise.resolve();
              },
            },
          ]}
        >
          <Input ref={input} autoFocus aria-label="New page id" placeholder="page id" />
        </Form.Item>
        <Form.Item label="Start from" name="start">
          <Radio.Group
            options={[
              { value: 'empty', label: 'An empty page' },
              { value: 'current', label: 'The page in the editor (Save as)', disabled: !hasWork },
            ]}
          />
        </Form.Item>
        {/* Enter in the id field submits the form. */}
        <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
      </Form>
    </Modal>
  );
}
