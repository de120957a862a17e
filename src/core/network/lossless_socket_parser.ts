import { Decoder, Encoder, type Packet, PacketType } from 'socket.io-parser';

import { decodeJson } from './json_codec';

const BINARY_TYPES: ReadonlySet<number> = new Set([PacketType.BINARY_EVENT, PacketType.BINARY_ACK]);

/**
 * Reads packets as the standard decoder does, but decodes their JSON with the same lossless
 * reader as the REST replies, so 1500.0 stays "1500.0" and long integers keep every digit.
 * Binary packets keep the standard reader: their attachment placeholders carry plain indexes.
 */
class LosslessDecoder extends Decoder {
  private keepNumberText = true;

  protected override decodeString(str: string): Packet {
    this.keepNumberText = !BINARY_TYPES.has(Number(str.charAt(0)));
    return super.decodeString(str);
  }

  protected override tryParse(str: string): unknown {
    if (!this.keepNumberText) return super.tryParse(str);
    try {
      return decodeJson(str);
    } catch {
      return undefined;
    }
  }
}

/**
 * The socket.io parser of the live-update connection. What we send is written as standard JSON,
 * which any socket.io server reads.
 */
export const losslessSocketParser = { Encoder, Decoder: LosslessDecoder };
