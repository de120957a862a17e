import { useLocalSearchParams } from 'expo-router';

function first(value: string | string[] | undefined): string {
  if (Array.isArray(value)) return value[0] ?? '';
  return value ?? '';
}

/** The ":id" segment of the current path, decoded; "" when absent. */
export function useRouteId(): string {
  return first(useLocalSearchParams<{ id?: string | string[] }>().id);
}

/** A query parameter of the current location, decoded; "" when absent. */
export function useQueryParam(name: string): string {
  return first(useLocalSearchParams<Record<string, string | string[]>>()[name]);
}
