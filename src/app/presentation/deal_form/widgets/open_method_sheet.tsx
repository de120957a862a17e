import { useTranslation } from 'react-i18next';

import { SelectorRowTexts } from '@/app/presentation/widgets/selector_row_texts';
import { showSelectorSheet } from '@/app/presentation/widgets/selector_sheet';
import type { Translate } from '@/core/localization/i18n_instance';
import { humanizeMethodType } from '@/core/utilities/humanize';
import type { CatalogMethod } from '@/domain/dto/catalog_method';

import { MethodIcon } from './method_icon';

/** The method's row subtitle: its type as a word, and its currency when it has one. */
export function methodSubtitle(method: CatalogMethod, text: Translate): string {
  const type = humanizeMethodType(method.type, text);
  return method.currency === undefined ? type : `${type} · ${method.currency}`;
}

function MethodRow({ method }: { method: CatalogMethod }) {
  const { t } = useTranslation();
  return (
    <>
      <MethodIcon />
      <SelectorRowTexts title={method.displayName} subtitle={methodSubtitle(method, t)} />
    </>
  );
}

/**
 * The sheet of a country's methods, titled "transfer.selectMethod". A tap closes it and then reports the method, the chosen one
 * included, so that picking it again asks for a quote again.
 */
export function openMethodSheet(
  title: string,
  methods: readonly CatalogMethod[],
  chosen: CatalogMethod | undefined,
  onMethodChanged: (method: CatalogMethod) => void,
): void {
  showSelectorSheet<CatalogMethod>({
    title,
    items: methods,
    isSelected: (method) => chosen !== undefined && method.id === chosen.id,
    itemLabel: (method, t) => `${method.displayName}, ${methodSubtitle(method, t)}`,
    itemContent: (method) => <MethodRow method={method} />,
    row: {
      borderRadius: 12,
      padding: { horizontal: 8, vertical: 10 },
      style: { gap: 12, marginVertical: 1 },
    },
    onTap: onMethodChanged,
    itemTestID: (method) => `method-option-${method.id}`,
    background: 'premiumSurface',
    testID: 'method-sheet',
  });
}
