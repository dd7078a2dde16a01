import { EnumValue } from '../../utils/types/enumeration';

/** The delivery state of a sent message, as the server gives it; the app only carries it. */
export class MessageOutgoingStatus extends EnumValue<
  'MessageOutgoingStatus',
  'NEW' | 'SENT' | 'FAILED'
> {
  static readonly NEW = new MessageOutgoingStatus('MessageOutgoingStatus', 'NEW', 0);
  static readonly SENT = new MessageOutgoingStatus('MessageOutgoingStatus', 'SENT', 1);
  static readonly FAILED = new MessageOutgoingStatus('MessageOutgoingStatus', 'FAILED', 2);
  static readonly values = [
    MessageOutgoingStatus.NEW,
    MessageOutgoingStatus.SENT,
    MessageOutgoingStatus.FAILED,
  ] as const;
}
