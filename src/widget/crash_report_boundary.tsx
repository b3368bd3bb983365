import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportUncaughtError } from '../helper/uncaught_error_handler';

interface State {
  failed: boolean;
}

/**
 * Catches an error thrown while rendering below it: the failing part is
 * replaced by an empty area and the error goes to the crash reporter.
 */
export class CrashReportBoundary extends Component<{ children?: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    reportUncaughtError(error);
  }

  override render() {
    if (this.state.failed) return <View style={styles.failed} testID="crash-report-boundary" />;
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  failed: { flex: 1, backgroundColor: '#ffffff' },
});
