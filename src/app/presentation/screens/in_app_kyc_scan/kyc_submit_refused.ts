/** The server refused the submitted documents; the message is what the error view shows. */
export class KycSubmitRefused extends Error {
  constructor(message: string | undefined) {
    super(message !== undefined && message.trim() !== '' ? message : 'Submit failed');
    this.name = 'KycSubmitRefused';
  }
}
