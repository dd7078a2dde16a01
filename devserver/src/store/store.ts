import { randomBytes } from 'node:crypto';
import { loadFixtures, type Fixtures } from './fixtures';
import type { ChatRecord, MemberRecord } from './models';

/** Everything the stand-in server knows, reset to the fixtures between tests. */
export class Store {
  data!: Fixtures;
  private readonly tokens = new Map<string, number>();
  private readonly deviceTokens = new Map<number, Set<string>>();

  constructor(private readonly origin: string) {
    this.reset();
  }

  reset(): void {
    this.data = loadFixtures(this.origin);
    this.tokens.clear();
    this.deviceTokens.clear();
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

  /** A fresh access token for the member; earlier tokens stay valid, as on the real server. */
  issueToken(userId: number): string {
    if (!this.member(userId)) throw new Error(`no member ${userId}`);
    const token = randomBytes(32).toString('base64url');
    this.tokens.set(token, userId);
    return token;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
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
}
