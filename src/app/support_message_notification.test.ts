/*
 * Checks which socket payloads become a local notification and what it then says. Rows expecting
 * undefined are payloads that must stay silent.
 */
import { LosslessNumber } from 'lossless-json';

import type { JsonObject } from '@/core/network/json_codec';

import { supportNotificationFor } from './support_message_notification';

/**
 * Wraps the key in angle brackets, so an expected value shows whether a text was looked up or
 * taken from the message.
 */
const text = (key: string) => `<${key}>`;

describe('supportNotificationFor', () => {
  // Missing fields count as empty texts, while fields of another type reject the payload.
  // LosslessNumber is how lossless-json represents a parsed number. The id "t 1&x" must be
  // encoded, or its "&" would end the ticketId value early.
  it.each([
    [
      'a staff message',
      { actorType: 'SUPPORT', ticketId: 't1', body: 'Hello' },
      { title: '<support.title>', body: 'Hello', payload: 'type=support.message&ticketId=t1' },
    ],
    [
      'a staff message with an empty body',
      { actorType: 'SUPPORT', ticketId: 't1', body: '' },
      {
        title: '<support.title>',
        body: '<support.actorSupport>',
        payload: 'type=support.message&ticketId=t1',
      },
    ],
    [
      'a message without an actor',
      { ticketId: 't 1&x' },
      {
        title: '<support.title>',
        body: '<support.actorSupport>',
        payload: 'type=support.message&ticketId=t%201%26x',
      },
    ],
    [
      'a message without a ticket',
      { actorType: 'SUPPORT', body: 'Hi' },
      { title: '<support.title>', body: 'Hi', payload: 'type=support.message&ticketId=' },
    ],
    ['a message the user wrote', { actorType: 'USER', ticketId: 't1', body: 'Me' }, undefined],
    [
      'an actor that is not a text',
      { actorType: new LosslessNumber('1'), ticketId: 't1' },
      undefined,
    ],
    ['a body that is not a text', { ticketId: 't1', body: ['x'] }, undefined],
  ])('%s', (_label, payload, expected) => {
    expect(supportNotificationFor(payload as JsonObject, text)).toEqual(expected);
  });
});
