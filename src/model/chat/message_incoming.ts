import { extendModel } from '../helpers/field_table';
import { Message } from './message';

/** A message written by the other member. */
export class MessageIncoming extends extendModel(Message, 'MessageIncoming', {}) {}
