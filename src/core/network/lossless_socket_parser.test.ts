import { LosslessNumber } from 'lossless-json';
import { Encoder, type Packet, PacketType } from 'socket.io-parser';

import { losslessSocketParser } from './lossless_socket_parser';

function decode(...chunks: unknown[]): Packet[] {
  const decoder = new losslessSocketParser.Decoder();
  const packets: Packet[] = [];
  decoder.on('decoded', (packet: Packet) => packets.push(packet));
  chunks.forEach((chunk) => decoder.add(chunk));
  return packets;
}

describe('losslessSocketParser', () => {
  it.each([
    [
      'an event',
      '2/ws,["deposit.updated",{"amount":100.0,"id":"d1"}]',
      { type: PacketType.EVENT },
      ['deposit.updated', { amount: new LosslessNumber('100.0'), id: 'd1' }],
    ],
    [
      'an acknowledgement',
      '3/ws,12[1.10,null]',
      { type: PacketType.ACK, id: 12 },
      [new LosslessNumber('1.10'), null],
    ],
  ])('decodes %s keeping number texts', (_label, text, header, data) => {
    const [packet] = decode(text);
    expect(packet).toMatchObject({ ...header, nsp: '/ws' });
    expect(packet?.data).toEqual(data);
  });

  it('still reassembles binary events written by the standard encoder', () => {
    const chunks = new Encoder().encode({
      type: PacketType.EVENT,
      nsp: '/ws',
      data: ['file', { size: 3, bytes: Buffer.from([1, 2, 3]) }],
    });
    const [packet] = decode(...chunks);
    expect(packet?.type).toBe(PacketType.EVENT);
    expect(packet?.data).toEqual(['file', { size: 3, bytes: Buffer.from([1, 2, 3]) }]);
  });

  it.each([
    ['an event that is not a list', '2/ws,{"a":1}'],
    ['a reserved event name', '2/ws,["connect"]'],
  ])('refuses %s as the standard decoder does', (_label, text) => {
    expect(() => decode(text)).toThrow('invalid payload');
  });
});
