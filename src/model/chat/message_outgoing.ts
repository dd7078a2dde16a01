import { enumByName } from '../helpers/conversions';
import { extendModel, field } from '../helpers/field_table';
import { Message } from './message';
import { MessageOutgoingStatus } from './message_outgoing_status';

/** A message written by the signed-in member, with its delivery status. */
export class MessageOutgoing extends extendModel(Message, 'MessageOutgoing', {
  status: field('status', enumByName(MessageOutgoingStatus.values)),
}) {}
