/*
 * Catches errors thrown while the tree below it renders and shows a restart view in its place.
 * React first calls `getDerivedStateFromError`, which stores the error so that `render` switches
 * views, and then `componentDidCatch`, which logs and prints it. Pressing the button clears the
 * stored error.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useL10n } from '../l10n/l10n';
import { useTovraColors } from '../theme/tovra_theme';
import { DiagnosticLog } from './diagnostic_log';
import { renderErrorDetail } from './error_hooks';

interface State {
  error: unknown;
}

/**
 * Errors thrown while rendering are logged, passed on to the console (the usual reporting),
 * and replaced by a plain recovery view instead of a blank page.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    // Null in the state means "no error", so a thrown null or undefined is swapped for a real
    // `Error`.
    return { error: error ?? new Error('unknown render error') };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    // Rendering can fail before the log is initialised, hence `maybeInstance`. The empty catch
    // keeps a failed write from becoming an unhandled rejection.
    void DiagnosticLog.maybeInstance?.add('error', renderErrorDetail(error)).catch(() => {});
    console.error(error, info.componentStack);
  }

  render() {
    // Clearing the error renders the children again; if they still throw, this view returns.
    if (this.state.error) return <RecoveryView onRestart={() => this.setState({ error: null })} />;
    return this.props.children;
  }
}

function RecoveryView({ onRestart }: { onRestart: () => void }) {
  const t = useL10n();
  const c = useTovraColors();
  return (
    <View style={[styles.root, { backgroundColor: c.background }]} accessibilityRole="alert">
      <Text variant="headlineMedium" style={styles.center}>
        {t.errorBoundaryTitle}
      </Text>
      <Text variant="bodyLarge" style={styles.center}>
        {t.errorBoundaryBody}
      </Text>
      <Button mode="contained" onPress={onRestart}>
        {t.errorBoundaryRestart}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center', padding: 28, gap: 16 },
  center: { textAlign: 'center' },
});
