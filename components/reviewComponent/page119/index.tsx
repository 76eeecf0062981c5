import { useState } from 'react';
import type { ModuleProps } from '@/types/page';
import PagePopup from '@/components/animation/pagePopup';
import { read } from '@/components/reviewComponent/page119/definition';
import { asText } from '@/utils/configValue';
import Intro from './Intro';
import QuestionList from './questionList';

/**
 * The personality test: an intro card whose start button slides in the layer
 * with the questions and, once submitted, the report. With `ifPage` on the
 * layer opens by itself and the module acts as a page of its own.
 */
export default function Page119({ configs }: ModuleProps) {
  const config = read(configs);
  const { ifPage } = config;
  const [opened, setOpened] = useState(false);
  // Each opening after a close is a new test: the question list starts afresh.
  const [session, setSession] = useState(0);
  const closeLayer = () => {
    setOpened(false);
    setSession((n) => n + 1);
  };
  // With ifPage on the layer is wanted from the first drawing and, having no
  // back icon, stays; it still slides in as it appears.
  const visible = ifPage || opened;

  return (
    <>
      {ifPage ? null : <Intro config={config} onStart={() => setOpened(true)} />}
      <PagePopup
        visible={visible}
        label={asText(config.pageTitle?.text) || '性格测试'}
        onClose={ifPage ? undefined : closeLayer}
        asPage={ifPage}
      >
        <QuestionList key={session} config={config} onClose={closeLayer} ifPage={ifPage} />
      </PagePopup>
    </>
  );
}
