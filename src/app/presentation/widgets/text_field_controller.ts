import { BroadcastStream } from '@/core/utilities/broadcast_stream';

/** The text of a field, owned by a screen that reads or sets it from outside the field. */
export class TextFieldController {
  private _text = '';
  private readonly _changes = new BroadcastStream<string>();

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
  }

  listen(listener: (text: string) => void): () => void {
    return this._changes.listen(listener);
  }
}
