import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppRouter } from '@/app/navigation/app_router';
import { routeWithId } from '@/app/navigation/route_table';
import { BaseLoader } from '@/app/presentation/widgets/base_loader';
import { AppLocator } from '@/di/app_locator';
import { DisputesRepositoryToken } from '@/di/service_tokens';
import type { DisputeSummary } from '@/domain/dto/dispute_summary';

const HOME = '/home';

/** The detail route of the dispute's deal: its deposit, else withdrawal, else transfer. */
export function disputeDealRoute(dispute: DisputeSummary): string {
  return (
    routeWithId('/deposit/', dispute.userDepositId) ??
    routeWithId('/withdrawal/', dispute.userWithdrawalId) ??
    routeWithId('/transfer/', dispute.transferId) ??
    HOME
  );
}

async function _resolve(id: string): Promise<string> {
  try {
    const result = await AppLocator.injection(DisputesRepositoryToken).getDetail(id);
    return result.fold(
      (detail) => disputeDealRoute(detail.dispute),
      () => HOME,
    );
  } catch {
    return HOME;
  }
}

/**
 * Where dispute pushes land. The dispute chat lives on its deal's detail screen, so this finds
 * the deal and gives its place to that screen; back from there does not return here.
 */
export function DisputeRedirectScreen({ id }: { id: string }) {
  useEffect(() => {
    let shown = true;
    const frame = requestAnimationFrame(() => {
      void _resolve(id).then((target) => {
        if (shown) AppRouter.replace(target);
      });
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, [id]);

  return (
    <View style={styles.page} testID="screen-DisputeRedirectScreen">
      <BaseLoader size={40} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
