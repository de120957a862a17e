import { BroadcastStream } from '@/core/utilities/broadcast_stream';

/** A caret (start equals end) or a selected range, in characters. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

const sameSelection = (a: TextSelection, b: TextSelection) =>
  a.start === b.start && a.end === b.end;

/** The text of a field, owned by a screen that reads or sets it from outside the field. */
export class TextFieldController {
  private _text = '';
  private _selection: TextSelection = { start: 0, end: 0 };
  private readonly _changes = new BroadcastStream<string>();
  private readonly _values = new BroadcastStream<void>();
  private readonly _selectionRequests = new BroadcastStream<TextSelection>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this._changes.add(value);
    this._values.add();
  }

  get selection(): TextSelection {
    return this._selection;
  }

  /** Moves the caret of the field that shows this text. */
  set selection(value: TextSelection) {
    this._selectionRequests.add(value);
    this._setSelection(value);
  }

  /** The field tells where the user put the caret. */
  reportSelection(value: TextSelection): void {
    this._setSelection(value);
  }

  /** Text changes only. */
  listen(listener: (text: string) => void): () => void {
    return this._changes.listen(listener);
  }

  /** Every change of the value: the text, and also the caret or the selection. */
  addListener(listener: () => void): () => void {
    return this._values.listen(listener);
  }

  /** Caret moves asked for from outside the field (the field applies them). */
  listenSelectionRequests(listener: (selection: TextSelection) => void): () => void {
    return this._selectionRequests.listen(listener);
  }

  private _setSelection(value: TextSelection): void {
    if (sameSelection(value, this._selection)) return;
    this._selection = value;
    this._values.add();
  }
}
