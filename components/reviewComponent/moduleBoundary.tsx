import { Component, type ReactNode } from 'react';
import { reportModuleFailure } from '../../utils/screen/pageErrors';

interface Props {
  name: string;
  children: ReactNode;
}

/** Keeps one module's drawing failure inside its own place, so the rest of the screen stays. */
export default class ModuleBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.error(`模块【${this.props.name}】渲染失败`, error);
    reportModuleFailure(this.props.name, 'draw', error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
