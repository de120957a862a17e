import type { CatalogMethod } from '@/domain/dto/catalog_method';

import { MethodIcon } from './method_icon';
import { showSelectorSheet } from './selector_sheet';

/** The method's row subtitle: its type, and its currency when it has one. */
export function methodSubtitle(method: CatalogMethod): string {
  return method.currency === undefined ? method.type : `${method.type} · ${method.currency}`;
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
    leading: () => <MethodIcon />,
    itemTitle: (method) => method.displayName,
    itemSubtitle: methodSubtitle,
    onTap: onMethodChanged,
    itemTestID: (method) => `method-option-${method.id}`,
    testID: 'method-sheet',
  });
}
