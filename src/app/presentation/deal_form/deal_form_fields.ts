import type { BlocAction } from '@/core/bloc/bloc_action';
import type { CatalogMethod } from '@/domain/dto/catalog_method';
import type { Country } from '@/domain/enums/country';

/** The fields every one-sided deal form's state has, in this order around its own. */
export interface DealFormFields<Quote> {
  readonly action: BlocAction | undefined;
  /** As the amount card delivered it ("," already "."), never reformatted. */
  readonly amount: string;
  /** From the first event until the catalogue has answered. */
  readonly isLoading: boolean;
  /** The whole catalogue of the form's direction, in the server's order. */
  readonly allMethods: readonly CatalogMethod[];
  readonly allowedCountries: readonly Country[];
  readonly country: Country | undefined;
  /** The chosen country's methods, in catalogue order. */
  readonly methods: readonly CatalogMethod[];
  readonly method: CatalogMethod | undefined;
  readonly quote: Quote | undefined;
  /** A quote request is waiting for its reply. */
  readonly isQuoting: boolean;
  /** A create request is waiting for its reply. */
  readonly isSubmitting: boolean;
  /** The last catalogue read failed: the form offers to read it again. */
  readonly catalogFailed: boolean;
}
