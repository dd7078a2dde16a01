import { randomBytes } from 'node:crypto';
import { loadFixtures, type Fixtures } from './fixtures';
import type { ChatRecord, MemberRecord } from './models';

/** A file a member uploaded, kept in memory and served under /media/. */
export interface Upload {
  bytes: Buffer;
  contentType: string;
}

/** The device a session signed in from, so that sign-out drops its push token. */
interface SessionDevice {
  deviceId: string | null;
  pushToken: string | null;
}

/** Everything the stand-in server knows, reset to the fixtures between tests. */
export class Store {
  data!: Fixtures;
  private readonly tokens = new Map<string, number>();
  private readonly deviceTokens = new Map<number, Set<string>>();
  private readonly sessionDevices = new Map<string, SessionDevice>();
  private readonly uploads = new Map<string, Upload>();
  private uploadCount = 0;

  constructor(private readonly origin: string) {
    this.reset();
  }

  reset(): void {
    this.data = loadFixtures(this.origin);
    this.tokens.clear();
    this.deviceTokens.clear();
    this.sessionDevices.clear();
    this.uploads.clear();
  }

  member(id: number): MemberRecord | undefined {
    return this.data.members.find((m) => m.user.id === id);
  }

  memberByEmail(email: string): MemberRecord | undefined {
    const wanted = email.trim().toLowerCase();
    return this.data.members.find((m) => m.user.email.toLowerCase() === wanted);
  }

  chat(id: number): ChatRecord | undefined {
    return this.data.chats.find((c) => c.id === id);
  }

  /** The next free id of a collection. */
  nextId(records: readonly { id: number }[]): number {
    return records.reduce((max, r) => Math.max(max, r.id), 0) + 1;
  }

  /** A fresh access token for the member; earlier tokens stay valid, as on the real server. */
  issueToken(userId: number): string {
    if (!this.member(userId)) throw new Error(`no member ${userId}`);
    const token = randomBytes(32).toString('base64url');
    this.tokens.set(token, userId);
    return token;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
    this.sessionDevices.delete(token);
  }

  memberForToken(token: string | undefined): MemberRecord | null {
    const userId = token === undefined ? undefined : this.tokens.get(token);
    return (userId !== undefined && this.member(userId)) || null;
  }

  addDeviceToken(userId: number, deviceToken: string): void {
    const set = this.deviceTokens.get(userId) ?? new Set<string>();
    set.add(deviceToken);
    this.deviceTokens.set(userId, set);
  }

  removeDeviceToken(userId: number, deviceToken: string): void {
    this.deviceTokens.get(userId)?.delete(deviceToken);
  }

  deviceTokensOf(userId: number): string[] {
    return [...(this.deviceTokens.get(userId) ?? [])];
  }

  /** Remembers the device of a session's sign-in. */
  setSessionDevice(token: string, deviceId: string | null, pushToken: string | null): void {
    this.sessionDevices.set(token, { deviceId, pushToken });
  }

  sessionDevice(token: string): SessionDevice | undefined {
    return this.sessionDevices.get(token);
  }

  /** Keeps an uploaded file and gives its address on this server. */
  saveUpload(bytes: Buffer, contentType: string, extension: string): string {
    this.uploadCount += 1;
    const name = `upload-${this.uploadCount}${extension}`;
    this.uploads.set(name, { bytes, contentType });
    return `${this.origin}/media/${name}`;
  }

  /** The address of a file of devserver/media/ on this server. */
  mediaUrl(file: string): string {
    return `${this.origin}/media/${file}`;
  }

  upload(name: string): Upload | undefined {
    return this.uploads.get(name);
  }
}
