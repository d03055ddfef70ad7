import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/design/theme';
import { log } from '@/lib/logger';
import { RequestFailure } from './requestView';
import { TopBar } from './topBar';

export const SCREEN_RENDER_FAILED = 'Algo salió mal al mostrar esta pantalla.';

/**
 * Around every tab and every screen of the root navigator: a screen that fails while it renders
 * shows a short message with "Reintentar" in its place, which builds it anew, and the rest of the
 * app (the tab bar, the other tabs, the screens under it) goes on working. A pushed screen keeps
 * its way back (`onBack`).
 */
export class ScreenBoundary extends Component<
  { color?: string; onBack?: () => void; children: ReactNode },
  { failed: boolean; attempt: number }
> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    log.debug('screenBoundary: a screen failed to render', String(error), info.componentStack);
  }

  private readonly retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  override render() {
    const { color = palette.primary, onBack, children } = this.props;
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{children}</Fragment>;
    return (
      <View style={styles.screen} testID="screen-failure">
        {onBack && <TopBar title="" color={color} onBack={onBack} />}
        <RequestFailure color={color} message={SCREEN_RENDER_FAILED} onRetry={this.retry} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
});
