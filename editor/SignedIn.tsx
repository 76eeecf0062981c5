import { useEffect, useState } from 'react';
import { Button } from 'antd';
import { useT } from './i18n/language';

const SESSION_PATH = '/editor/session';
const SIGN_OUT_PATH = '/editor/sign-out';

/** The signed-in operator's name, or null when the editor is not behind sign-in (local mode answers nothing). */
async function signedInName(): Promise<string | null> {
  try {
    const answer = await fetch(SESSION_PATH, { headers: { accept: 'application/json' } });
    if (!answer.ok || !answer.headers.get('content-type')?.includes('application/json')) return null;
    const session: unknown = await answer.json();
    const name = typeof session === 'object' && session !== null ? (session as { name?: unknown }).name : null;
    return typeof name === 'string' && name !== '' ? name : null;
  } catch {
    return null;
  }
}

/**
 * Who is signed in, and a way out: a plain form post, so the server clears the
 * session cookie and sends the browser to the sign-in form.
 */
export function SignedIn() {
  const t = useT();
  const [name, setName] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void signedInName().then((found) => live && setName(found));
    return () => {
      live = false;
    };
  }, []);
  if (!name) return null;
  return (
    <form className="signed-in" method="post" action={SIGN_OUT_PATH}>
      <span className="operator-name" title={t('signedInAs', { name })}>
        {t('signedInAs', { name })}
      </span>
      <Button htmlType="submit">{t('signOut')}</Button>
    </form>
  );
}
