import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportError } from '@/platform/monitoring';

import { LoadErrorView } from './LoadErrorView';
import { palette } from './palette';

interface Props {
  /** Where the boundary stands, for the report ("Home tab", "player"). */
  name: string;
  children: ReactNode;
  /** Drawn above the retry view, e.g. a way back out of a full-screen route. */
  header?: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Catches a render error below it, reports it and shows the retry view in place of a blank screen;
 * "Thử lại" draws the children again from scratch.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    reportError(error, this.props.name, info.componentStack ?? undefined);
  }

  private retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen}>
        {this.props.header}
        <LoadErrorView onRetry={this.retry} style={styles.body} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  body: { flex: 1 },
});
