/** The member refused access to a device: the caller says so, and keeps what it showed. */
export class PermissionDeniedError extends Error {
  constructor(readonly permission: 'camera' | 'microphone') {
    super(`Access to the ${permission} was refused`);
    this.name = 'PermissionDeniedError';
  }
}
