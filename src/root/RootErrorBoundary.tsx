import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { appUpdates } from '../platform/appUpdates';
import { crashReports } from '../platform/crashReports';
import { log } from '../services/log';
import { GradientButton } from '../ui/GradientButton';
import { Text } from '../ui/Text';
import { COLORS, colors, FONTS, SIZES } from '../ui/theme';

/**
 * The log line of a render error: the error's kind and message and the component stack (component
 * names only). Props and state never reach it.
 */
export function renderErrorLine(error: unknown, componentStack: string | null | undefined): string {
  const kind = error instanceof Error ? error.name : typeof error;
  const message = error instanceof Error ? error.message.slice(0, 200) : '';
  const stack = (componentStack ?? '').trim();
  return `💥 A screen failed to render (${kind}${message ? `: ${message}` : ''})${stack ? `\n${stack}` : ''}`;
}

type Props = {
  children: React.ReactNode;
  /** Where it sits, for the crash report: a route name, or "root" around the navigator. */
  where?: string;
  /** Called before "Try again" mounts what is below the boundary afresh. */
  onRetry?(): void;
  /** Takes the app back to its start ("Back to start"). */
  onRestart(): void;
};

type State = { failed: boolean; generation: number };

/**
 * Catches a render error anywhere below it, reports it (crash reports, when on) and shows the
 * recovery screen instead of nothing.
 * "Try again" mounts its children afresh; "Back to start" leaves the way back to the caller.
 */
export class RootErrorBoundary extends React.Component<Props, State> {
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo) {
    log.warn(renderErrorLine(error, info.componentStack));
    crashReports.captureError(error, {
      where: this.props.where ?? 'root',
      componentStack: info.componentStack ?? undefined,
    });
    // A newer version may have the fix: in the browser it then waits, and is offered, from now.
    appUpdates.checkNow();
  }

  private recover(how: 'onRetry' | 'onRestart') {
    this.props[how]?.();
    this.setState((state) => ({ failed: false, generation: state.generation + 1 }));
  }

  render() {
    if (!this.state.failed) {
      return <React.Fragment key={this.state.generation}>{this.props.children}</React.Fragment>;
    }
    return (
      <RecoveryScreen
        onRetry={() => this.recover('onRetry')}
        onRestart={() => this.recover('onRestart')}
      />
    );
  }
}

export function RecoveryScreen({ onRetry, onRestart }: { onRetry(): void; onRestart(): void }) {
  const t = useT();
  return (
    <LinearGradient colors={[colors.washTop, colors.washBottom]} style={styles.page}>
      <View style={styles.card}>
        <Image
          source={require('../../assets/images/orvi-logo.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="ORVI"
        />
        <Text accessibilityRole="header" style={styles.title}>
          {t('recovery.somethingWentWrong')}
        </Text>
        <Text variant="body" tone="secondary" style={styles.message}>
          {t('recovery.message')}
        </Text>
        <GradientButton text={t('recovery.tryAgain')} onPress={onRetry} style={styles.retry} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('recovery.backToStart')}
          onPress={onRestart}
          hitSlop={8}
          style={styles.restart}
        >
          <Text variant="bodyMedium" tone="link">
            {t('recovery.backToStart')}
          </Text>
        </Pressable>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    width: '100%',
    maxWidth: 420,
    alignItems: 'center',
    backgroundColor: COLORS.white,
    borderRadius: SIZES.borderRadius.xl,
    paddingHorizontal: 24,
    paddingVertical: 32,
    elevation: 3,
    shadowColor: COLORS.black,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  logo: { width: 160, height: 80, marginBottom: 16 },
  title: {
    fontFamily: FONTS.semiBold,
    fontSize: SIZES.xxLarge,
    color: COLORS.profilelabels,
    textAlign: 'center',
    marginBottom: 8,
  },
  message: {
    textAlign: 'center',
    lineHeight: 20,
    marginBottom: 24,
  },
  retry: { width: 240 },
  restart: { marginTop: 16, paddingVertical: 8, paddingHorizontal: 16 },
});
