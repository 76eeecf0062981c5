import { Component, type ReactNode } from 'react';
import { reportCaughtError } from '@/components/shell/earlyErrors';
import { diagnostics } from '@/utils/diagnostics';

interface Props {
  name: string;
  index: number;
  children: ReactNode;
}

/**
 * React removes the whole page on an uncaught drawing error; a module that
 * throws must not blank the page, so each one draws inside its own boundary.
 */
export default class ModuleBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    diagnostics.error(`模块绘制失败【${this.props.name}】，位置 ${this.props.index}`, error);
    // Caught here, the error never reaches the window's listeners.
    reportCaughtError(error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
