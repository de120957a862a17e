import type { BlocAction } from './bloc_action';
import { ValueRecord } from './value_record';

/** Every screen state: its first field is the one-shot action, or none. */
export abstract class BaseBlocState extends ValueRecord {
  abstract readonly action: BlocAction | undefined;
}
