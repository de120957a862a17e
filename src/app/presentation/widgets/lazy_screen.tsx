import {
  Component,
  type ComponentType,
  type ErrorInfo,
  lazy,
  type ReactNode,
  Suspense,
  useState,
} from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppRouter } from '@/app/navigation/app_router';
import { ContextExtensions } from '@/app/presentation/context_extensions';
import { BaseButton } from '@/app/presentation/widgets/base_button';
import { BaseLoader } from '@/app/presentation/widgets/base_loader';
import { BasePadding } from '@/app/presentation/widgets/base_padding';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import { errorMessage, logger } from '@/core/utilities/logger';

/** The code of a screen could not be fetched (the network, or a build replaced meanwhile). */
export class ScreenLoadFailed extends Error {
  constructor(screen: string, cause: unknown) {
    super(`The ${screen} screen could not be loaded: ${errorMessage(cause)}`);
    this.name = 'ScreenLoadFailed';
  }
}

type BoundaryProps = { readonly onRetry: () => void; readonly children: ReactNode };

/** Shows the failure view for a screen whose code did not load; any other error goes on up. */
class ScreenLoadBoundary extends Component<BoundaryProps, { failed: ScreenLoadFailed | null }> {
  override state: { failed: ScreenLoadFailed | null } = { failed: null };

  static getDerivedStateFromError(error: unknown) {
    if (error instanceof ScreenLoadFailed) return { failed: error };
    throw error;
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo) {
    if (error instanceof ScreenLoadFailed) logger.error(error.message);
  }

  override render() {
    return this.state.failed === null ? (
      this.props.children
    ) : (
      <ScreenLoadFailure onRetry={this.props.onRetry} />
    );
  }
}

function ScreenLoading() {
  return (
    <View style={styles.centre} testID="screen-loading">
      <BaseLoader size={40} />
    </View>
  );
}

function ScreenLoadFailure({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <View
      style={[styles.centre, { backgroundColor: ext.premiumScaffold }]}
      testID="screen-load-failed"
    >
      <BasePadding horizontal={24}>
        <Text
          accessibilityRole="alert"
          style={[AppTextStyles.bodyMedium(ext.textSecondary), styles.text]}
        >
          {t('common.error')}
        </Text>
        <View style={styles.gap} />
        <BaseButton text={t('common.retry')} onTap={onRetry} testID="screen-load-retry" />
        <View style={styles.gap} />
        <BaseButton
          text={t('notFound.home')}
          onTap={() => AppRouter.go('/home')}
          backgroundColor={AppColors.transparent}
          borderColor={AppColors.navy}
          textStyle={AppTextStyles.bodyMedium(AppColors.navy)}
          testID="screen-load-home"
        />
      </BasePadding>
    </View>
  );
}

/**
 * A screen whose code is fetched when its route first opens: the app's loader meanwhile, the
 * failure view with a retry when the fetch fails. Once loaded, it opens at once.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const fresh = () =>
    lazy(() =>
      load().then(
        (screen) => ({ default: screen }),
        (error: unknown) => {
          throw new ScreenLoadFailed(name, error);
        },
      ),
    );
  let Loaded = fresh();
  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Loaded = fresh();
      setAttempt((count) => count + 1);
    };
    return (
      <ScreenLoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<ScreenLoading />}>
          <Loaded {...props} />
        </Suspense>
      </ScreenLoadBoundary>
    );
  }
  LazyScreen.displayName = `LazyScreen(${name})`;
  return LazyScreen;
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  text: { textAlign: 'center' },
  gap: { height: 16 },
});
