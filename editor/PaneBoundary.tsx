/*
 * Catches an error thrown while its children render and draws a message with a retry button in
 * their place. The error leaves the state in two ways: the button clears it, or a change in
 * resetKeys does.
 */
import { Component, type ReactNode } from 'react';
import { Button } from 'antd';
import { useT } from './i18n/language';

interface Props {
  name: string;
  /** A change of one of these (another selection, another page) tries the pane again. */
  resetKeys?: unknown[];
  children: ReactNode;
}

interface State {
  error: Error | null;
  resetKeys: unknown[];
}

/**
 * Compares by position and identity, so a page rebuilt with equal content still counts as changed.
 */
const same = (a: unknown[], b: unknown[]) => a.length === b.length && a.every((value, i) => value === b[i]);

function PaneFailed({ name, error, onRetry }: { name: string; error: Error; onRetry: () => void }) {
  const t = useT();
  return (
    <section className="pane pane-failed" aria-label={name} role="alert">
      <p>{t('paneFailed', { reason: error.message })}</p>
      <Button onClick={onRetry}>{t('retry')}</Button>
    </section>
  );
}

/** One pane's failure stays in that pane: the rest of the editor keeps working. */
export class PaneBoundary extends Component<Props, State> {
  state: State = { error: null, resetKeys: this.props.resetKeys ?? [] };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    // Anything can be thrown, so other values are wrapped to give the message something to show.
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    const keys = props.resetKeys ?? [];
    // Runs before every render, the one after a failure included; unchanged keys must return null
    // there, or the error would be wiped at once.
    return same(keys, state.resetKeys) ? null : { error: null, resetKeys: keys };
  }

  componentDidCatch(error: unknown) {
    console.error(`editor pane ${this.props.name} failed`, error);
  }

  render() {
    if (!this.state.error) return this.props.children;
    return (
      <PaneFailed name={this.props.name} error={this.state.error} onRetry={() => this.setState({ error: null })} />
    );
  }
}
