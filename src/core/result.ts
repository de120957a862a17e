/*
 * Carries the outcome of a call as a value that is either a success or a failure. The static
 * factories build the two private subclasses, and callers get at the content through fold, which
 * makes them handle both cases.
 */
import type { ApiFailure } from './failures/api_failure';

/** Success-or-failure of a server call; nothing below a state machine throws for one. */
export abstract class Result<T> {
  static success<T>(value: T): Result<T> {
    return new Success(value);
  }

  static failure<T = never>(failure: ApiFailure): Result<T> {
    return new Failure<T>(failure);
  }

  abstract fold<R>(onSuccess: (value: T) => R, onFailure: (failure: ApiFailure) => R): R;

  abstract get isSuccess(): boolean;

  /**
   * A failure passes through with the same failure object and transform is not called. A throw
   * from transform is not caught here, so the caller must handle it, as BaseRepository.run does.
   */
  map<U>(transform: (value: T) => U): Result<U> {
    return this.fold(
      (value) => Result.success(transform(value)),
      (failure) => Result.failure<U>(failure),
    );
  }
}

class Success<T> extends Result<T> {
  constructor(readonly value: T) {
    super();
  }

  get isSuccess(): boolean {
    return true;
  }

  fold<R>(onSuccess: (value: T) => R): R {
    return onSuccess(this.value);
  }
}

class Failure<T> extends Result<T> {
  constructor(readonly failure: ApiFailure) {
    super();
  }

  get isSuccess(): boolean {
    return false;
  }

  fold<R>(_onSuccess: (value: T) => R, onFailure: (failure: ApiFailure) => R): R {
    return onFailure(this.failure);
  }
}
